import { deviceLocales } from './deviceLocales.web';
import { pickLanguage } from './language';

describe("the browser's preferred languages", () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [['he-IL', 'en-US'], 'en-US', ['he-IL', 'en-US'], 'he'],
    [['en-GB', 'he'], 'en-GB', ['en-GB', 'he'], 'en'],
    [['fr-FR', 'en-US'], 'fr-FR', ['fr-FR', 'en-US'], 'en'],
    // An empty list: the browser's one language.
    [[], 'en-US', ['en-US'], 'en'],
    [[], 'iw-IL', ['iw-IL'], 'he'],
    // Nothing at all: the app's default.
    [[], '', [], 'he'],
  ])('%j with %j → %j, app language %s', (languages, language, tags, picked) => {
    jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
    jest.spyOn(navigator, 'language', 'get').mockReturnValue(language);
    const locales = deviceLocales();
    expect(locales.map((l) => l.languageTag)).toEqual(tags);
    expect(pickLanguage(locales)).toBe(picked);
  });
});
