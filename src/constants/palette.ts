// Both appearances' colours under the same names. The light set is the app's original look; the
// dark set keeps each name's meaning (warm is red, cold is blue, dry is brown) at a lightness that
// reads on a dark ground.
import { COLOR } from './color';
import { SPLASH_DARK, SPLASH_LIGHT } from './splashColors';

type Appearance = 'light' | 'dark';

export interface Palette {
  readonly appearance: Appearance;
  /** React Native's StatusBar style: its texts and icons dark on a light app, light on a dark one. */
  readonly statusBar: 'dark-content' | 'light-content';
  // The named colours of COLOR, with their meanings.
  readonly ORANGE: string;
  readonly ORANGE_2: string;
  readonly GREEN: string;
  readonly GRAY: string;
  readonly BLUE: string;
  readonly RED: string;
  readonly WHITE: string;
  readonly BROWN: string;
  readonly GREEN2: string;
  readonly GRAY_2: string;
  /** Plain text on the screens' own ground: black in the light set. */
  readonly TEXT: string;
  /** The ground of home, the warnings list, the popup card and the loading overlay. */
  readonly GROUND: string;
  /** A pressed day cell or button, laid over the ground. */
  readonly PRESSED: string;
  /** The warnings banner's box and its titles. */
  readonly WARNING_BOX: string;
  readonly ON_WARNING: string;
  /** Dims the home screen under the popup. */
  readonly SCRIM: string;
  /** Under the region list. */
  readonly LIST_SCRIM: string;
  /** Under the background pictures, and the texts and controls drawn on them. */
  readonly PICTURE_GROUND: string;
  readonly ON_PICTURE: string;
  /** The sea list's rows over the picture, and a pressed one. */
  readonly PICTURE_ROW: string;
  readonly PICTURE_ROW_PRESSED: string;
  /** The navigation header and its title, buttons and icons. */
  readonly HEADER: string;
  readonly HEADER_TEXT: string;
  /** The side menu's panel, titles, dividers, current and pressed rows. */
  readonly MENU_PANEL: string;
  readonly MENU_TEXT: string;
  readonly MENU_RULE: string;
  readonly MENU_CURRENT: string;
  readonly MENU_PRESSED: string;
  /** The in-app splash cover: the native splash's own ground. */
  readonly SPLASH: string;
  readonly SPINNER: string;
  /** The sea detail's shade under its rows, the values on it, the chart's panel and its texts. */
  readonly SEA_SHADE: string;
  readonly SEA_VALUE: string;
  readonly SEA_PANEL: string;
  readonly SEA_PANEL_TEXT: string;
  readonly CHART_LINE: string;
  readonly CHART_DOT: string;
  /** The chart's own base and label colours, as #rrggbb: the chart adds the opacity. */
  readonly CHART_BASE: string;
  readonly CHART_LABEL: string;
  /** The forecast map's ground (its sea: the picture's sea is clear), markers' backing and texts. */
  readonly MAP_GROUND: string;
  readonly MAP_MARKER: string;
  readonly MAP_NAME: string;
  readonly MAP_MIN: string;
  readonly MAP_MAX: string;
  /** The ring around a marker's dot (the dot itself is MAP_MAX), so it shows on land and sea. */
  readonly MAP_DOT_RING: string;
}

export type PaletteKey = Exclude<keyof Palette, 'appearance' | 'statusBar'>;

export const LIGHT: Palette = {
  appearance: 'light',
  statusBar: 'dark-content',
  ...COLOR,
  TEXT: '#000000',
  GROUND: COLOR.WHITE,
  PRESSED: '#00000010',
  WARNING_BOX: 'red',
  ON_WARNING: COLOR.WHITE,
  SCRIM: '#00000088',
  LIST_SCRIM: '#000000aa',
  PICTURE_GROUND: 'black',
  ON_PICTURE: 'white',
  PICTURE_ROW: 'rgba(0, 0, 0, 0.25)',
  PICTURE_ROW_PRESSED: 'rgba(255, 255, 255, 0.2)',
  HEADER: 'white',
  HEADER_TEXT: 'black',
  MENU_PANEL: '#1e2226',
  MENU_TEXT: 'white',
  MENU_RULE: 'rgba(255,255,255,0.15)',
  MENU_CURRENT: 'rgba(255,255,255,0.1)',
  MENU_PRESSED: 'rgba(255,255,255,0.2)',
  SPLASH: SPLASH_LIGHT,
  SPINNER: 'rgba(0,0,0,1)',
  // A sea blue of middle lightness: black values and white labels both stand on it at 4.5:1 or
  // better, where the picture itself runs from dark water to a bright sun.
  SEA_SHADE: '#5079a0',
  SEA_VALUE: 'black',
  SEA_PANEL: 'white',
  SEA_PANEL_TEXT: 'black',
  CHART_LINE: '#2D4BAF77',
  CHART_DOT: '#2D4BAFFF',
  CHART_BASE: '#ffffff',
  CHART_LABEL: '#000000',
  MAP_GROUND: '#87c4d4',
  // The light map's markers stand on the picture itself.
  MAP_MARKER: 'transparent',
  MAP_NAME: '#3c2306',
  MAP_MIN: '#1552cd',
  MAP_MAX: '#770c0c',
  MAP_DOT_RING: '#ffffff',
};

