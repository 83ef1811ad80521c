// Portrait backgrounds. The screens lay them at 0.5-0.8 opacity over black with white text on
// top, so they keep strong shapes and colour and leave out fine detail that would fight the text.

export const BACKGROUND_WIDTH = 1080;
/**
 * Many positions below are plain numbers for a 1080 by 1920 canvas, such as the street's top at
 * 1620 in rain(), so a change of either size moves only the parts written in W and H.
 */
export const BACKGROUND_HEIGHT = 1920;

const W = BACKGROUND_WIDTH;
const H = BACKGROUND_HEIGHT;

/** Small seeded generator, so every build draws the same scatter. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The state is one 32-bit number that moves on by a fixed step per call, so what a shape looks
    // like depends on how many draws came before it. An added or removed rand() call reshapes
    // everything drawn later in the same picture.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product, which plain multiplication would lose to
    // rounding once the result passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The last >>> 0 makes the number unsigned before the division, so the result is at least 0
    // and below 1. Code that turns a draw into an array index relies on it not reaching 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const f = (n: number): string => n.toFixed(1);

/**
 * The pictures reuse ids such as sky and sun, so each has to stay a document of its own: inline in
 * one page, url(#sky) could find another picture's gradient.
 */
function svg(defs: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><defs>${defs}</defs>${body}</svg>`;
}

/**
 * Offsets run over the box of the shape being filled, not the canvas: on a ridge, 0 is its highest
 * point. Past the last stop its colour carries on, as in kineret(), whose sky stops at 0.7.
 */
function vertical(id: string, stops: readonly (readonly [number, string])[]): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${stops
    .map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`)
    .join('')}</linearGradient>`;
}

/**
 * Both stops have the same colour and only the opacity falls, reaching nothing at the edge of the
 * circle or ellipse filled, so no rim shows.
 */
function glow(id: string, color: string, opacity = 1): string {
  return `<radialGradient id="${id}"><stop offset="0" stop-color="${color}" stop-opacity="${opacity}"/><stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient>`;
}

/**
 * The filter's area is widened by 30% of the shape's box on each side, because a blur is cut off
 * straight where that area ends.
 */
function blur(id: string, sd: number): string {
  return `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="${sd}"/></filter>`;
}

/** A ridge line across the picture, closed down to `bottom`. */
function ridge(
  rand: () => number,
  y: number,
  amplitude: number,
  steps: number,
  bottom: number,
  peaks: readonly (readonly [number, number, number])[] = [],
): string {
  // Takes steps + 1 draws from rand, one for each point. steps must be at least 1, or x becomes
  // NaN.
  const pts: string[] = [];
  for (let i = 0; i <= steps; i++) {
    const x = (i / steps) * W;
    // The jitter gives up to half the amplitude either way and the sine 0.4 of it, so a ridge at
    // 1640 with amplitude 40 stays between 1604 and 1676 before peaks. Adding y to the sine's
    // angle keeps two ridges from swelling in step.
    let yy = y + (rand() - 0.5) * amplitude + Math.sin(i * 0.7 + y) * amplitude * 0.4;
    for (const [px, width, height] of peaks) {
      // A bell curve: the peak [250, 220, 90] lifts the line by 90 at x 250 and by about 33 at x
      // 470, one width away. y grows downwards, so the lift is subtracted.
      const d = (x - px) / width;
      yy -= height * Math.exp(-d * d);
    }
    pts.push(`${f(x)} ${f(yy)}`);
  }
  // The first point's height is carried out to x -10 and the shape closes beyond the right edge,
  // so neither side of the outline shows in the picture.
  return `M-10 ${bottom}L-10 ${pts[0].split(' ')[1]}L${pts.join('L')}L${W + 10} ${bottom}Z`;
}

/** Lit and shaded tones of a cloud, by distance. */
const tones: Record<string, readonly [string, string]> = {
  puff: ['#ffffff', '#c3d3e4'],
  puffFar: ['#eef3f9', '#b3c5d9'],
  // The satellite page writes white text over these, so the overcast stays grey.
  far: ['#a9b8c9', '#7a8ea6'],
  mid: ['#bac6d3', '#8597ad'],
  near: ['#c8d2dd', '#8e9fb4'],
};

/** A cumulus: a heap of shaded puffs on a flat, darker base. */
function cumulus(
  rand: () => number,
  cx: number,
  cy: number,
  width: number,
  puff: string,
  base: string,
): string {
  const puffs: { x: number; y: number; r: number }[] = [];
  // Seven to ten puffs. The count is itself drawn, so clouds use up different numbers of draws.
  const count = 7 + Math.floor(rand() * 4);
  for (let i = 0; i < count; i++) {
    const t = i / (count - 1);
    // 0 at both ends of the row and 1 in the middle, which makes the heap. For a width of 520 the
    // end puffs have radii of about 42 to 62, and one at the middle would have 99 to 120.
    const hump = Math.sin(t * Math.PI);
    const r = width * (0.08 + 0.11 * hump + rand() * 0.04);
    puffs.push({
      x: cx - width / 2 + t * width + (rand() - 0.5) * width * 0.08,
      y: cy - hump * width * 0.1 - r * 0.3 + (rand() - 0.5) * width * 0.04,
      r,
    });
  }
  // A second, higher row gives the towering top.
  for (let i = 0; i < 3; i++) {
    const t = 0.3 + rand() * 0.4;
    const r = width * (0.12 + rand() * 0.06);
    puffs.push({ x: cx - width / 2 + t * width, y: cy - width * 0.2 - rand() * width * 0.08, r });
  }
  // Offsets and scale go by each puff's own radius. The lit copy at -0.18 and 0.86 ends 0.68 of a
  // radius below the centre, leaving a shaded rim of 0.32 there, while its top stands 0.04 above
  // the shaded circle.
  const circles = (dx: number, dy: number, k: number) =>
    puffs
      .map((p) => `<circle cx="${f(p.x + dx * p.r)}" cy="${f(p.y + dy * p.r)}" r="${f(p.r * k)}"/>`)
      .join('');
  // An unknown puff name gets the near tones and raises no error; the type accepts any string.
  const [light, shade] = tones[puff] ?? tones.near;
  const baseShape = `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(width * 0.55)}" ry="${f(width * 0.07)}"/>`;
  // Shade underneath, the lit body shifted up over it: a grey rim stays along the bottom.
  return (
    `<g fill="${base}">${baseShape}</g>` +
    `<g fill="${shade}">${circles(0, 0, 1)}</g>` +
    `<g fill="${light}">${circles(-0.08, -0.18, 0.86)}</g>`
  );
}

