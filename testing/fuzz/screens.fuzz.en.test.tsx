import { describeFeedFuzz } from './feedFuzz';

// An English device: left-to-right, regions ordered by their English names.
jest.mock('expo-localization', () => ({
  ...jest.requireActual('expo-localization'),
  getLocales: () => [{ languageTag: 'en-US', languageCode: 'en' }],
}));

describe('every screen under generated feeds, left to right', () => {
  describeFeedFuzz('en-US');
});
