/* eslint-disable @typescript-eslint/no-require-imports -- fresh set-ups need require */
import type { I18nManagerStatic } from 'react-native';

type I18nModule = typeof import('.');

interface Loaded {
  i18nModule: I18nModule;
  i18nManager: I18nManagerStatic;
  allowRTL: jest.SpyInstance;
  forceRTL: jest.SpyInstance;
}

/** Sets the app's localisation up afresh, as on a device whose preferred languages are `tags`. */
function startOnDevice(tags: string[]): Loaded {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-localization', () => ({
      getLocales: () =>
        tags.map((languageTag) => ({ languageTag, languageCode: languageTag.split('-')[0] })),
    }));
    const { I18nManager } = require('react-native') as typeof import('react-native');
    const allowRTL = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
    const i18nModule = require('.') as I18nModule;
    loaded = { i18nModule, i18nManager: I18nManager, allowRTL, forceRTL };
  });
  if (!loaded) throw new Error('set-up did not run');
  return loaded;
}

afterEach(() => {
  jest.dontMock('expo-localization');
});

describe('language and reading direction from the device', () => {
  it.each([
    // device languages, chosen language, right to left
    [['he-IL'], 'he', true],
    [['en-US'], 'en', false],
    [['en-GB'], 'en', false],
    [['ar-EG'], 'he', true],
    [['fr-FR'], 'he', true],
    [['fr-FR', 'en-US', 'he-IL'], 'en', false],
    [['ru-RU', 'he-IL', 'en-US'], 'he', true],
    [['iw-IL'], 'he', true],
    [[], 'he', true],
  ])('%j → %s, isRTL %s', (tags, language, rtl) => {
    const { i18nModule, allowRTL, forceRTL } = startOnDevice(tags);
    expect(i18nModule.languageTag).toBe(language);
    expect(i18nModule.isRTL).toBe(rtl);
    expect(allowRTL.mock.calls).toEqual([[rtl]]);
    expect(forceRTL.mock.calls).toEqual([[rtl]]);
  });

  it('keeps the device’s own first locale for collation', () => {
    expect(startOnDevice(['fr-CA', 'en-US']).i18nModule.deviceLocale).toBe('fr-CA');
    expect(startOnDevice([]).i18nModule.deviceLocale).toBe('he');
  });
});

describe('labels', () => {
  it.each([['he-IL'], ['en-US'], ['de-DE']])('are Hebrew on a %s device', (tag) => {
    const { strings } = startOnDevice([tag]).i18nModule;
    expect(strings('Today')).toBe('היום');
    expect(strings('Choose Region')).toBe('בחר איזור');
  });
});