function forecast(): string {
  // Each picture seeds its own generator, so a change to one leaves the scatter of the others as
  // it was.
  const rand = random(11);
  const defs = [
    vertical('sky', [
      [0, '#0a2f66'],
      [0.35, '#1f62ad'],
      [0.7, '#5fa6dc'],
      [0.9, '#a9d3ee'],
      [1, '#d9ecf6'],
    ]),
    glow('sun', '#fff4c9'),
    glow('halo', '#ffd27a', 0.55),
    vertical('hill1', [
      [0, '#3f77a8'],
      [1, '#2b5a86'],
    ]),
    vertical('hill2', [
      [0, '#24507a'],
      [1, '#173857'],
    ]),
    blur('soft', 3),
    blur('haze', 22),
  ].join('');
  // The clouds are built before the ridges in body and take their draws first, so adding one here
  // also changes the outline of both hills.
  const clouds = [
    cumulus(rand, 300, 700, 520, 'puff', '#9fb6cf'),
    cumulus(rand, 860, 960, 420, 'puff', '#9fb6cf'),
    cumulus(rand, 180, 1200, 360, 'puffFar', '#8ea8c4'),
    cumulus(rand, 720, 1420, 600, 'puff', '#a9bdd3'),
  ].join('');
  const body = [
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>`,
    `<circle cx="800" cy="380" r="520" fill="url(#halo)"/>`,
    `<circle cx="800" cy="380" r="170" fill="url(#sun)"/>`,
    `<circle cx="800" cy="380" r="78" fill="#fffbe8"/>`,
    `<g filter="url(#haze)" opacity="0.5"><ellipse cx="540" cy="1500" rx="700" ry="120" fill="#ffffff"/></g>`,
    `<g filter="url(#soft)">${clouds}</g>`,
    `<path d="${ridge(rand, 1640, 40, 24, H + 10, [
      [250, 220, 90],
      [820, 260, 60],
    ])}" fill="url(#hill1)"/>`,
    `<path d="${ridge(rand, 1760, 30, 24, H + 10, [[560, 300, 70]])}" fill="url(#hill2)"/>`,
  ].join('');
  return svg(defs, body);
}