// The screens' ground is the native splash's, so the splash gives way without a change of colour.
const DARK_GROUND = SPLASH_DARK;
const DARK_SURFACE = '#1c232b';
const DARK_TEXT = '#e6e8ea';

export const DARK: Palette = {
  appearance: 'dark',
  statusBar: 'light-content',
  ORANGE: '#f0a04b',
  ORANGE_2: '#f5a54a',
  GREEN: '#4cc764',
  GRAY: '#3a4350',
  BLUE: '#7aa7ff',
  RED: '#ff6b6b',
  WHITE: '#ffffff',
  BROWN: '#d29a5c',
  GREEN2: '#8ee59d',
  GRAY_2: '#9aa1a8',
  TEXT: DARK_TEXT,
  GROUND: DARK_GROUND,
  PRESSED: '#ffffff14',
  WARNING_BOX: '#b3261e',
  ON_WARNING: '#ffffff',
  SCRIM: '#000000aa',
  LIST_SCRIM: '#000000cc',
  PICTURE_GROUND: 'black',
  ON_PICTURE: '#ffffff',
  PICTURE_ROW: 'rgba(0, 0, 0, 0.45)',
  PICTURE_ROW_PRESSED: 'rgba(255, 255, 255, 0.2)',
  HEADER: DARK_SURFACE,
  HEADER_TEXT: DARK_TEXT,
  MENU_PANEL: '#161b21',
  MENU_TEXT: DARK_TEXT,
  MENU_RULE: 'rgba(255,255,255,0.12)',
  MENU_CURRENT: 'rgba(255,255,255,0.1)',
  MENU_PRESSED: 'rgba(255,255,255,0.2)',
  SPLASH: SPLASH_DARK,
  SPINNER: DARK_TEXT,
  SEA_SHADE: '#1d3a56',
  SEA_VALUE: '#bfe0ff',
  SEA_PANEL: DARK_SURFACE,
  SEA_PANEL_TEXT: DARK_TEXT,
  CHART_LINE: '#7ea2ff99',
  CHART_DOT: '#9fbaffff',
  CHART_BASE: DARK_SURFACE,
  CHART_LABEL: DARK_TEXT,
  MAP_GROUND: '#0f2c3a',
  // Over the dark sea as over the light land: each marker brings its own ground.
  MAP_MARKER: '#10212b',
  MAP_NAME: '#f1dcc0',
  MAP_MIN: '#8fb4ff',
  MAP_MAX: '#ff9c9c',
  MAP_DOT_RING: '#10212b',
};

/**
 * The light set for a system that asks for more contrast: the pairs that fall short of 4.5:1 in
 * the light set take a darker shade of the same hue, and the markers over the map's sea bring a
 * light ground of their own. Everything else is the light set's.
 */
export const LIGHT_MORE_CONTRAST: Palette = {
  ...LIGHT,
  ORANGE_2: '#ae6210',
  RED: '#da0000',
  GREEN2: '#0a8822',
  WARNING_BOX: '#eb0000',
  MAP_MARKER: 'rgba(255, 255, 255, 0.85)',
};

/**
 * The set for a colour scheme as React Native names it; no preference ('unspecified') is light.
 * The dark set already reads at 4.5:1 throughout, so more contrast changes only the light one.
 */
export function paletteFor(scheme: string | null | undefined, moreContrast = false): Palette {
  if (scheme === 'dark') return DARK;
  return moreContrast ? LIGHT_MORE_CONTRAST : LIGHT;
}

/**
 * What `make` builds from a palette, built once for each appearance and kept: whoever asks again
 * gets the very same object, so nothing drawn from it is drawn again for it.
 */
export function perPalette<T>(make: (palette: Palette) => T): (palette: Palette) => T {
  const built = new Map<Palette, T>();
  return (palette) => {
    let value = built.get(palette);
    if (value === undefined) {
      value = make(palette);
      built.set(palette, value);
    }
    return value;
  };
}

/** A palette colour given as #rrggbb at the opacity a drawing asks for, as rgba(). */
export function withOpacity(hex: string, opacity: number): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`not an #rrggbb colour: ${hex}`);
  const [r, g, b] = match.slice(1).map((part) => parseInt(part, 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
