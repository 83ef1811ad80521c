// The Tavrinel logo, 200x49: a sun rising behind a cloud beside the wordmark. It stands on the
// dark text pages, so the wordmark is white with a warm accent.

export const LOGO_WIDTH = 200;
export const LOGO_HEIGHT = 49;

function rays(cx: number, cy: number, r1: number, r2: number): string {
  let d = '';
  for (let i = 0; i < 7; i++) {
    const a = Math.PI + (i * Math.PI) / 6;
    d += `M${(cx + Math.cos(a) * r1).toFixed(2)} ${(cy + Math.sin(a) * r1).toFixed(2)}`;
    d += `L${(cx + Math.cos(a) * r2).toFixed(2)} ${(cy + Math.sin(a) * r2).toFixed(2)}`;
  }
  return d;
}

/** The gradients the mark paints with, for the picture's defs. */
export function markDefs(): string {
  return `<linearGradient id="sun" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffd54a"/>
      <stop offset="1" stop-color="#f28c13"/>
    </linearGradient>
    <linearGradient id="cloud" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffffff"/>
      <stop offset="1" stop-color="#dbe6f1"/>
    </linearGradient>`;
}

export interface MarkOptions {
  /** Without its rays the sun stays a disc: at a few pixels across the rays only blur it. */
  rays?: boolean;
  rayWidth?: number;
}

const cloud = `<rect x="8" y="30" width="38" height="12" rx="6"/>
    <circle cx="17" cy="31" r="7.5"/>
    <circle cx="29" cy="28" r="9.5"/>
    <circle cx="38.5" cy="33" r="6.5"/>`;

/** The sun rising behind a cloud, in the logo's own units: it fills MARK_BOX. */
export function markShapes({ rays: withRays = true, rayWidth = 2.6 }: MarkOptions = {}): string {
  const sunRays = withRays
    ? `<path d="${rays(25, 24, 14.5, 20)}" stroke="#f5a623" stroke-width="${rayWidth}" stroke-linecap="round"/>`
    : '';
  return `${sunRays}
  <circle cx="25" cy="24" r="11.5" fill="url(#sun)"/>
  <g fill="#2a3b4f" opacity="0.35" transform="translate(0.8 1.4)">
    ${cloud}
  </g>
  <g fill="url(#cloud)">
    ${cloud}
  </g>`;
}

/**
 * The mark in one colour, as Android draws a notification's icon (its alpha only): the sun without
 * rays, cut back around the cloud so the two still read apart. In the logo's own units.
 */
export function markSilhouette(colour: string): string {
  return `<mask id="cloud-gap" maskUnits="userSpaceOnUse" x="0" y="0" width="50" height="50">
    <rect width="50" height="50" fill="#fff"/>
    <g fill="#000" stroke="#000" stroke-width="3.2">${cloud}</g>
  </mask>
  <circle cx="25" cy="24" r="11.5" fill="${colour}" mask="url(#cloud-gap)"/>
  <g fill="${colour}">${cloud}</g>`;
}

/**
 * The box the mark's shapes fill (round caps and the cloud's shadow included), and how far its
 * farthest pixel lies from the box's centre; with and without the rays.
 */
export const MARK_EXTENT = {
  rays: { x: 3.7, y: 2.7, width: 43.1, height: 40.7, reach: 27.2 },
  noRays: { x: 8, y: 12.5, width: 38.8, height: 30.9, reach: 22.5 },
} as const;

export const LOGO_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="${LOGO_WIDTH}" height="${LOGO_HEIGHT}" viewBox="0 0 ${LOGO_WIDTH} ${LOGO_HEIGHT}">
  <defs>
    ${markDefs()}
    <linearGradient id="word" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffffff"/>
      <stop offset="1" stop-color="#e8eef5"/>
    </linearGradient>
  </defs>
  ${markShapes()}
  <text x="56" y="31" font-family="Lato" font-weight="900" font-size="29" fill="url(#word)" letter-spacing="0.4">Tavrinel</text>
  <text x="57.5" y="44" font-family="Lato" font-weight="700" font-size="8.6" fill="#f5a623" letter-spacing="2.55">WEATHER · FORECAST</text>
</svg>`;
