import fs from 'node:fs';
import path from 'node:path';

import { loadAsync } from 'expo-font';

import { readTrueType } from '../../testing/sfnt';
import { embeddedFontsPlugin, FACES, FAMILIES, FONTS_DIR, type FaceName } from './fontFaces';
import { loadAppFonts, loadFace, loadHtmlFonts } from './fonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(), useFonts: jest.fn() }));

const ROOT = path.join(__dirname, '..', '..');

// What the app's styles ask for: AppText's three faces and react-native-render-html's family and
// faces.
const NAMES_IN_STYLES = ['Lato-Regular', 'Lato-Bold', 'Lato-Light', 'Lato', 'Lato-Italic'];

describe('fonts on the phones', () => {
  it('loads nothing, at start or later: the faces are part of the build', () => {
    loadAppFonts();
    loadHtmlFonts();
    loadFace('Lato-Light');
    expect(loadAsync).not.toHaveBeenCalled();
  });

  const [plugin, options] = embeddedFontsPlugin();

  it('embeds every face with the font module’s config plugin', () => {
    expect(plugin).toBe('expo-font');
    for (const file of options.ios.fonts) expect(fs.existsSync(path.join(ROOT, file))).toBe(true);
  });

  it.each(Object.keys(FACES) as FaceName[])(
    'iOS knows the embedded %s under the name the styles use',
    (name) => {
      const file = options.ios.fonts.find((f) => f.endsWith(FACES[name].file));
      expect(file).toBeDefined();
      expect(readTrueType(path.join(ROOT, file ?? '')).name(6)).toBe(name);
    },
  );

  it.each(NAMES_IN_STYLES)('Android has a font family named %s, with its faces', (family) => {
    const entry = options.android.fonts.find((f) => f.fontFamily === family);
    expect(entry).toBeDefined();
    const faces = FAMILIES[family as keyof typeof FAMILIES];
    expect(entry?.fontDefinitions).toEqual(
      faces.map((face) => ({
        path: `${FONTS_DIR}/${FACES[face].file}`,
        weight: FACES[face].weight,
        style: FACES[face].style,
      })),
    );
    for (const definition of entry?.fontDefinitions ?? []) {
      expect(fs.existsSync(path.join(ROOT, definition.path))).toBe(true);
    }
  });

  it('the "Lato" family carries the bold and italic faces the HTML asks for', () => {
    const lato = options.android.fonts.find((f) => f.fontFamily === 'Lato');
    expect(lato?.fontDefinitions.map((d) => [d.weight, d.style])).toEqual([
      [400, 'normal'],
      [700, 'normal'],
      [400, 'italic'],
      [700, 'italic'],
    ]);
  });
});
