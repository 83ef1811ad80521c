/**
 * Types the default export's one call, whose promise may resolve to undefined instead of a version
 * string.
 */
declare module 'react-native-version-check' {
  interface GetLatestVersionOptions {
    provider?: 'playStore' | 'appStore';
    packageName?: string;
    ignoreErrors?: boolean;
  }
  const VersionCheck: {
    getLatestVersion(options?: GetLatestVersionOptions): Promise<string | undefined>;
  };
  export default VersionCheck;
}
