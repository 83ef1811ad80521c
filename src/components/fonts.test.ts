import fs from 'node:fs';
import path from 'node:path';

import { loadAsync } from 'expo-font';

import { embeddedFontsPlugin, FACES, FAMILIES, type FaceName } from './fontFaces';
import { loadAppFonts } from './fonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(), useFonts: jest.fn() }));

const ROOT = path.join(__dirname, '..', '..');

/** The PostScript name in a TrueType file's name table: the name iOS gives an embedded face. */
function postScriptName(file: string): string {
  const data = fs.readFileSync(file);
  const tables = data.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    const entry = 12 + 16 * i;
    if (data.toString('latin1', entry, entry + 4) !== 'name') continue;
    const table = data.readUInt32BE(entry + 8);
    const count = data.readUInt16BE(table + 2);
    const strings = table + data.readUInt16BE(table + 4);
    for (let r = 0; r < count; r++) {
      const record = table + 6 + 12 * r;
      // Windows platform, name id 6.
      if (data.readUInt16BE(record) !== 3 || data.readUInt16BE(record + 6) !== 6) continue;
      const length = data.readUInt16BE(record + 8);
      const start = strings + data.readUInt16BE(record + 10);
      return data
        .subarray(start, start + length)
        .swap16()
        .toString('utf16le');
    }
  }
  throw new Error(`no PostScript name in ${file}`);
}

// What the app's styles ask for: AppText's three faces and react-native-render-html's family and
// faces.
const NAMES_IN_STYLES = ['Lato-Regular', 'Lato-Bold', 'Lato-Light', 'Lato', 'Lato-Italic'];

describe('fonts on the phones', () => {
  it('loads nothing while the app starts: the faces are part of the build', () => {
    loadAppFonts();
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
      expect(postScriptName(path.join(ROOT, file ?? ''))).toBe(name);
    },
  );

  it.each(NAMES_IN_STYLES)('Android has a font family named %s, with its faces', (family) => {
    const entry = options.android.fonts.find((f) => f.fontFamily === family);
    expect(entry).toBeDefined();
    const faces = FAMILIES[family as keyof typeof FAMILIES];
    expect(entry?.fontDefinitions).toEqual(
      faces.map((face) => ({
        path: `node_modules/@expo-google-fonts/lato/${FACES[face].file}`,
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
