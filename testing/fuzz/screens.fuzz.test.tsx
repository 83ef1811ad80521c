import { describeFeedFuzz } from './feedFuzz';

let mockLocale = { languageTag: 'he-IL', languageCode: 'he' };
jest.mock('expo-localization', () => ({
  ...jest.requireActual('expo-localization'),
  getLocales: () => [mockLocale],
}));

// The app reads the device's language once, as its modules load: each device's run loads them
// afresh, in a registry of its own.
describe.each([
  ['he-IL', 'right to left, regions ordered by their Hebrew names'],
  ['en-US', 'left to right, regions ordered by their English names'],
])('every screen under generated feeds on a %s device: %s', (languageTag) => {
  describeFeedFuzz(languageTag, async (run) => {
    mockLocale = { languageTag, languageCode: languageTag.slice(0, 2) };
    await jest.isolateModulesAsync(async () => {
      const { checkFeedReplies } = await import('./screenCheck');
      await run(checkFeedReplies);
    });
  });
});
