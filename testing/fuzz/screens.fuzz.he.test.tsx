import { describeFeedFuzz } from './feedFuzz';

// A Hebrew device: right-to-left, regions ordered by their Hebrew names.
jest.mock('expo-localization', () => ({
  ...jest.requireActual('expo-localization'),
  getLocales: () => [{ languageTag: 'he-IL', languageCode: 'he' }],
}));

describe('every screen under generated feeds, right to left', () => {
  describeFeedFuzz('he-IL');
});
