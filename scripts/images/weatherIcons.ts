// Weather icons for codes 1-17, drawn on a 60x60 grid. Shapes carry an outline so they stay
// readable at 20 points on light and dark backgrounds alike.

const SUN = '#ffc21a';
const SUN_RAY = '#f59a0b';
const SUN_EDGE = '#e07b00';
const CLOUD = '#f4f7fb';
const CLOUD_BACK = '#c9d3de';
const CLOUD_DARK = '#7d8b9b';
const CLOUD_EDGE = '#56677a';
const CLOUD_DARK_EDGE = '#3c4856';
const RAIN = '#2f86e8';
/**
 * White alone would be lost on a light background, so flake lays it over a wider SNOW_EDGE stroke.
 */
const SNOW = '#ffffff';
const SNOW_EDGE = '#3d8fd6';
const BOLT = '#ffd21f';
const BOLT_EDGE = '#e38a00';
const FOG = '#9aa7b5';
const DUST = '#c08a4a';
const DUST_DARK = '#8f5f2a';
const WIND = '#4f7fa8';
const HOT = '#e53935';
const COLD = '#2e7dd7';

/**
 * The body goes in as it is, so it must already be valid SVG, with its coordinates inside 0 to 60;
 * whatever lies outside the viewBox is cut off.
 */
