// The app's face, all drawn from the logo's mark: the launcher icon, the two layers of Android's
// adaptive icon, the splash picture for each appearance, the browser's favicon and the installed
// web app's icons.
import { MARK_EXTENT, markDefs, markShapes, markSilhouette, type MarkOptions } from './logo';

/** The sky behind the mark, top to bottom: the cloud stays above 3:1 against either end. */
export const SKY = { top: '#1557a6', bottom: '#3a8fd8' } as const;

/** Stores and launchers ask for a 1024-pixel master and scale it down themselves. */
export const ICON_SIZE = 1024;

// An adaptive icon is 108 dp across; launchers show the middle 72 dp through a mask of their own
// choosing and promise only a circle of 66 dp in the middle.
export const ADAPTIVE_FULL_DP = 108;
export const ADAPTIVE_SHOWN_DP = 72;
export const ADAPTIVE_SAFE_DP = 66;

// The mark reaches this share of the icon's width from its centre: a fifth of the way in from the
// corners, so iOS's rounded square and a launcher's circle leave it whole, and large enough that
// the sun and cloud still read at 48 pixels.
const ICON_MARK_REACH = 0.435;

/** The splash picture's side; at its 200-point width this is Android's xxxhdpi, four pixels a point. */
export const SPLASH_SIZE = 800;

/** The frames of favicon.ico: a tab, a high-density tab and the desktop's shortcut. */
export const FAVICON_SIZES = [16, 32, 48] as const;

/** The web app manifest's icons: a phone's home screen and its install splash. */
export const WEB_ICON_SIZES = [192, 512] as const;

/** Where a manifest icon is served; its file is the same path under public/. */
export const webIconPath = (size: number): string => `/icons/icon-${size}.png`;

export type Appearance = 'light' | 'dark';

// The wordmark under the splash's tile, against white or against the dark ground.
const WORDMARK: Record<Appearance, string> = { light: '#17324f', dark: '#f2f6fa' };

const svg = (width: number, height: number, defs: string, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>${defs}</defs>
  ${body}
</svg>`;

const SKY_DEFS = `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${SKY.top}"/>
    <stop offset="1" stop-color="${SKY.bottom}"/>
  </linearGradient>`;

/** The mark centred on (cx, cy), scaled so that its farthest pixel lies `reach` away. */
function placedMark(cx: number, cy: number, reach: number, options?: MarkOptions): string {
  const box = MARK_EXTENT[options?.rays === false ? 'noRays' : 'rays'];
  const k = reach / box.reach;
  const mx = box.x + box.width / 2;
  const my = box.y + box.height / 2;
  return `<g transform="translate(${cx} ${cy}) scale(${k.toFixed(4)}) translate(${-mx} ${-my})">
    ${markShapes(options)}
  </g>`;
}

/** A rounded tile of sky with the mark on it, as the splash and the browser tab show the icon. */
function tile(x: number, y: number, side: number, reach = ICON_MARK_REACH, options?: MarkOptions) {
  return `<rect x="${x}" y="${y}" width="${side}" height="${side}" rx="${side * 0.225}" fill="url(#sky)"/>
  ${placedMark(x + side / 2, y + side / 2, side * reach, options)}`;
}

/** iOS's icon and Android's legacy one: opaque, square, the stores round the corners. */
export const ICON_SVG = svg(
  ICON_SIZE,
  ICON_SIZE,
  SKY_DEFS + markDefs(),
  `<rect width="${ICON_SIZE}" height="${ICON_SIZE}" fill="url(#sky)"/>
  ${placedMark(ICON_SIZE / 2, ICON_SIZE / 2, ICON_SIZE * ICON_MARK_REACH)}`,
);

/** What expo-notifications asks for: 96 pixels, xxxhdpi's four to each of the status bar's 24 dp. */
export const NOTIFICATION_ICON_SIZE = 96;

/**
 * Android's status bar and shade draw a notification's icon from its alpha alone: a white mark on
 * nothing, inside the 20 dp the bar's 24 dp icon may fill.
 */
export const NOTIFICATION_ICON_SVG = (() => {
  const box = MARK_EXTENT.noRays;
  const k = (NOTIFICATION_ICON_SIZE * (20 / 24)) / box.width;
  const c = NOTIFICATION_ICON_SIZE / 2;
  return svg(
    NOTIFICATION_ICON_SIZE,
    NOTIFICATION_ICON_SIZE,
    '',
    `<g transform="translate(${c} ${c}) scale(${k.toFixed(4)}) translate(${-(box.x + box.width / 2)} ${-(box.y + box.height / 2)})">
    ${markSilhouette('#ffffff')}
  </g>`,
  );
})();

export const ADAPTIVE_BACKGROUND_SVG = svg(
  ICON_SIZE,
  ICON_SIZE,
  SKY_DEFS,
  `<rect width="${ICON_SIZE}" height="${ICON_SIZE}" fill="url(#sky)"/>`,
);

// The same share of what the launcher shows as the square icon gives the mark, which also keeps
// the mark within the safe circle.
export const ADAPTIVE_FOREGROUND_SVG = svg(
  ICON_SIZE,
  ICON_SIZE,
  markDefs(),
  placedMark(
    ICON_SIZE / 2,
    ICON_SIZE / 2,
    ((ICON_SIZE * ADAPTIVE_SHOWN_DP) / ADAPTIVE_FULL_DP) * ICON_MARK_REACH,
  ),
);

/**
 * The tile above the wordmark, on a transparent square. Android 12 and later show the splash
 * picture through a circle of 192 of its 200 points, so everything stays well inside that.
 */
export function splashSvg(appearance: Appearance): string {
  const s = SPLASH_SIZE;
  const side = s * 0.42;
  const fontSize = s * 0.15;
  const gap = s * 0.05;
  // Lato Black's capitals and ascenders stand about 0.72 of its size; "Tavrinel" has no descender.
  const height = side + gap + fontSize * 0.72;
  const top = (s - height) / 2;
  return svg(
    s,
    s,
    SKY_DEFS + markDefs(),
    `${tile((s - side) / 2, top, side)}
  <text x="${s / 2}" y="${top + height}" font-family="Lato" font-weight="900" font-size="${fontSize}" fill="${WORDMARK[appearance]}" text-anchor="middle" letter-spacing="${fontSize * 0.012}">Tavrinel</text>`,
  );
}

/**
 * One favicon frame. The smallest drops the rays, which at 16 pixels only smudge the sun, and
 * gives the sun and cloud the room they leave; at 32 the rays are drawn bolder to keep a pixel.
 */
export function faviconSvg(size: number): string {
  const small = size <= 16;
  return svg(
    size,
    size,
    SKY_DEFS + markDefs(),
    tile(0, 0, size, small ? 0.46 : ICON_MARK_REACH, {
      rays: !small,
      rayWidth: size <= 32 ? 3.4 : 2.6,
    }),
  );
}
