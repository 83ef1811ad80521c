export type FaceName =
  'Lato-Regular' | 'Lato-Bold' | 'Lato-Light' | 'Lato-Italic' | 'Lato-BoldItalic';

export interface Face {
  /** Inside FONTS_DIR: the TTF the phones embed. */
  file: string;
  /** Inside FONTS_DIR: the browser's WOFF2. */
  web: string;
  weight: 300 | 400 | 700;
  style: 'normal' | 'italic';
}

export interface FontDefinition {
  path: string;
  weight: number;
  style: 'normal' | 'italic';
}

/** Where the built faces are, from the project's root. */
export declare const FONTS_DIR: string;
export declare const FACES: Record<FaceName, Face>;
export declare const FAMILIES: Record<FaceName | 'Lato', readonly FaceName[]>;
export declare const START_FACES: readonly FaceName[];
export declare function embeddedFontsPlugin(): [
  'expo-font',
  {
    ios: { fonts: string[] };
    android: { fonts: { fontFamily: string; fontDefinitions: FontDefinition[] }[] };
  },
];
