/* eslint-disable @typescript-eslint/no-require-imports -- fresh set-ups need require */
import { applyDirection } from './direction.web';

describe('document direction in the browser', () => {
  it.each([
    [true, 'he', 'rtl'],
    [false, 'en', 'ltr'],
  ])('isRTL %s (%s) → dir %s, the page marked Hebrew either way', (rtl, _tag, dir) => {
    applyDirection(rtl);
    expect(document.documentElement.dir).toBe(dir);
    // The texts are Hebrew on an English device too: the page's language says so.
    expect(document.documentElement.lang).toBe('he');
  });

  it('follows the device language when the app starts', () => {
    jest.isolateModules(() => {
      jest.spyOn(navigator, 'languages', 'get').mockReturnValue(['he-IL', 'en-US']);
      document.documentElement.dir = 'ltr';
      require('.');
      expect(document.documentElement.dir).toBe('rtl');
      expect(document.documentElement.lang).toBe('he');
    });
    jest.restoreAllMocks();
  });
});
