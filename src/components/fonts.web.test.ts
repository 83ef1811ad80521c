import { loadAsync } from 'expo-font';

import { FACES, FAMILIES, START_FACES, type FaceName } from './fontFaces';
import type * as FontsWeb from './fonts.web';
import { HTML_FAMILIES, WEB_FONTS } from './webFonts';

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
jest.mock('../../assets/fonts/Lato-Regular.woff2', () => 'Lato-Regular.woff2');
jest.mock('../../assets/fonts/Lato-Bold.woff2', () => 'Lato-Bold.woff2');
jest.mock('../../assets/fonts/Lato-Light.woff2', () => 'Lato-Light.woff2');
jest.mock('../../assets/fonts/Lato-Italic.woff2', () => 'Lato-Italic.woff2');
jest.mock('../../assets/fonts/Lato-BoldItalic.woff2', () => 'Lato-BoldItalic.woff2');
const mockedLoad = jest.mocked(loadAsync);

describe('fonts in the browser', () => {
  // Each family is asked for once per page: a fresh module per test.
  let fonts: typeof FontsWeb;
  beforeEach(() => {
    jest.isolateModules(() => {
      fonts = jest.requireActual<typeof FontsWeb>('./fonts.web');
    });
    mockedLoad.mockReset();
    mockedLoad.mockReturnValue(new Promise(() => undefined));
  });

  const asked = () =>
    mockedLoad.mock.calls.map(
      ([families]) => families as Record<string, { uri: unknown; display: string }>,
    );
  const familiesAsked = () => asked().flatMap((call) => Object.keys(call).sort());

  it('starts loading only the faces home draws with, with swap, and returns without waiting', () => {
    expect(fonts.loadAppFonts()).toBeUndefined();
    expect(familiesAsked()).toEqual(['Lato-Bold', 'Lato-Regular']);
    expect(asked()[0]['Lato-Regular']).toEqual({ uri: 'Lato-Regular.woff2', display: 'swap' });
    for (const font of Object.values(asked()[0])) expect(font.display).toBe('swap');
  });

  it.each<[string, (f: typeof FontsWeb) => void, string[]]>([
    [
      'the HTML’s family and italics, when the HTML first asks',
      (f) => f.loadHtmlFonts(),
      ['Lato', 'Lato-BoldItalic', 'Lato-Italic'],
    ],
    [
      'the light face, when a text first asks for it',
      (f) => f.loadFace('Lato-Light'),
      ['Lato-Light'],
    ],
  ])('loads %s, once', (_, ask, families) => {
    ask(fonts);
    ask(fonts);
    expect(mockedLoad).toHaveBeenCalledTimes(1);
    expect(familiesAsked()).toEqual(families);
  });

  it('asks for no family twice, whichever way it is asked for', () => {
    fonts.loadAppFonts();
    fonts.loadFace('Lato-Bold');
    fonts.loadHtmlFonts();
    fonts.loadAppFonts();
    expect(familiesAsked()).toEqual([
      'Lato-Bold',
      'Lato-Regular',
      'Lato',
      'Lato-BoldItalic',
      'Lato-Italic',
    ]);
  });

  it.each(Object.entries(FAMILIES))(
    'loads %s from the WOFF2 of its first face',
    (family, faces) => {
      expect(WEB_FONTS[family as keyof typeof FAMILIES]).toBe(FACES[faces[0]].web);
    },
  );

  it('starts with no italic face and no face only the HTML uses', () => {
    const italics = (Object.keys(FACES) as FaceName[]).filter((f) => FACES[f].style === 'italic');
    expect(
      START_FACES.filter((face) => italics.includes(face) || HTML_FAMILIES.includes(face)),
    ).toEqual([]);
  });

  it('keeps the fallback face when a file fails to load', async () => {
    mockedLoad.mockReturnValue(Promise.reject(new Error('font file missing')));
    expect(() => fonts.loadAppFonts()).not.toThrow();
    await Promise.resolve();
  });
});
