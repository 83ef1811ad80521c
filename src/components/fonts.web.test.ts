import { loadAsync } from 'expo-font';

import { FACES, FAMILIES } from './fontFaces';
import { loadAppFonts, loadHtmlFonts } from './fonts.web';
import { WEB_FONTS } from './webFonts';

jest.mock('expo-font', () => ({
  loadAsync: jest.fn(),
  FontDisplay: {
    AUTO: 'auto',
    SWAP: 'swap',
    BLOCK: 'block',
    FALLBACK: 'fallback',
    OPTIONAL: 'optional',
  },
}));
// Jest maps every font file to one stub; tell the faces apart.
jest.mock('../../assets/fonts/Lato-Regular.ttf', () => 'Lato-Regular.ttf');
jest.mock('../../assets/fonts/Lato-Bold.ttf', () => 'Lato-Bold.ttf');
jest.mock('../../assets/fonts/Lato-Light.ttf', () => 'Lato-Light.ttf');
jest.mock('../../assets/fonts/Lato-Italic.ttf', () => 'Lato-Italic.ttf');
jest.mock('../../assets/fonts/Lato-BoldItalic.ttf', () => 'Lato-BoldItalic.ttf');
const mockedLoad = jest.mocked(loadAsync);

describe('fonts in the browser', () => {
  afterEach(() => mockedLoad.mockReset());

  const asked = (call: number) =>
    mockedLoad.mock.calls[call][0] as Record<string, { uri: unknown; display: string }>;

  it('starts loading every face but the italics with swap, and returns without waiting', () => {
    mockedLoad.mockReturnValue(new Promise(() => undefined));
    expect(loadAppFonts()).toBeUndefined();
    expect(mockedLoad).toHaveBeenCalledTimes(1);
    const fonts = asked(0);
    expect(Object.keys(fonts).sort()).toEqual(['Lato', 'Lato-Bold', 'Lato-Light', 'Lato-Regular']);
    for (const font of Object.values(fonts)) expect(font.display).toBe('swap');
  });

  it('loads the two italic faces when the HTML first asks, and only then', () => {
    mockedLoad.mockReturnValue(new Promise(() => undefined));
    loadHtmlFonts();
    loadHtmlFonts();
    expect(mockedLoad).toHaveBeenCalledTimes(1);
    const fonts = asked(0);
    expect(Object.keys(fonts).sort()).toEqual(['Lato-BoldItalic', 'Lato-Italic']);
    expect(fonts['Lato-Italic']).toEqual({ uri: 'Lato-Italic.ttf', display: 'swap' });
    expect(fonts['Lato-BoldItalic']).toEqual({ uri: 'Lato-BoldItalic.ttf', display: 'swap' });
  });

  it.each(Object.entries(FAMILIES))('loads %s from the file of its first face', (family, faces) => {
    expect(WEB_FONTS[family as keyof typeof FAMILIES]).toBe(FACES[faces[0]].file);
  });

  it('keeps the fallback face when a file fails to load', async () => {
    mockedLoad.mockReturnValue(Promise.reject(new Error('font file missing')));
    expect(() => loadAppFonts()).not.toThrow();
    await Promise.resolve();
  });
});
