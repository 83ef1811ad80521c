// A sheet of the app's face as people meet it: masked by launchers, at 48 pixels on a home
// screen, the splash in both appearances, the favicon in light and dark tab strips.
import {
  ADAPTIVE_FULL_DP,
  ADAPTIVE_SAFE_DP,
  ADAPTIVE_SHOWN_DP,
  FAVICON_SIZES,
  ICON_SVG,
  faviconSvg,
  type Appearance,
} from './appFace';
import { renderPng } from './render';

/**
 * The image strings go straight into href attributes, so they have to be URIs the renderer can
 * resolve by itself; build.ts passes data URIs. In splash, ground is the colour behind the picture
 * and width its width in points.
 */
export interface FaceFiles {
  icon: string;
  adaptiveForeground: string;
  adaptiveBackground: string;
  splash: Record<Appearance, { uri: string; ground: string; width: number }>;
}

/**
 * Renders at exactly the given pixel width and embeds the result, for pictures shown at a size the
 * caller passes no file for.
 */
const png = (svg: string, width: number): string =>
  `data:image/png;base64,${renderPng(svg, width).toString('base64')}`;

/**
 * The text goes in as it stands, without escaping, so it must hold no & or <. The callers here
 * pass fixed words and numbers.
 */
function label(x: number, y: number, text: string, color = '#1d2733'): string {
  return `<text x="${x}" y="${y}" font-family="Lato" font-weight="700" font-size="14" fill="${color}" text-anchor="middle">${text}</text>`;
}

// Pixel for pixel, so what a 48-pixel icon really holds can be judged.
const enlarged = (x: number, y: number, side: number, uri: string): string =>
  `<image x="${x}" y="${y}" width="${side}" height="${side}" href="${uri}" image-rendering="optimizeSpeed"/>`;

/**
 * Collects drawn elements in parts and clip paths in clips, since the clips belong in the defs of
 * the final SVG. Rows move y downwards as they finish, and clip ids must differ across the whole
 * sheet because they share one document.
 */
