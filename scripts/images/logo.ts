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

export const LOGO_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="${LOGO_WIDTH}" height="${LOGO_HEIGHT}" viewBox="0 0 ${LOGO_WIDTH} ${LOGO_HEIGHT}">
  <defs>
    <linearGradient id="sun" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffd54a"/>
      <stop offset="1" stop-color="#f28c13"/>
    </linearGradient>
    <linearGradient id="cloud" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffffff"/>
      <stop offset="1" stop-color="#dbe6f1"/>
    </linearGradient>
    <linearGradient id="word" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffffff"/>
      <stop offset="1" stop-color="#e8eef5"/>
    </linearGradient>
  </defs>
  <path d="${rays(25, 24, 14.5, 20)}" stroke="#f5a623" stroke-width="2.6" stroke-linecap="round"/>
  <circle cx="25" cy="24" r="11.5" fill="url(#sun)"/>
  <g fill="#2a3b4f" opacity="0.35" transform="translate(0.8 1.4)">
    <rect x="8" y="30" width="38" height="12" rx="6"/>
    <circle cx="17" cy="31" r="7.5"/>
    <circle cx="29" cy="28" r="9.5"/>
    <circle cx="38.5" cy="33" r="6.5"/>
  </g>
  <g fill="url(#cloud)">
    <rect x="8" y="30" width="38" height="12" rx="6"/>
    <circle cx="17" cy="31" r="7.5"/>
    <circle cx="29" cy="28" r="9.5"/>
    <circle cx="38.5" cy="33" r="6.5"/>
  </g>
  <text x="56" y="31" font-family="Lato" font-weight="900" font-size="29" fill="url(#word)" letter-spacing="0.4">Tavrinel</text>
  <text x="57.5" y="44" font-family="Lato" font-weight="700" font-size="8.6" fill="#f5a623" letter-spacing="2.55">WEATHER · FORECAST</text>
</svg>`;
