// The satellite picture: a drawn infrared-style view of the eastern Mediterranean, rendered to PNG
// once and kept, since every picture of a given day is the same.

import { createRequire } from 'node:module';

import { seededRandom } from './generate';

const SATELLITE_WIDTH = 600;
const SATELLITE_HEIGHT = 400;

const WEST = 23;
const EAST = 38;
const NORTH = 38.5;
const SOUTH = 28;

function project(lon: number, lat: number): string {
  const x = ((lon - WEST) / (EAST - WEST)) * SATELLITE_WIDTH;
  const y = ((NORTH - lat) / (NORTH - SOUTH)) * SATELLITE_HEIGHT;
  return `${x.toFixed(1)},${y.toFixed(1)}`;
}

const polygon = (points: readonly (readonly [number, number])[]): string =>
  points.map(([lon, lat]) => project(lon, lat)).join(' ');

// Coastline of Libya, Egypt, the Levant and Anatolia, closed around the land side.
const MAINLAND: readonly (readonly [number, number])[] = [
  [22, 28],
  [22, 32.8],
  [23.2, 32.4],
  [25, 31.8],
  [27, 31.3],
  [29, 30.9],
  [30.3, 31.5],
  [31.2, 31.6],
  [32.3, 31.2],
  [33.4, 31.1],
  [34.2, 31.3],
  [34.5, 31.6],
  [34.75, 32.05],
  [34.9, 32.5],
  [34.95, 32.85],
  [35.1, 33.1],
  [35.5, 33.9],
  [35.9, 34.5],
  [35.8, 35.2],
  [36.0, 35.9],
  [36.2, 36.6],
  [35.6, 36.7],
  [34.6, 36.8],
  [33.5, 36.2],
  [32.5, 36.1],
  [31.3, 36.8],
  [30.5, 36.6],
  [29.6, 36.2],
  [28.3, 36.8],
  [27.4, 37.0],
  [27.2, 37.9],
  [26.8, 38.6],
  [39, 38.6],
  [39, 28],
];

const GULF_OF_SUEZ: readonly (readonly [number, number])[] = [
  [32.55, 29.95],
  [32.4, 29.5],
  [33.4, 27.8],
  [34.0, 27.8],
];

const GULF_OF_AQABA: readonly (readonly [number, number])[] = [
  [34.9, 29.55],
  [35.02, 29.5],
  [34.65, 27.9],
  [34.35, 27.9],
];

const CYPRUS: readonly (readonly [number, number])[] = [
  [32.3, 34.9],
  [33.0, 34.6],
  [34.0, 35.0],
  [34.6, 35.7],
  [33.9, 35.35],
  [33.0, 35.4],
  [32.3, 35.1],
];

const CRETE: readonly (readonly [number, number])[] = [
  [23.5, 35.3],
  [24.5, 35.45],
  [25.5, 35.35],
  [26.3, 35.25],
  [26.2, 35.0],
  [25.0, 34.95],
  [24.0, 35.15],
];

function spiral(cx: number, cy: number, turns: number, growth: number, phase: number): string {
  const points: string[] = [];
  for (let t = 0; t <= turns * Math.PI * 2; t += 0.2) {
    const r = 8 + growth * t;
    // Flatten the swirl a little, as a low seen from above at this latitude looks.
    points.push(
      `${(cx + r * Math.cos(t + phase)).toFixed(1)},${(cy + 0.7 * r * Math.sin(t + phase)).toFixed(1)}`,
    );
  }
  return `M${points.join(' L')}`;
}

