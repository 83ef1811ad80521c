export type FaceName =
  'Lato-Regular' | 'Lato-Bold' | 'Lato-Light' | 'Lato-Italic' | 'Lato-BoldItalic';

export interface Face {
  /** Inside the font package. */
  file: string;
  weight: 300 | 400 | 700;
  style: 'normal' | 'italic';
}

export interface FontDefinition {
  path: string;
  weight: number;
  style: 'normal' | 'italic';
}

export declare const FONT_PACKAGE: string;
export declare const FACES: Record<FaceName, Face>;
export declare const FAMILIES: Record<FaceName | 'Lato', readonly FaceName[]>;
export declare function embeddedFontsPlugin(): [
  'expo-font',
  {
    ios: { fonts: string[] };
    android: { fonts: { fontFamily: string; fontDefinitions: FontDefinition[] }[] };
  },
];