function kineret(): string {
  const rand = random(23);
  // The sun, both far ranges, the lake and its glow follow this line; the near shore and the palms
  // have fixed heights.
  const horizon = 1010;
  const defs = [
    vertical('sky', [
      [0, '#142a57'],
      [0.25, '#34508a'],
      [0.45, '#8a6f9e'],
      [0.6, '#e49a78'],
      [0.7, '#f6c98d'],
    ]),
    vertical('lake', [
      [0, '#6f86b3'],
      [0.25, '#3f6c9f'],
      [1, '#163a63'],
    ]),
    vertical('golan', [
      [0, '#7a6e9a'],
      [1, '#5a5782'],
    ]),
    vertical('golan2', [
      [0, '#5b5c86'],
      [1, '#3f4670'],
    ]),
    vertical('shore', [
      [0, '#2f4a3a'],
      [1, '#16261d'],
    ]),
    glow('sun', '#ffe2a8'),
    glow('path', '#ffd59a', 0.55),
    blur('soft', 3),
  ].join('');
  const shimmer: string[] = [];
  for (let i = 0; i < 70; i++) {
    const t = rand();
    // Squaring t crowds the strokes near the horizon, as distance does: t 0.5 gives 1170, not the
    // halfway 1310. The same t widens the spread around x 600, the sun's centre.
    const y = horizon + 20 + t * t * 560;
    const spread = 30 + t * 260;
    const x = 600 + (rand() - 0.5) * spread * 2;
    const len = 20 + t * 110 * rand();
    shimmer.push(`M${f(x)} ${f(y)}h${f(len)}`);
  }
  // Painted back to front. The lake has to follow the sun and the two ranges, since it covers the
  // sun's lower edge and the ranges' bottoms, which reach 40 below the horizon.
  const body = [
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>`,
    `<circle cx="600" cy="${horizon - 40}" r="260" fill="url(#sun)" opacity="0.7"/>`,
    `<circle cx="600" cy="${horizon - 40}" r="62" fill="#fff1cf"/>`,
    `<path d="${ridge(rand, horizon - 30, 18, 30, horizon + 40, [
      [180, 200, 60],
      [900, 240, 40],
    ])}" fill="url(#golan)"/>`,
    `<path d="${ridge(rand, horizon + 6, 10, 30, horizon + 40, [[420, 260, 22]])}" fill="url(#golan2)"/>`,
    `<rect y="${horizon}" width="${W}" height="${H - horizon}" fill="url(#lake)"/>`,
    `<ellipse cx="600" cy="${horizon + 260}" rx="260" ry="300" fill="url(#path)"/>`,
    `<g filter="url(#soft)"><path d="${shimmer.join('')}" stroke="#ffe3b5" stroke-width="5" stroke-linecap="round" opacity="0.75"/></g>`,
    `<path d="${ridge(rand, 1560, 26, 20, H + 10, [
      [80, 260, 160],
      [1040, 200, 90],
    ])}" fill="url(#shore)"/>`,
    palm(150, 1640, 1.0),
    palm(290, 1700, 0.78),
  ].join('');
  return svg(defs, body);
}

/**
 * (x, y) is the foot of the trunk and k scales the whole tree, which grows upwards from there.
 */
