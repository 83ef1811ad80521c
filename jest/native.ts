/* eslint-disable @typescript-eslint/no-require-imports */
// Set-up for the phone projects only: the web project has no native modules to mock.

// React Native's Jest preset reports its version as 1000.0.0, which sends React Navigation's stack
// and drawer down the path for old versions: they read the deprecated InteractionManager at
// import. The installed version takes them down the path the app runs on.
const platformConstants = require('react-native').NativeModules.PlatformConstants as
  { getConstants(): Record<string, unknown> } | undefined;
if (platformConstants) {
  const presetConstants = platformConstants.getConstants.bind(platformConstants);
  const [major, minor, patch] = (
    require('react-native/package.json') as { version: string }
  ).version
    .split('.')
    .map(Number);
  platformConstants.getConstants = () => ({
    ...presetConstants(),
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}