export function faceSheetSvg(files: FaceFiles): string {
  const width = 1500;
  const parts: string[] = [];
  const clips: string[] = [];
  let y = 30;
  parts.push(
    `<text x="30" y="${y + 14}" font-family="Lato" font-weight="900" font-size="26" fill="#1d2733">Tavrinel app face</text>`,
  );
  y += 50;

  // The square icon as iOS rounds it, then the adaptive layers through three launcher masks.
  const big = 180;
  // The corner radius is a share of the side: 180 × 0.2237 is about 40.
  clips.push(
    `<clipPath id="ios"><rect x="30" y="${y}" width="${big}" height="${big}" rx="${big * 0.2237}"/></clipPath>`,
  );
  parts.push(
    `<image x="30" y="${y}" width="${big}" height="${big}" href="${files.icon}" clip-path="url(#ios)"/>`,
  );
  parts.push(label(30 + big / 2, y + big + 24, 'icon (iOS mask)'));
  // Side of a whole layer when its shown part fills the 180 tile. With a full size of 108 and a
  // shown size of 72 it would be 270, leaving 45 hanging over each edge for the mask to cut off.
  const shown = (big * ADAPTIVE_FULL_DP) / ADAPTIVE_SHOWN_DP;
  // Each shape is a function of x because its column is known only in the loop below. They also
  // read y when called, so they must run before y moves to the next row. The teardrop is a
  // three-quarter circle whose top right corner stays square.
  const masks: [string, (x: number) => string][] = [
    ['circle', (x) => `<circle cx="${x + big / 2}" cy="${y + big / 2}" r="${big / 2}"/>`],
    [
      'rounded square',
      (x) => `<rect x="${x}" y="${y}" width="${big}" height="${big}" rx="${big * 0.18}"/>`,
    ],
    [
      'teardrop',
      (x) =>
        `<path d="M${x + big / 2} ${y}H${x + big}V${y + big / 2}A${big / 2} ${big / 2} 0 1 1 ${x + big / 2} ${y}Z"/>`,
    ],
  ];
  masks.forEach(([name, shape], i) => {
    // Columns start at 250, 460 and 670. A fourth mask would start at 880 and collide with the
    // whole layers at 890.
    const x = 250 + i * 210;
    clips.push(`<clipPath id="mask${i}">${shape(x)}</clipPath>`);
    // Order is depth: the background has to come first or it would hide the foreground.
    const layers = [files.adaptiveBackground, files.adaptiveForeground]
      .map(
        (uri) =>
          `<image x="${x - (shown - big) / 2}" y="${y - (shown - big) / 2}" width="${shown}" height="${shown}" href="${uri}"/>`,
      )
      .join('');
    parts.push(`<g clip-path="url(#mask${i})">${layers}</g>`);
    parts.push(label(x + big / 2, y + big + 24, `adaptive (${name})`));
  });
  {
    // Both layers whole, with the circle every launcher leaves visible.
    const x = 890;
    const layers = [files.adaptiveBackground, files.adaptiveForeground]
      .map((uri) => `<image x="${x}" y="${y}" width="${big}" height="${big}" href="${uri}"/>`)
      .join('');
    // The inverse of the ratio above: here the full layer fills the tile and the shown part is a
    // smaller square inside it, 120 wide for sizes of 108 and 72.
    const shownSide = (big * ADAPTIVE_SHOWN_DP) / ADAPTIVE_FULL_DP;
    parts.push(layers);
    parts.push(
      `<rect x="${x + (big - shownSide) / 2}" y="${y + (big - shownSide) / 2}" width="${shownSide}" height="${shownSide}" fill="none" stroke="#ffffff" stroke-opacity="0.7" stroke-dasharray="4 4"/>`,
    );
    parts.push(
      `<circle cx="${x + big / 2}" cy="${y + big / 2}" r="${(big * ADAPTIVE_SAFE_DP) / ADAPTIVE_FULL_DP / 2}" fill="none" stroke="#ff3e3e" stroke-width="1.5"/>`,
    );
    parts.push(label(x + big / 2, y + big + 24, 'layers, shown and safe zone'));
  }
  y += big + 60;

  // At 48 pixels on a light and a dark home screen, then four times enlarged.
  const icon48 = png(ICON_SVG, 48);
  [
    ['#e9eef3', '#1d2733'],
    ['#15191e', '#f2f6fa'],
  ].forEach(([ground, ink], i) => {
    const x = 30 + i * 190;
    parts.push(`<rect x="${x}" y="${y}" width="170" height="120" rx="12" fill="${ground}"/>`);
    clips.push(
      `<clipPath id="home${i}"><rect x="${x + 61}" y="${y + 24}" width="48" height="48" rx="11"/></clipPath>`,
    );
    parts.push(
      `<image x="${x + 61}" y="${y + 24}" width="48" height="48" href="${icon48}" clip-path="url(#home${i})"/>`,
    );
    parts.push(
      `<text x="${x + 85}" y="${y + 96}" font-family="Lato" font-size="13" fill="${ink}" text-anchor="middle">Tavrinel</text>`,
    );
  });
  parts.push(label(200, y + 144, 'icon at 48 px, light and dark home screens'));
  // 192 is 4 × 48, which keeps each source pixel a whole block of 4 by 4.
  parts.push(enlarged(420, y - 20, 192, icon48));
  parts.push(label(516, y + 196, 'the 48 px icon, 4×'));
  y += 240;

  // The splash as a phone shows it: the picture at its width in points, on its ground.
  const phoneW = 390 * 0.8;
  const phoneH = 844 * 0.8;
  (['light', 'dark'] as const).forEach((appearance, i) => {
    const x = 30 + i * (phoneW + 40);
    const splash = files.splash[appearance];
    // A splash 200 points wide becomes 160 here, and the circle drawn over it gets a radius of 160
    // × 192 / 200 / 2 = 76.8.
    const side = splash.width * 0.8;
    parts.push(
      `<rect x="${x}" y="${y}" width="${phoneW}" height="${phoneH}" rx="36" fill="${splash.ground}" stroke="#8a96a3"/>`,
    );
    parts.push(
      `<image x="${x + (phoneW - side) / 2}" y="${y + (phoneH - side) / 2}" width="${side}" height="${side}" href="${splash.uri}"/>`,
    );
    // Android 12 and later show only this much of it.
    parts.push(
      `<circle cx="${x + phoneW / 2}" cy="${y + phoneH / 2}" r="${(side * 192) / 200 / 2}" fill="none" stroke="#ff3e3e" stroke-opacity="0.5" stroke-dasharray="3 5"/>`,
    );
    parts.push(label(x + phoneW / 2, y + phoneH + 24, `splash, ${appearance}`));
  });

  // The favicon in a light and a dark tab strip, then each frame enlarged.
  const fx = 30 + 2 * (phoneW + 40) + 20;
  // The strips below take frames 0, 1 and 2 by position and draw them at 16, 32 and 48, so the
  // order and number of FAVICON_SIZES matter here.
  const frames = FAVICON_SIZES.map((size) => ({ size, uri: png(faviconSvg(size), size) }));
  [
    ['#dee3e9', '#ffffff', '#1d2733'],
    ['#202327', '#35383d', '#f2f6fa'],
  ].forEach(([strip, tab, ink], i) => {
    const ty = y + i * 70;
    parts.push(`<rect x="${fx}" y="${ty}" width="520" height="50" fill="${strip}"/>`);
    parts.push(
      `<rect x="${fx + 12}" y="${ty + 10}" width="230" height="40" rx="8" fill="${tab}"/>`,
    );
    parts.push(
      `<image x="${fx + 24}" y="${ty + 22}" width="16" height="16" href="${frames[0].uri}"/>`,
    );
    parts.push(
      `<text x="${fx + 48}" y="${ty + 35}" font-family="Lato" font-size="13" fill="${ink}">Tavrinel</text>`,
    );
    parts.push(
      `<image x="${fx + 270}" y="${ty + 9}" width="32" height="32" href="${frames[1].uri}"/>`,
    );
    parts.push(
      `<image x="${fx + 320}" y="${ty + 1}" width="48" height="48" href="${frames[2].uri}"/>`,
    );
  });
  parts.push(label(fx + 260, y + 150, 'favicon 16, 32 and 48 px in light and dark tab strips'));
  // Moves right by each frame's enlarged side plus 30. The 16 px frame at 8× and the 32 px frame
  // at 4× both come out 128 wide, the 48 px frame 192, so the row ends at 1262.
  let ex = fx;
  for (const { size, uri } of frames) {
    const side = size * (size === 16 ? 8 : 4);
    parts.push(enlarged(ex, y + 180, side, uri));
    parts.push(label(ex + side / 2, y + 180 + side + 22, `${size} px, ${side / size}×`));
    ex += side + 30;
  }
  // The phones are the tallest thing in this row, so their height sets the step.
  y += phoneH + 50;

  // The width has to stay a whole number in the root tag, because writeSheet in build.ts reads it
  // from there; the height may be a fraction.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${y}" viewBox="0 0 ${width} ${y}">
  <defs>${clips.join('')}</defs>
  <rect width="${width}" height="${y}" fill="#f3f5f8"/>${parts.join('')}</svg>`;
}