function palm(x: number, y: number, k: number): string {
  const top = [x + 30 * k, y - 360 * k] as const;
  const trunk = `<path d="M${x} ${y}Q${x + 40 * k} ${y - 180 * k} ${top[0]} ${top[1]}" stroke="#0f1a14" stroke-width="${16 * k}" fill="none" stroke-linecap="round"/>`;
  const fronds: string[] = [];
  const angles = [-170, -140, -110, -75, -45, -15, 15];
  for (const a of angles) {
    const rad = (a * Math.PI) / 180;
    const len = 150 * k;
    const ex = top[0] + Math.cos(rad) * len;
    // The rise is flattened to 0.7 and each tip then lowered by 60, so fronds droop: at k 1 the
    // one at -75 degrees ends about 41 above the crown, the one at 15 degrees about 87 below.
    const ey = top[1] + Math.sin(rad) * len * 0.7 + 60 * k;
    const mx = top[0] + Math.cos(rad) * len * 0.5;
    const my = top[1] + Math.sin(rad) * len * 0.5 - 30 * k;
    // Out along one curve and back along another whose control point is 24 lower, which makes a
    // blade about 12 thick at its middle, both times k.
    fronds.push(
      `<path d="M${f(top[0])} ${f(top[1])}Q${f(mx)} ${f(my)} ${f(ex)} ${f(ey)}Q${f(mx)} ${f(my + 24 * k)} ${f(top[0])} ${f(top[1])}Z" fill="#0f1a14"/>`,
    );
  }
  return trunk + fronds.join('');
}

function hermon(): string {
  const rand = random(37);
  const defs = [
    vertical('sky', [
      [0, '#0b2452'],
      [0.35, '#2c5ea6'],
      [0.6, '#7fb3e3'],
      [0.75, '#cfe6f7'],
    ]),
    `<linearGradient id="rock" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#7d8ea6"/><stop offset="1" stop-color="#3b4a63"/></linearGradient>`,
    vertical('snow', [
      [0, '#ffffff'],
      [1, '#dbe9f7'],
    ]),
    vertical('shade', [
      [0, '#b7cbe3'],
      [1, '#8fa8c8'],
    ]),
    vertical('range', [
      [0, '#3c5a7e'],
      [1, '#243b57'],
    ]),
    vertical('forest', [
      [0, '#173a35'],
      [1, '#0b1f1c'],
    ]),
    glow('sun', '#fff6d8', 0.9),
    blur('mist', 26),
  ].join('');
  // The massif: a broad peak, lit from the left.
  const peak = [540, 560] as const;
  // The snow outlines repeat this one's corners from 360 900 over the peak to 820 900, and meet
  // each other at 560 760. Move a corner in each path that has it, or rock shows through or snow
  // hangs over the edge.
  const mountain = `M-20 1380L120 1180L260 1010L360 900L450 700L${peak[0]} ${peak[1]}L640 690L720 760L820 900L930 1030L1100 1200L1100 1400Z`;
  const snowLit = `M250 1020L360 900L450 700L${peak[0]} ${peak[1]}L560 760L520 880L470 950L420 920L380 1010L320 990Z`;
  const snowShade = `M${peak[0]} ${peak[1]}L640 690L720 760L820 900L880 980L800 960L740 1000L690 930L640 970L600 880L560 760Z`;
  const trees: string[] = [];
  for (let i = 0; i < 46; i++) {
    const x = rand() * (W + 80) - 40;
    const base = 1720 + rand() * 200;
    const h = 90 + rand() * 110;
    const w = h * 0.34;
    trees.push(`M${f(x)} ${f(base - h)}L${f(x + w / 2)} ${f(base)}L${f(x - w / 2)} ${f(base)}Z`);
  }
  const flakes: string[] = [];
  for (let i = 0; i < 90; i++) {
    flakes.push(
      `<circle cx="${f(rand() * W)}" cy="${f(rand() * 1500)}" r="${f(2 + rand() * 4)}"/>`,
    );
  }
  // Trees and flakes are painted after the ridges but took their draws before them; building them
  // inside this array would change all four.
  const body = [
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>`,
    `<circle cx="860" cy="260" r="300" fill="url(#sun)"/>`,
    `<path d="${mountain}" fill="url(#rock)"/>`,
    `<path d="${snowLit}" fill="url(#snow)"/>`,
    `<path d="${snowShade}" fill="url(#shade)"/>`,
    `<g filter="url(#mist)" opacity="0.75"><ellipse cx="540" cy="1290" rx="720" ry="90" fill="#e8f1fa"/></g>`,
    `<path d="${ridge(rand, 1420, 40, 24, H + 10, [
      [200, 260, 120],
      [880, 300, 90],
    ])}" fill="url(#range)"/>`,
    `<path d="${ridge(rand, 1700, 24, 24, H + 10)}" fill="url(#forest)"/>`,
    `<path d="${trees.join('')}" fill="#0a1c19"/>`,
    `<g fill="#ffffff" opacity="0.7">${flakes.join('')}</g>`,
  ].join('');
  return svg(defs, body);
}