const icon = (body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60">${body}</svg>`;

/**
 * Rays run from 3.5 to 9 units outside the disc and their round caps add 1.8, so a sun with rays
 * needs r + 10.8 units around its centre. For code 1 that is 23.3 of the 30 available.
 */
function sun(cx: number, cy: number, r: number, rays = true): string {
  let out = '';
  if (rays) {
    const lines: string[] = [];
    for (let i = 0; i < 8; i++) {
      // Eight steps of 45 degrees, starting with the ray that points right.
      const a = (i * Math.PI) / 4;
      const x1 = cx + Math.cos(a) * (r + 3.5);
      const y1 = cy + Math.sin(a) * (r + 3.5);
      const x2 = cx + Math.cos(a) * (r + 9);
      const y2 = cy + Math.sin(a) * (r + 9);
      lines.push(`M${x1.toFixed(2)} ${y1.toFixed(2)}L${x2.toFixed(2)} ${y2.toFixed(2)}`);
    }
    out += `<path d="${lines.join('')}" stroke="${SUN_RAY}" stroke-width="3.6" stroke-linecap="round"/>`;
  }
  out += `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${SUN}" stroke="${SUN_EDGE}" stroke-width="2.2"/>`;
  return out;
}

/** A cloud whose flat bottom is centred at (cx, bottom), `w` wide. */
function cloud(cx: number, bottom: number, w: number, fill: string, edge: string): string {
  // The shapes are laid out for a cloud 44 wide and scaled by k, so a width of 36 gives about
  // 0.82. The top lies 29 * k above the bottom. The outline's width is not scaled: it reaches 2.2
  // units past the shapes at any size, so small clouds keep a visible edge.
  const k = w / 44;
  const shapes = (extra: string) =>
    [
      `<rect x="${cx - 22 * k}" y="${bottom - 14 * k}" width="${44 * k}" height="${14 * k}" rx="${7 * k}"${extra}/>`,
      `<circle cx="${cx - 10 * k}" cy="${bottom - 13 * k}" r="${9 * k}"${extra}/>`,
      `<circle cx="${cx + 3 * k}" cy="${bottom - 17 * k}" r="${12 * k}"${extra}/>`,
      `<circle cx="${cx + 14 * k}" cy="${bottom - 11 * k}" r="${8 * k}"${extra}/>`,
    ].join('');
  // Outline first, then the fill on top: the union of the shapes gets one clean edge.
  return (
    `<g fill="${edge}" stroke="${edge}" stroke-width="${4.4}" stroke-linejoin="round">${shapes('')}</g>` +
    `<g fill="${fill}">${shapes('')}</g>`
  );
}

/**
 * Each point is the upper end of a drop, which slants to the left by 0.35 of its length. A drop of
 * length 8 from (23, 43) ends at (20.2, 51), and its round cap adds another 1.7 units.
 */
function drops(points: readonly (readonly [number, number])[], length: number): string {
  const d = points.map(([x, y]) => `M${x} ${y}l${(-length * 0.35).toFixed(2)} ${length}`).join('');
  return `<path d="${d}" stroke="${RAIN}" stroke-width="3.4" stroke-linecap="round" fill="none"/>`;
}

/**
 * Three lines through the centre, 60 degrees apart, make the six arms. The added quarter turn sets
 * the first one upright.
 */
function flake(cx: number, cy: number, r: number): string {
  const arms: string[] = [];
  for (let i = 0; i < 3; i++) {
    const a = (i * Math.PI) / 3 + Math.PI / 2;
    const dx = Math.cos(a) * r;
    const dy = Math.sin(a) * r;
    arms.push(
      `M${(cx - dx).toFixed(2)} ${(cy - dy).toFixed(2)}L${(cx + dx).toFixed(2)} ${(cy + dy).toFixed(2)}`,
    );
  }
  const d = arms.join('');
  // The same path is drawn twice, 5 wide and then 2 wide, which leaves a rim of 1.5 units around
  // the white. The order matters, as the wide stroke would cover the narrow one.
  return (
    `<path d="${d}" stroke="${SNOW_EDGE}" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="${d}" stroke="${SNOW}" stroke-width="2" stroke-linecap="round"/>`
  );
}

/**
 * Draws six separate spokes instead of three full lines, because each spoke carries its own pair
 * of twigs. The first points straight up, since y grows downwards in SVG.
 */
function bigFlake(cx: number, cy: number, r: number): string {
  let d = '';
  for (let i = 0; i < 6; i++) {
    const a = (i * Math.PI) / 3 - Math.PI / 2;
    const ex = cx + Math.cos(a) * r;
    const ey = cy + Math.sin(a) * r;
    d += `M${cx} ${cy}L${ex.toFixed(2)} ${ey.toFixed(2)}`;
    // side twigs
    const bx = cx + Math.cos(a) * r * 0.58;
    const by = cy + Math.sin(a) * r * 0.58;
    for (const side of [-1, 1]) {
      // Twigs leave the spoke 0.58 of the way out, about 43 degrees to either side. With r 16 they
      // start 9.28 units from the centre and are 5.76 long, so they reach about 13.5 along the
      // spoke and stay short of its tip.
      const ta = a + side * 0.75;
      d += `M${bx.toFixed(2)} ${by.toFixed(2)}L${(bx + Math.cos(ta) * r * 0.36).toFixed(2)} ${(by + Math.sin(ta) * r * 0.36).toFixed(2)}`;
    }
  }
  return (
    `<path d="${d}" stroke="${SNOW_EDGE}" stroke-width="6" stroke-linecap="round" fill="none"/>` +
    `<path d="${d}" stroke="#e9f5ff" stroke-width="2.4" stroke-linecap="round" fill="none"/>`
  );
}

/**
 * The outline is set in a box 16 wide and 25 high whose top left corner lands on (x, y), and k
 * scales it. Code 7 uses 1.05 from y 30, so the tip is at 56.25, still within the grid with its
 * stroke.
 */
function bolt(x: number, y: number, k: number): string {
  const pts = [
    [6, 0],
    [15, 0],
    [10, 9],
    [16, 9],
    [3, 25],
    [6, 13],
    [0, 13],
  ]
    .map(([px, py]) => `${(x + px * k).toFixed(2)},${(y + py * k).toFixed(2)}`)
    .join(' ');
  return `<polygon points="${pts}" fill="${BOLT}" stroke="${BOLT_EDGE}" stroke-width="2" stroke-linejoin="round"/>`;
}

function thermometer(cx: number, top: number, level: number, color: string): string {
  // level: 0 (empty) .. 1 (full)
  const tubeTop = top;
  // The bulb's centre is always 36 below the top, and with radius and half the stroke the drawing
  // ends 45.7 below it. A top of 9 therefore ends at 54.7.
  const bulbY = top + 36;
  // The column's top moves 26 units between empty and full. With the bulb at 45, level 1 puts it
  // at 13 and level 0.1 at 36.4. The level is not clamped, so a value well above 1 would draw past
  // the tube.
  const innerTop = bulbY - 6 - level * 26;
  // The order of these layers matters. The plain white rectangle hides the part of the bulb's
  // outline that crosses the tube, and the coloured column and bulb must come after it to be seen.
  return [
    `<rect x="${cx - 5.5}" y="${tubeTop}" width="11" height="${bulbY - tubeTop}" rx="5.5" fill="#ffffff" stroke="#4b5563" stroke-width="2.4"/>`,
    `<circle cx="${cx}" cy="${bulbY}" r="8.5" fill="#ffffff" stroke="#4b5563" stroke-width="2.4"/>`,
    `<rect x="${cx - 5.5 + 2.4}" y="${tubeTop + 2}" width="${11 - 4.8}" height="${bulbY - tubeTop - 2}" rx="3" fill="#ffffff"/>`,
    `<rect x="${cx - 2.6}" y="${innerTop}" width="5.2" height="${bulbY - innerTop}" rx="2.6" fill="${color}"/>`,
    `<circle cx="${cx}" cy="${bulbY}" r="5.8" fill="${color}"/>`,
  ].join('');
}

/**
 * Each row is left end, right end and height, in that order. The round caps add 2 units at both
 * ends, so a bar from 6 to 54 covers 4 to 56.
 */
function bars(rows: readonly (readonly [number, number, number])[], color: string): string {
  const d = rows.map(([x1, x2, y]) => `M${x1} ${y}H${x2}`).join('');
  return `<path d="${d}" stroke="${color}" stroke-width="4" stroke-linecap="round" fill="none"/>`;
}

/**
 * Two gusts curl back at their right end, one upwards and one downwards, above a short straight
 * line. The fill has to be off, or SVG would fill the curls with black.
 */
function windLines(color: string): string {
  return [
    `<path d="M6 22H34a6.5 6.5 0 1 0-6.5-6.5" stroke="${color}" stroke-width="4.2" stroke-linecap="round" fill="none"/>`,
    `<path d="M6 32H44a7 7 0 1 1-7 7" stroke="${color}" stroke-width="4.2" stroke-linecap="round" fill="none"/>`,
    `<path d="M10 42H26" stroke="${color}" stroke-width="4.2" stroke-linecap="round" fill="none"/>`,
  ].join('');
}

/** Icons by weather code. */
export const WEATHER_ICONS: Readonly<Record<number, string>> = {
  1: icon(sun(30, 30, 12.5)),
  2: icon(sun(22, 21, 10) + cloud(34, 50, 36, CLOUD, CLOUD_EDGE)),
  3: icon(cloud(37, 34, 30, CLOUD_BACK, CLOUD_EDGE) + cloud(27, 48, 42, CLOUD, CLOUD_EDGE)),
  4: icon(
    cloud(30, 36, 46, CLOUD, CLOUD_EDGE) +
      drops(
        [
          [23, 43],
          [36, 43],
        ],
        8,
      ),
  ),
  5: icon(
    cloud(30, 34, 46, CLOUD_BACK, CLOUD_EDGE) +
      drops(
        [
          [19, 41],
          [30, 41],
          [41, 41],
        ],
        13,
      ),
  ),
  6: icon(
    cloud(30, 32, 48, CLOUD_DARK, CLOUD_DARK_EDGE) +
      drops(
        [
          [15, 39],
          [24, 39],
          [33, 39],
          [42, 39],
          [20, 50],
          [38, 50],
        ],
        8,
      ),
  ),
  7: icon(
    cloud(30, 32, 48, CLOUD_DARK, CLOUD_DARK_EDGE) +
      bolt(22, 30, 1.05) +
      drops(
        [
          [14, 40],
          [44, 40],
        ],
        9,
      ),
  ),
  8: icon(
    sun(20, 18, 9) +
      cloud(33, 40, 40, CLOUD, CLOUD_EDGE) +
      drops(
        [
          [25, 46],
          [35, 46],
          [45, 46],
        ],
        9,
      ),
  ),
  9: icon(
    cloud(30, 33, 46, CLOUD, CLOUD_EDGE) + flake(18, 45, 6) + flake(31, 49, 6) + flake(44, 45, 6),
  ),
  10: icon(
    cloud(30, 33, 46, CLOUD, CLOUD_EDGE) +
      drops(
        [
          [20, 40],
          [45, 40],
        ],
        11,
      ) +
      flake(32, 47, 6.5),
  ),
  11: icon(
    sun(36, 18, 8.5) +
      cloud(26, 32, 36, CLOUD, CLOUD_EDGE) +
      bars(
        [
          [8, 46, 40],
          [14, 52, 48],
          [10, 40, 56],
        ],
        FOG,
      ),
  ),
  12: icon(
    `<circle cx="30" cy="26" r="15" fill="#f3c969" stroke="#d99a2b" stroke-width="2.2"/>` +
      `<g opacity="0.92">${bars(
        [
          [6, 54, 27],
          [12, 48, 36],
          [8, 52, 45],
          [16, 44, 54],
        ],
        '#c7b79a',
      )}</g>`,
  ),
  13: icon(
    [
      `<path d="M8 38c8-2 14-10 24-10s13 7 8 12-12 2-11-3" stroke="${DUST}" stroke-width="4.2" stroke-linecap="round" fill="none"/>`,
      `<path d="M6 48c10 1 20-2 30-2s16 3 18 6" stroke="${DUST_DARK}" stroke-width="4.2" stroke-linecap="round" fill="none"/>`,
      `<path d="M14 24c6-6 16-10 26-7" stroke="${DUST}" stroke-width="4" stroke-linecap="round" fill="none"/>`,
      `<g fill="${DUST_DARK}"><circle cx="48" cy="22" r="2.6"/><circle cx="52" cy="33" r="2.2"/><circle cx="10" cy="14" r="2.2"/><circle cx="22" cy="56" r="2"/><circle cx="46" cy="12" r="1.8"/></g>`,
    ].join(''),
  ),
  14: icon(windLines(WIND)),
  15: icon(sun(22, 28, 11) + thermometer(46, 9, 1, HOT)),
  16: icon(bigFlake(22, 30, 16) + thermometer(47, 9, 0.1, COLD)),
  17: icon(
    cloud(30, 33, 46, CLOUD_BACK, CLOUD_EDGE) +
      [
        [18, 44],
        [30, 42],
        [42, 44],
        [24, 54],
        [37, 54],
      ]
        .map(
          ([x, y]) =>
            `<circle cx="${x}" cy="${y}" r="4" fill="#eef8ff" stroke="${SNOW_EDGE}" stroke-width="2.2"/>`,
        )
        .join(''),
  ),
};

/**
 * The list is counted out, not read from WEATHER_ICONS, so adding or removing an icon means
 * changing this length as well.
 */
export const WEATHER_CODES = Array.from({ length: 17 }, (_, i) => i + 1);
