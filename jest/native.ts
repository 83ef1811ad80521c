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

// Under Jest, expo-notifications takes itself for Expo Go and warns at import (Android: throws).
// A system with nothing to tell: no tap, nothing allowed yet; tests that need more set it.
jest.mock('expo-notifications', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  // The package's own enum, not a copy of it (a copy had HIGH at LOW's value).
  AndroidImportance: jest.requireActual<typeof import('expo-notifications')>(
    'expo-notifications/build/NotificationChannelManager.types',
  ).AndroidImportance,
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(async () => ({
    granted: false,
    canAskAgain: true,
    status: 'undetermined',
    expires: 'never',
  })),
  requestPermissionsAsync: jest.fn(async () => ({
    granted: false,
    canAskAgain: false,
    status: 'denied',
    expires: 'never',
  })),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'notification'),
  setBadgeCountAsync: jest.fn(async () => true),
}));