function sea(): string {
  const rand = random(41);
  const horizon = 860;
  const defs = [
    vertical('sky', [
      [0, '#0f3f7a'],
      [0.5, '#4f94cf'],
      [0.85, '#b7dbef'],
      [1, '#eaf5fa'],
    ]),
    vertical('water', [
      [0, '#4a93c6'],
      [0.2, '#2a74ad'],
      [0.6, '#135287'],
      [1, '#0a2f55'],
    ]),
    glow('sun', '#fff7dc'),
    glow('glitter', '#ffffff', 0.45),
    blur('soft', 2.5),
    blur('cloud', 14),
  ].join('');
  const waves: string[] = [];
  for (let i = 0; i < 46; i++) {
    // The divisor is the loop's count less one, so t reaches exactly 1 on the last row. Squared
    // below, it sets rows half a pixel apart at the horizon and about 47 apart at the bottom.
    const t = i / 45;
    const y = horizon + 12 + t * t * (H - horizon);
    const amp = 3 + t * 22;
    const len = 60 + t * 380;
    // Starting up to one length left of the edge keeps the rows from lining up there.
    let x = -rand() * len;
    let d = '';
    while (x < W + len) {
      const l = len * (0.5 + rand() * 0.7);
      d += `M${f(x)} ${f(y + (rand() - 0.5) * amp * 2)}q${f(l / 2)} ${f(-amp)} ${f(l)} 0`;
      // Moves on by 1.2 to 2.1 stroke lengths, which leaves a gap after each stroke and makes sure
      // the loop ends.
      x += l * (1.2 + rand() * 0.9);
    }
    // f keeps one decimal, so the opacity takes only the values 0.3, 0.4 and 0.5 from back to
    // front.
    waves.push(
      `<path d="${d}" stroke="#cfe8f7" stroke-width="${f(1.5 + t * 6)}" opacity="${f(0.25 + t * 0.25)}" fill="none" stroke-linecap="round"/>`,
    );
  }
  const glitter: string[] = [];
  for (let i = 0; i < 90; i++) {
    const t = rand();
    const y = horizon + 10 + t * t * 900;
    const x = 330 + (rand() - 0.5) * (40 + t * 420);
    glitter.push(`M${f(x)} ${f(y)}h${f(10 + t * 70 * rand())}`);
  }
  const body = [
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>`,
    `<g filter="url(#cloud)" fill="#ffffff" opacity="0.55"><ellipse cx="760" cy="560" rx="300" ry="36"/><ellipse cx="260" cy="700" rx="240" ry="26"/><ellipse cx="900" cy="760" rx="200" ry="18"/></g>`,
    `<circle cx="330" cy="420" r="300" fill="url(#sun)" opacity="0.8"/>`,
    `<circle cx="330" cy="420" r="64" fill="#fffdf2"/>`,
    `<rect y="${horizon}" width="${W}" height="${H - horizon}" fill="url(#water)"/>`,
    `<ellipse cx="330" cy="${horizon + 420}" rx="300" ry="520" fill="url(#glitter)"/>`,
    waves.join(''),
    `<g filter="url(#soft)"><path d="${glitter.join('')}" stroke="#ffffff" stroke-width="4" stroke-linecap="round" opacity="0.8"/></g>`,
  ].join('');
  return svg(defs, body);
}

function rain(): string {
  const rand = random(53);
  const defs = [
    vertical('sky', [
      [0, '#141b26'],
      [0.4, '#2d3a4b'],
      [0.8, '#4b5d71'],
      [1, '#334252'],
    ]),
    vertical('street', [
      [0, '#2a3644'],
      [1, '#151c25'],
    ]),
    blur('cloud', 30),
  ].join('');
  const cloudBlobs: string[] = [];
  for (let i = 0; i < 26; i++) {
    const x = rand() * W;
    const y = 80 + rand() * 520;
    const r = 120 + rand() * 180;
    // The factor 4 has to match the number of shades: a larger one could pick undefined, a smaller
    // one would leave the last unused.
    const shade = ['#0e131b', '#222c39', '#3a4757', '#546477'][Math.floor(rand() * 4)];
    cloudBlobs.push(
      `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(r * 1.5)}" ry="${f(r * 0.7)}" fill="${shade}"/>`,
    );
  }
  const streaks: string[] = [];
  for (let i = 0; i < 300; i++) {
    // Starts reach 150 past both sides because the streaks lean left by 0.22 of their length, up
    // to 35 pixels; without the margin the right edge would look thinner.
    const x = rand() * (W + 300) - 150;
    const y = rand() * 1700;
    const len = 50 + rand() * 110;
    streaks.push(`M${f(x)} ${f(y)}l${f(-len * 0.22)} ${f(len)}`);
  }
  const ripples: string[] = [];
  for (let i = 0; i < 28; i++) {
    // One draw sets both depth and size, so ripples grow from radius 16 at 1640 to 76 at 1900.
    const t = rand();
    const x = rand() * W;
    const y = 1640 + t * 260;
    const r = 16 + t * 60;
    ripples.push(`<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(r)}" ry="${f(r * 0.22)}"/>`);
  }
  const body = [
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>`,
    `<g filter="url(#cloud)">${cloudBlobs.join('')}</g>`,
    `<rect y="1620" width="${W}" height="${H - 1620}" fill="url(#street)"/>`,
    `<g filter="url(#cloud)" opacity="0.5"><ellipse cx="540" cy="1620" rx="700" ry="40" fill="#8596aa"/></g>`,
    `<path d="${streaks.join('')}" stroke="#c6d4e3" stroke-width="2.6" stroke-linecap="round" opacity="0.5"/>`,
    `<g fill="none" stroke="#9fb1c4" stroke-width="2.5" opacity="0.5">${ripples.join('')}</g>`,
  ].join('');
  return svg(defs, body);
}

function cloudySky(): string {
  const rand = random(67);
  const defs = [
    vertical('sky', [
      [0, '#1f3859'],
      [0.45, '#4d6b8f'],
      [0.8, '#7f97b1'],
      [1, '#9aadc2'],
    ]),
    glow('sun', '#ffe9bf', 0.35),
    blur('farBlur', 10),
    blur('nearBlur', 4),
  ].join('');
  const layer = (
    count: number,
    y0: number,
    y1: number,
    size: number,
    puff: string,
    base: string,
  ) => {
    const parts: string[] = [];
    for (let i = 0; i < count; i++) {
      // Each cloud stays in the middle 60% of its own slot, so none of the row bunches up or
      // leaves a wide hole. With six, slots are 230 wide and the first centre falls between -104
      // and 34.
      const cx = ((i + 0.2 + rand() * 0.6) / count) * (W + 300) - 150;
      const cy = y0 + rand() * (y1 - y0);
      parts.push(cumulus(rand, cx, cy, size * (0.75 + rand() * 0.6), puff, base));
    }
    return parts.join('');
  };
  // The layers are generated as this array is evaluated, so swapping two changes their clouds as
  // well as which one covers the other.
  const body = [
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>`,
    `<circle cx="720" cy="520" r="420" fill="url(#sun)"/>`,
    `<g filter="url(#farBlur)" opacity="0.9">${layer(6, 380, 760, 420, 'far', '#8298b2')}</g>`,
    `<g filter="url(#farBlur)">${layer(5, 900, 1200, 520, 'mid', '#91a5bd')}</g>`,
    `<g filter="url(#nearBlur)">${layer(4, 1400, 1620, 700, 'near', '#9db0c6')}</g>`,
    `<g filter="url(#nearBlur)">${layer(3, 1820, 1900, 900, 'near', '#a7b8cc')}</g>`,
  ].join('');
  return svg(defs, body);
}

/**
 * All six are drawn once, when the module loads, so this has to stay below the constants they use,
 * such as f and tones.
 */
export const BACKGROUNDS = {
  forecast: forecast(),
  kineret: kineret(),
  hermon: hermon(),
  sea: sea(),
  rain: rain(),
  cloudy_sky: cloudySky(),
} as const;

export type BackgroundKey = keyof typeof BACKGROUNDS;
