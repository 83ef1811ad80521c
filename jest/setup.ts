/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

// react-test-renderer warns unless it runs under React Native's preset; the web project renders
// react-native-web through Testing Library's React Native renderer all the same, on a concurrent
// root as Testing Library asks for one.
(globalThis as { IS_REACT_NATIVE_TEST_ENVIRONMENT?: boolean }).IS_REACT_NATIVE_TEST_ENVIRONMENT =
  true;

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// react-native-google-mobile-ads has no native side under Jest: banners become plain views that
// keep their props, so tests can read them and fire their load events.
jest.mock('react-native-google-mobile-ads', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const BannerAd = (props: Record<string, unknown>) =>
    createElement(View, { testID: 'banner-ad', ...props });
  return {
    __esModule: true,
    default: () => ({
      initialize: () => Promise.resolve([]),
      setRequestConfiguration: () => Promise.resolve(),
    }),
    BannerAd,
    BannerAdSize: {
      BANNER: 'BANNER',
      FULL_BANNER: 'FULL_BANNER',
      LARGE_BANNER: 'LARGE_BANNER',
      LEADERBOARD: 'LEADERBOARD',
      MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE',
      ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER',
      LARGE_ANCHORED_ADAPTIVE_BANNER: 'LARGE_ANCHORED_ADAPTIVE_BANNER',
      INLINE_ADAPTIVE_BANNER: 'INLINE_ADAPTIVE_BANNER',
      WIDE_SKYSCRAPER: 'WIDE_SKYSCRAPER',
    },
    TestIds: { ADAPTIVE_BANNER: 'test-adaptive-banner', BANNER: 'test-banner' },
  };
});
// @react-native-community/geolocation has no native side under Jest; tests that need a fix fake
// it themselves.
jest.mock('@react-native-community/geolocation', () => ({
  __esModule: true,
  default: {
    setRNConfiguration: jest.fn(),
    requestAuthorization: jest.fn(),
    getCurrentPosition: jest.fn(),
    watchPosition: jest.fn(),
    clearWatch: jest.fn(),
    stopObserving: jest.fn(),
  },
}));
// expo-tracking-transparency's native side is an empty mock under Jest, whose answers are
// undefined: a device here has answered the tracking prompt already. Its own test fakes the rest.
jest.mock('expo-tracking-transparency', () => ({
  ...jest.requireActual('expo-tracking-transparency'),
  isAvailable: () => true,
  getTrackingPermissionsAsync: () =>
    Promise.resolve({ status: 'granted', granted: true, canAskAgain: false, expires: 'never' }),
  requestTrackingPermissionsAsync: () =>
    Promise.resolve({ status: 'granted', granted: true, canAskAgain: false, expires: 'never' }),
}));
// react-native-webview's native view has no side under Jest: a page is a plain view that keeps
// its props, so tests can read what it would load.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, WebView: View, default: View };
});