function satelliteSvg(seedKey: string): string {
  const random = seededRandom(`satellite:${seedKey}`);
  const seed = random.int(1, 9999);
  const [cx, cy] = project(random.between(29, 33.5), random.between(33.8, 35.6))
    .split(',')
    .map(Number);
  const phase = random.between(0, Math.PI * 2);
  const arms = [0, 2.1, 4.2]
    .map(
      (offset, i) =>
        `<path d="${spiral(cx, cy, 1.6 - i * 0.2, 14 + i * 3, phase + offset)}" fill="none" stroke="#f4f7fb" stroke-width="${22 - i * 5}" stroke-linecap="round" opacity="${0.75 - i * 0.12}"/>`,
    )
    .join('');

  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SATELLITE_WIDTH}" height="${SATELLITE_HEIGHT}" viewBox="0 0 ${SATELLITE_WIDTH} ${SATELLITE_HEIGHT}">
  <defs>
    <linearGradient id="sea" x1="0" y1="0" x2="0.3" y2="1">
      <stop offset="0" stop-color="#0d2447"/>
      <stop offset="1" stop-color="#123a5e"/>
    </linearGradient>
    <linearGradient id="land" x1="0" y1="1" x2="0.4" y2="0">
      <stop offset="0" stop-color="#b08a57"/>
      <stop offset="0.55" stop-color="#8c7a52"/>
      <stop offset="1" stop-color="#5e6a45"/>
    </linearGradient>
    <filter id="grain" x="0" y="0" width="100%" height="100%">
      <feTurbulence type="fractalNoise" baseFrequency="0.09" numOctaves="2" seed="${seed}" result="noise"/>
      <feColorMatrix in="noise" type="matrix" values="0 0 0 0 0  0 0 0 0 0  0 0 0 0 0  0.5 0 0 0 -0.1"/>
      <feComposite in2="SourceGraphic" operator="in"/>
    </filter>
    <filter id="clouds" x="0" y="0" width="100%" height="100%">
      <feTurbulence type="fractalNoise" baseFrequency="0.011 0.019" numOctaves="5" seed="${seed + 1}"/>
      <feColorMatrix type="matrix" values="0 0 0 0 0.97  0 0 0 0 0.98  0 0 0 0 1  3.4 0 0 0 -1.55"/>
    </filter>
    <filter id="soft" x="-20%" y="-20%" width="140%" height="140%">
      <feGaussianBlur stdDeviation="7"/>
    </filter>
    <linearGradient id="front" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#fff" stop-opacity="1"/>
      <stop offset="0.5" stop-color="#fff" stop-opacity="0.7"/>
      <stop offset="0.9" stop-color="#fff" stop-opacity="0.05"/>
    </linearGradient>
    <mask id="cloudMask">
      <rect width="100%" height="100%" fill="url(#front)"/>
    </mask>
  </defs>
  <rect width="100%" height="100%" fill="url(#sea)"/>
  <g>
    <polygon points="${polygon(MAINLAND)}" fill="url(#land)"/>
    <polygon points="${polygon(CYPRUS)}" fill="#6f7447"/>
    <polygon points="${polygon(CRETE)}" fill="#6f7447"/>
    <polygon points="${polygon(GULF_OF_SUEZ)}" fill="#123a5e"/>
    <polygon points="${polygon(GULF_OF_AQABA)}" fill="#123a5e"/>
    <ellipse cx="${project(35.59, 32.82).split(',')[0]}" cy="${project(35.59, 32.82).split(',')[1]}" rx="2" ry="3" fill="#123a5e"/>
    <polygon points="${polygon([
      [35.52, 31.77],
      [35.58, 31.5],
      [35.5, 31.1],
      [35.4, 31.2],
      [35.45, 31.6],
    ])}" fill="#1d4d6e"/>
  </g>
  <rect width="100%" height="100%" filter="url(#grain)" opacity="0.6"/>
  <g fill="none" stroke="#e8d36a" stroke-width="0.8" opacity="0.55">
    <polyline points="${polygon(MAINLAND.slice(1, -3))}"/>
    <polygon points="${polygon(CYPRUS)}"/>
    <polygon points="${polygon(CRETE)}"/>
  </g>
  <rect width="100%" height="100%" filter="url(#clouds)" mask="url(#cloudMask)"/>
  <g filter="url(#soft)">${arms}</g>
  <g stroke="#ffffff" stroke-width="0.4" opacity="0.25">
    ${[25, 28, 31, 34, 37].map((lon) => `<line x1="${project(lon, NORTH).split(',')[0]}" y1="0" x2="${project(lon, NORTH).split(',')[0]}" y2="${SATELLITE_HEIGHT}"/>`).join('')}
    ${[30, 32, 34, 36, 38].map((lat) => `<line x1="0" y1="${project(WEST, lat).split(',')[1]}" x2="${SATELLITE_WIDTH}" y2="${project(WEST, lat).split(',')[1]}"/>`).join('')}
  </g>
</svg>`;
}

type ResvgModule = typeof import('@resvg/resvg-js');

const rendered = new Map<string, Promise<Buffer>>();
// Loaded on first use, so that readers of the generators alone never load @resvg/resvg-js's
// native renderer.
let renderer: ResvgModule | undefined;
const loadRenderer = (): ResvgModule =>
  (renderer ??= createRequire(__filename)('@resvg/resvg-js') as ResvgModule);

/** The PNG for a day; drawn once per day key and then served from memory. */
export function satellitePng(seedKey: string): Promise<Buffer> {
  let png = rendered.get(seedKey);
  if (!png) {
    png = Promise.resolve().then(() => {
      const { Resvg } = loadRenderer();
      const resvg = new Resvg(satelliteSvg(seedKey), { font: { loadSystemFonts: false } });
      return Buffer.from(resvg.render().asPng());
    });
    rendered.set(seedKey, png);
    // A failed drawing may succeed next time; do not keep the failure.
    png.catch(() => rendered.delete(seedKey));
  }
  return png;
}
