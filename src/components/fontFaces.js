// The faces the app draws with, by the names its styles ask for: one table for the phones'
// build-time embedding and the browser's loading. Plain CommonJS so app.config.ts (run by Node)
// and the app bundle share it. Each file is a Lato face with Hebrew merged in (npm run fonts):
// the phones embed the TTF, the browser loads the WOFF2, subset to the Latin and Hebrew in use.

const FONTS_DIR = 'assets/fonts';

// On iOS an embedded face is known by its file's PostScript name, which is the key here.
const FACES = {
  'Lato-Regular': {
    file: 'Lato-Regular.ttf',
    web: 'Lato-Regular.woff2',
    weight: 400,
    style: 'normal',
  },
  'Lato-Bold': { file: 'Lato-Bold.ttf', web: 'Lato-Bold.woff2', weight: 700, style: 'normal' },
  'Lato-Light': { file: 'Lato-Light.ttf', web: 'Lato-Light.woff2', weight: 300, style: 'normal' },
  // iOS fakes no italic for a custom face: the HTML's <i> and <em> need faces of their own.
  'Lato-Italic': {
    file: 'Lato-Italic.ttf',
    web: 'Lato-Italic.woff2',
    weight: 400,
    style: 'italic',
  },
  'Lato-BoldItalic': {
    file: 'Lato-BoldItalic.ttf',
    web: 'Lato-BoldItalic.woff2',
    weight: 700,
    style: 'italic',
  },
};

// Every family a style may name: AppText's three names, and the "Lato" family
// react-native-render-html asks for, which carries its bold and italic faces with it.
const FAMILIES = {
  'Lato-Regular': ['Lato-Regular'],
  'Lato-Bold': ['Lato-Bold'],
  'Lato-Light': ['Lato-Light'],
  'Lato-Italic': ['Lato-Italic'],
  'Lato-BoldItalic': ['Lato-BoldItalic'],
  Lato: ['Lato-Regular', 'Lato-Bold', 'Lato-Italic', 'Lato-BoldItalic'],
};

// What home draws with: the browser loads these as the page starts (and the service worker keeps
// them); every other face waits until a text first asks for it.
const START_FACES = ['Lato-Regular', 'Lato-Bold'];

function projectPath(face) {
  return `${FONTS_DIR}/${FACES[face].file}`;
}

// expo-font's config plugin entry: the faces go into the native projects at build time, so
// the phones never load a font while the app starts.
function embeddedFontsPlugin() {
  return [
    'expo-font',
    {
      ios: { fonts: Object.keys(FACES).map(projectPath) },
      android: {
        fonts: Object.entries(FAMILIES).map(([fontFamily, faces]) => ({
          fontFamily,
          fontDefinitions: faces.map((face) => ({
            path: projectPath(face),
            weight: FACES[face].weight,
            style: FACES[face].style,
          })),
        })),
      },
    },
  ];
}

module.exports = { FONTS_DIR, FACES, FAMILIES, START_FACES, embeddedFontsPlugin };
