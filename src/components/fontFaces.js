// The Lato faces the app draws with, by the names its styles ask for: one table for the phones'
// build-time embedding and the browser's loading. Plain CommonJS so app.config.ts (run by Node)
// and the app bundle share it.

const FONT_PACKAGE = '@expo-google-fonts/lato';

// On iOS an embedded face is known by its file's PostScript name, which is the key here.
const FACES = {
  'Lato-Regular': { file: '400Regular/Lato_400Regular.ttf', weight: 400, style: 'normal' },
  'Lato-Bold': { file: '700Bold/Lato_700Bold.ttf', weight: 700, style: 'normal' },
  'Lato-Light': { file: '300Light/Lato_300Light.ttf', weight: 300, style: 'normal' },
  // iOS fakes no italic for a custom face: the HTML's <i> and <em> need faces of their own.
  'Lato-Italic': {
    file: '400Regular_Italic/Lato_400Regular_Italic.ttf',
    weight: 400,
    style: 'italic',
  },
  'Lato-BoldItalic': {
    file: '700Bold_Italic/Lato_700Bold_Italic.ttf',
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

function projectPath(face) {
  return `node_modules/${FONT_PACKAGE}/${FACES[face].file}`;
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

module.exports = { FONT_PACKAGE, FACES, FAMILIES, embeddedFontsPlugin };
