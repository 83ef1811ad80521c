/* eslint-disable @typescript-eslint/no-require-imports -- fresh set-ups need require */
import { applyDirection } from './direction.web';

describe('document direction in the browser', () => {
  it.each([
    [true, 'he', 'rtl'],
    [false, 'en', 'ltr'],
  ])('isRTL %s (%s) → dir %s', (rtl, tag, dir) => {
    applyDirection(rtl, tag);
    expect(document.documentElement.dir).toBe(dir);
    expect(document.documentElement.lang).toBe(tag);
  });

  it('follows the device language when the app starts', () => {
    jest.isolateModules(() => {
      jest.doMock('expo-localization', () => ({
        getLocales: () => [{ languageTag: 'he-IL', languageCode: 'he' }],
      }));
      document.documentElement.dir = 'ltr';
      require('.');
      expect(document.documentElement.dir).toBe('rtl');
      expect(document.documentElement.lang).toBe('he');
    });
  });
});
