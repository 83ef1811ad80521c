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
    expect(i18nModule.default.language).toBe(language);
    expect(i18nModule.default.options.fallbackLng).toEqual([language]);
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

  it('treat dots and colons as part of the key', () => {
    const { default: i18n } = startOnDevice(['he-IL']).i18nModule;
    i18n.addResources('he', 'common', { 'Wind:5.5': 'a', 'Sea.State': 'b', Sea: 'c' });
    expect([i18n.t('Wind:5.5'), i18n.t('Sea.State'), i18n.t('Sea')]).toEqual(['a', 'b', 'c']);
  });

  it('insert interpolated values without escaping them', () => {
    const { default: i18n } = startOnDevice(['he-IL']).i18nModule;
    i18n.addResource('he', 'common', 'Area', 'איזור {{name}}');
    expect(i18n.t('Area', { name: 'חוף <"הכרמל"> & צפון' })).toBe('איזור חוף <"הכרמל"> & צפון');
  });
});

describe("i18next's debug log", () => {
  const global = globalThis as unknown as { __DEV__: boolean };
  const devFlag = global.__DEV__;
  const nodeEnv = process.env.NODE_ENV;
  let log: jest.SpyInstance;
  beforeEach(() => {
    // The development case really logs.
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    global.__DEV__ = devFlag;
    process.env.NODE_ENV = nodeEnv;
    log.mockRestore();
  });

  it.each([
    // where, debug, __DEV__, NODE_ENV
    ['a development build', true, true, 'development'],
    ['a release build', false, false, 'production'],
    ['Jest', false, true, 'test'],
  ] as const)('in %s: debug %p', (_label, debug, dev, env) => {
    global.__DEV__ = dev;
    process.env.NODE_ENV = env;
    expect(startOnDevice(['he-IL']).i18nModule.default.options.debug).toBe(debug);
  });
});
