import { FACES, FAMILIES, START_FACES, type FaceName } from './fontFaces';
import type * as FontsWeb from './fonts.web';
import { HTML_FAMILIES, WEB_FONTS } from './webFonts';

// Jest maps every font file to one stub; tell the faces apart.
jest.mock('../../assets/fonts/Lato-Regular.woff2', () => 'Lato-Regular.woff2');
jest.mock('../../assets/fonts/Lato-Bold.woff2', () => 'Lato-Bold.woff2');
jest.mock('../../assets/fonts/Lato-Light.woff2', () => 'Lato-Light.woff2');
jest.mock('../../assets/fonts/Lato-Italic.woff2', () => 'Lato-Italic.woff2');
jest.mock('../../assets/fonts/Lato-BoldItalic.woff2', () => 'Lato-BoldItalic.woff2');

// jsdom has no FontFace: a stand-in that records what the page asks the browser for.
interface AskedFace {
  family: string;
  source: string;
  display: string | undefined;
  added: boolean;
}
let faces: AskedFace[] = [];
let loadResult: () => Promise<unknown> = () => new Promise(() => undefined);
class FakeFontFace {
  readonly record: AskedFace;
  constructor(family: string, source: string, descriptors?: FontFaceDescriptors) {
    this.record = { family, source, display: descriptors?.display, added: false };
    faces.push(this.record);
  }
  load(): Promise<unknown> {
    return loadResult();
  }
}

describe('fonts in the browser', () => {
  // Each family is asked for once per page: a fresh module per test.
  let fonts: typeof FontsWeb;
  beforeEach(() => {
    jest.isolateModules(() => {
      fonts = jest.requireActual<typeof FontsWeb>('./fonts.web');
    });
    faces = [];
    loadResult = () => new Promise(() => undefined);
    Object.assign(globalThis, { FontFace: FakeFontFace });
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: { add: (face: FakeFontFace) => (face.record.added = true) },
    });
  });
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'FontFace');
    Reflect.deleteProperty(document, 'fonts');
  });

  const familiesAsked = () => faces.map((face) => face.family);

  it('starts loading only the faces home draws with, with swap, and returns without waiting', () => {
    expect(fonts.loadAppFonts()).toBeUndefined();
    expect(familiesAsked().sort()).toEqual(['Lato-Bold', 'Lato-Regular']);
    expect(faces).toContainEqual({
      family: 'Lato-Regular',
      source: 'url("Lato-Regular.woff2")',
      display: 'swap',
      added: true,
    });
    for (const face of faces) expect(face).toMatchObject({ display: 'swap', added: true });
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
    expect(familiesAsked().sort()).toEqual(families);
  });

  it('asks for no family twice, whichever way it is asked for', () => {
    fonts.loadAppFonts();
    fonts.loadFace('Lato-Bold');
    fonts.loadHtmlFonts();
    fonts.loadAppFonts();
    expect(familiesAsked().sort()).toEqual([
      'Lato',
      'Lato-Bold',
      'Lato-BoldItalic',
      'Lato-Italic',
      'Lato-Regular',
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
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on('unhandledRejection', onRejection);
    loadResult = () => Promise.reject(new Error('font file missing'));
    expect(() => fonts.loadAppFonts()).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', onRejection);
    expect(rejections).toEqual([]);
  });

  it('keeps the fallback face in a browser without FontFace', () => {
    Reflect.deleteProperty(globalThis, 'FontFace');
    expect(() => fonts.loadAppFonts()).not.toThrow();
    expect(faces).toEqual([]);
  });
});
