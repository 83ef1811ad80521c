// The site's own web pages, shown by the app in a web view.

import { HEBREW_MONTHS } from './data';
import {
  RAIN_RADAR_PATH,
  SATELLITE_PATH,
  SEASONAL_PATH,
  addDays,
  dayWeather,
  formatFeedDate,
  jerusalemClock,
  jerusalemDate,
  seededRandom,
} from './generate';

export const PRIVACY_PATH = '/page2.asp';
const PRIVACY_QUERY = 'topic_id=174&topic2_id=589&sub_topic_id=1';

const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; font-family: "Segoe UI", Arial, sans-serif; background: #0e2238; color: #f2f5f8; line-height: 1.55; }
  header { background: linear-gradient(90deg, #0046fa, #2d6fd6); padding: 16px 20px; }
  header h1 { margin: 0; font-size: 1.6em; }
  header p { margin: 4px 0 0; opacity: 0.85; font-size: 0.95em; }
  main { padding: 16px 20px 28px; max-width: 760px; margin: 0 auto; }
  h2 { color: #ea8921; font-size: 1.2em; margin: 1.2em 0 0.4em; }
  table { width: 100%; border-collapse: collapse; margin: 10px 0; background: rgba(255,255,255,0.06); }
  th, td { padding: 8px 10px; border-bottom: 1px solid rgba(255,255,255,0.15); text-align: right; }
  th { color: #c2c4c5; font-weight: 600; }
  .card { background: rgba(255,255,255,0.07); border-radius: 10px; padding: 12px 14px; margin: 12px 0; }
  .warm { color: #ff3e3e; font-weight: 600; }
  .cold { color: #5b8cff; font-weight: 600; }
  .normal { color: #0dba2e; font-weight: 600; }
  .legend { display: flex; gap: 6px; flex-wrap: wrap; font-size: 0.85em; margin-top: 8px; }
  .legend span { padding: 2px 8px; border-radius: 4px; color: #111; }
  a { color: #8fb7ff; }
  footer { font-size: 0.8em; opacity: 0.7; text-align: center; padding: 12px; }
  svg { display: block; width: 100%; height: auto; }
`;

/** A Hebrew page: its head, then the body as given. */
function htmlDocument(title: string, style: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="he" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${style}</style>
</head>
<body>
${body}
</body>
</html>
`;
}

function page(title: string, subtitle: string, body: string): string {
  return htmlDocument(
    title,
    STYLE,
    `<header><h1>${title}</h1><p>${subtitle}</p></header>
<main>
${body}
</main>
<footer>Tavrinel &middot; תחזית מזג האוויר לישראל</footer>`,
  );
}

const two = (n: number): string => String(n).padStart(2, '0');

// The country's outline for the radar map, in longitude and latitude.
const OUTLINE: readonly (readonly [number, number])[] = [
  [35.1, 33.09],
  [35.58, 33.28],
  [35.8, 33.33],
  [35.85, 32.95],
  [35.66, 32.68],
  [35.55, 32.4],
  [35.55, 31.75],
  [35.45, 31.1],
  [35.2, 30.6],
  [35.0, 29.55],
  [34.9, 29.49],
  [34.25, 31.22],
  [34.49, 31.59],
  [34.65, 31.8],
  [34.75, 32.05],
  [34.85, 32.4],
  [34.95, 32.83],
  [35.08, 32.92],
];

const toMap = (lon: number, lat: number): [number, number] => [
  ((lon - 33.8) / 2.4) * 240,
  ((33.6 - lat) / 4.3) * 430,
];

const outlinePoints = (): string =>
  OUTLINE.map(([lon, lat]) =>
    toMap(lon, lat)
      .map((v) => v.toFixed(1))
      .join(','),
  ).join(' ');

/**
 * Frames that a page embeds, as years of a weather service's pages do: widgets from another
 * host, an empty frame (an ad or counter slot) and a frame written in place.
 */
export interface EmbedOptions {
  /** Where the widgets are served, another origin than the page's (scheme, host and port). */
  embedBaseUrl: string;
}

const EMBED_PATHS = {
  radar: '/widgets/radar-loop.html',
  map: '/widgets/outlook-map.html',
  video: '/widgets/outlook-video.html',
} as const;

/** Text for a double-quoted attribute: srcdoc holds a whole document. */
const attribute = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function widgetFrame(src: string, title: string, height: number): string {
  return `<iframe src="${attribute(src)}" title="${attribute(title)}" width="100%" height="${height}" style="border:0;display:block" allowfullscreen></iframe>`;
}

// An empty slot that a script of the ad service would fill; here it stays blank.
const BLANK_SLOT =
  '<iframe src="about:blank" title="פרסומת" width="320" height="50" style="border:0;display:block;margin:8px auto;max-width:100%"></iframe>';

function inPlaceFrame(title: string, html: string): string {
  const document = `<!DOCTYPE html><html lang="he" dir="rtl"><head><meta charset="utf-8"><style>body{margin:0;padding:8px 10px;font-family:Arial,sans-serif;background:#16304d;color:#f2f5f8;font-size:14px}</style></head><body>${html}</body></html>`;
  return `<iframe srcdoc="${attribute(document)}" title="${attribute(title)}" width="100%" height="64" style="border:0;display:block"></iframe>`;
}

export function rainRadarPage(now: Date, embed?: EmbedOptions): string {
  const clock = jerusalemClock(now);
  const weather = dayWeather(jerusalemDate(now));
  const wet = weather.pattern === 'rain' || weather.pattern === 'storm';
  const random = seededRandom(`radar:${formatFeedDate(jerusalemDate(now))}:${clock.hour}`);
  const outline = outlinePoints();
  const colours = ['#7fd0ff', '#2f9bff', '#1bd14a', '#f5e63a', '#ff9a1f', '#ff3e3e'];
  const echoes: string[] = [];
  if (wet) {
    const count = Math.round(6 + weather.intensity * 14);
    for (let i = 0; i < count; i++) {
      // Rain mostly falls on the north and the centre, sometimes over the northern Negev.
      const [x, y] = toMap(random.between(34.3, 35.8), random.between(31.2, 33.3));
      const level = Math.min(
        colours.length - 1,
        Math.floor(random.between(0, 3 + weather.intensity * 3)),
      );
      echoes.push(
        `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="${random.int(6, 22)}" ry="${random.int(4, 14)}" fill="${colours[level]}" opacity="0.75"/>`,
      );
    }
  }
  const [rx, ry] = toMap(34.8, 32.0);
  const status = wet
    ? 'נקלטים הדי גשם באזורים שונים בארץ.'
    : 'לא נקלטים כעת הדי גשם מעל ישראל והים הסמוך.';
  const body = `
<div class="card">
  <svg viewBox="0 0 240 430" role="img" aria-label="מפת מכ&quot;ם">
    <rect width="240" height="430" fill="#0b1a2c"/>
    <polygon points="${outline}" fill="#2b3a2a" stroke="#9fb59a" stroke-width="1"/>
    ${echoes.join('\n    ')}
    <circle cx="${rx.toFixed(1)}" cy="${ry.toFixed(1)}" r="3" fill="#fff"/>
    <g stroke="#4fd1ff" stroke-width="0.6" fill="none" opacity="0.5">
      <circle cx="${rx.toFixed(1)}" cy="${ry.toFixed(1)}" r="80"/>
      <circle cx="${rx.toFixed(1)}" cy="${ry.toFixed(1)}" r="160"/>
    </g>
    <line x1="${rx.toFixed(1)}" y1="${ry.toFixed(1)}" x2="${rx.toFixed(1)}" y2="${(ry - 160).toFixed(1)}" stroke="#4fd1ff" stroke-width="1.5" opacity="0.8">
      <animateTransform attributeName="transform" type="rotate" from="0 ${rx.toFixed(1)} ${ry.toFixed(1)}" to="360 ${rx.toFixed(1)} ${ry.toFixed(1)}" dur="4s" repeatCount="indefinite"/>
    </line>
  </svg>
  <div class="legend">
    <span style="background:${colours[0]}">חלש</span>
    <span style="background:${colours[2]}">בינוני</span>
    <span style="background:${colours[3]}">חזק</span>
    <span style="background:${colours[5]}">חזק מאוד</span>
  </div>
</div>
<p>${status}</p>
<p>התמונה מתעדכנת כל עשר דקות.</p>${
    embed
      ? `
<h2>לולאת מכ"ם אזורית</h2>
<div class="card">${widgetFrame(`${embed.embedBaseUrl}${EMBED_PATHS.radar}`, 'לולאת מכ"ם אזורית', 280)}</div>
${inPlaceFrame('הסבר על המכ"ם', '<p style="margin:0">הצבעים מציינים את עוצמת הגשם בכל נקודה, מחלש (תכלת) ועד חזק מאוד (אדום).</p>')}
${BLANK_SLOT}`
      : ''
  }`;
  return page(
    'מכ"ם גשם',
    `הדי גשם נכון ל-${two(clock.hour)}:${two(Math.floor(clock.minute / 10) * 10)}, ${formatFeedDate(jerusalemDate(now))}`,
    body,
  );
}

const OUTLOOKS = [
  { label: 'חם מהרגיל', className: 'warm' },
  { label: 'כרגיל לעונה', className: 'normal' },
  { label: 'קר מהרגיל', className: 'cold' },
] as const;

export function seasonalPage(now: Date, embed?: EmbedOptions): string {
  const today = jerusalemDate(now);
  const rows: string[] = [];
  for (let i = 0; i < 3; i++) {
    const month = ((today.month - 1 + i) % 12) + 1;
    const year = today.year + Math.floor((today.month - 1 + i) / 12);
    const random = seededRandom(`seasonal:${year}-${month}`);
    const outlook = random.pick(OUTLOOKS);
    const rainy = [10, 11, 12, 1, 2, 3, 4].includes(month);
    const rain = rainy ? `${random.int(70, 130)}% מהממוצע` : 'עונה יבשה';
    rows.push(
      `<tr><td>${HEBREW_MONTHS[month - 1]} ${year}</td><td class="${outlook.className}">${outlook.label}</td><td>${rain}</td></tr>`,
    );
  }
  const week = Array.from({ length: 4 }, (_, i) => {
    const start = addDays(today, i * 7);
    const days = Array.from({ length: 7 }, (__, d) => dayWeather(addDays(start, d)));
    const mean = days.reduce((sum, d) => sum + d.anomaly, 0) / days.length;
    const wetDays = days.filter((d) => d.pattern === 'rain' || d.pattern === 'storm').length;
    const trend = mean >= 1 ? OUTLOOKS[0] : mean <= -1 ? OUTLOOKS[2] : OUTLOOKS[1];
    return `<tr><td>${two(start.day)}/${two(start.month)}</td><td class="${trend.className}">${trend.label}</td><td>${wetDays > 0 ? `${wetDays} ימי גשם צפויים` : 'ללא גשם משמעותי'}</td></tr>`;
  });
  const body = `
<p>מגמות הטמפרטורה והמשקעים לשבועות ולחודשים הקרובים, בהשוואה לממוצע הרב-שנתי.</p>
<h2>השבועות הקרובים</h2>
<table><tr><th>שבוע מ-</th><th>טמפרטורות</th><th>משקעים</th></tr>${week.join('')}</table>
<h2>החודשים הקרובים</h2>
<table><tr><th>חודש</th><th>טמפרטורות</th><th>משקעים</th></tr>${rows.join('')}</table>
<div class="card">התחזית העונתית מבוססת על מודלים ארוכי טווח ונושאת אי-ודאות גבוהה מתחזית הימים הקרובים.
לתמונת המצב העדכנית ראו את <a href="${RAIN_RADAR_PATH}">מכ"ם הגשם</a> ואת <a href="${SATELLITE_PATH}">תמונת הלוויין</a>.</div>${
    embed
      ? `
<h2>מפת התחזית העונתית</h2>
<div class="card">${widgetFrame(`${embed.embedBaseUrl}${EMBED_PATHS.map}`, 'מפת התחזית העונתית', 300)}</div>
<h2>סרטון: סקירת העונה</h2>
<div class="card">${widgetFrame(`${embed.embedBaseUrl}${EMBED_PATHS.video}`, 'סרטון: סקירת העונה', 220)}</div>
${inPlaceFrame('הערה על התחזית העונתית', '<p style="margin:0">התחזית מתעדכנת פעם בשבוע, בימי חמישי.</p>')}
${BLANK_SLOT}`
      : ''
  }`;
  return page('תחזית עונתית', `עודכן ${formatFeedDate(today)}`, body);
}

export function privacyPage(): string {
  const body = `
<h2>כללי</h2>
<p>אנו מכבדים את פרטיותך. מדיניות זו מתארת אילו נתונים נאספים בעת השימוש באפליקציה ובאתר, ולאילו מטרות.</p>
<h2>מיקום</h2>
<p>אם אישרת גישה למיקום, המיקום משמש במכשיר בלבד לבחירת אזור התחזית הקרוב אליך. המיקום אינו נשלח לשרתינו ואינו נשמר.</p>
<h2>פרסומות</h2>
<p>באפליקציה מוצגות פרסומות של צד שלישי. הפרסומות המוצגות אינן מותאמות אישית, ושירות הפרסום עשוי לאסוף נתונים טכניים כלליים על המכשיר לצורך הצגתן ומניעת הונאות.</p>
<h2>נתונים השמורים במכשיר</h2>
<p>האפליקציה שומרת במכשיר את התחזית האחרונה ואת האזור שבחרת, כדי להציג מידע גם לפני שמתקבלת תחזית חדשה.</p>
<h2>יצירת קשר</h2>
<p>לשאלות בנושא פרטיות ניתן לפנות אלינו דרך עמוד יצירת הקשר באתר.</p>`;
  return page('מדיניות פרטיות', 'עודכן לאחרונה: 01/01/2025', body);
}

export function indexPage(baseUrl: string): string {
  const links = [
    ['/upload/Tavrinel_IPhone.xml', 'תחזית (XML)'],
    ['/upload/Tavrinel_CurrIMSTemperatures.xml', 'מזג האוויר עכשיו (XML)'],
    [RAIN_RADAR_PATH, 'מכ"ם גשם'],
    [SEASONAL_PATH, 'תחזית עונתית'],
    [SATELLITE_PATH, 'תמונת לוויין'],
    [`${PRIVACY_PATH}?${PRIVACY_QUERY}`, 'מדיניות פרטיות'],
  ]
    .map(([path, label]) => `<li><a href="${baseUrl}${path}">${label}</a></li>`)
    .join('\n');
  return page('Tavrinel', 'אתר התחזית', `<ul>\n${links}\n</ul>`);
}

const WIDGET_STYLE = `
  body { margin: 0; font-family: Arial, sans-serif; background: #08131f; color: #f2f5f8; }
  .bar { display: flex; justify-content: space-between; align-items: center; padding: 6px 10px; background: #13263b; font-size: 13px; }
  .bar strong { color: #ea8921; }
  svg { display: block; width: 100%; height: auto; max-height: 240px; }
`;

function widgetPage(title: string, body: string): string {
  return htmlDocument(
    title,
    WIDGET_STYLE,
    `<div class="bar"><strong>${title}</strong><span>widgets</span></div>
${body}`,
  );
}

function radarLoopWidget(now: Date): string {
  const clock = jerusalemClock(now);
  const random = seededRandom(`radar-loop:${formatFeedDate(jerusalemDate(now))}:${clock.hour}`);
  // Six frames of a rain band drifting east, shown one after another.
  const frames = Array.from({ length: 6 }, (_, i) => {
    const [x, y] = toMap(34.2 + i * 0.18, random.between(31.6, 32.9));
    const begin = `${i * 0.5}s`;
    return `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="${random.int(14, 30)}" ry="${random.int(8, 18)}" fill="#2f9bff" opacity="0"><animate attributeName="opacity" values="0;0.8;0" dur="3s" begin="${begin}" repeatCount="indefinite"/></ellipse>`;
  });
  return widgetPage(
    'לולאת מכ"ם – השעה האחרונה',
    `<svg viewBox="0 0 240 430" role="img" aria-label="לולאת מכ&quot;ם">
  <rect width="240" height="430" fill="#0b1a2c"/>
  <polygon points="${outlinePoints()}" fill="#2b3a2a" stroke="#9fb59a" stroke-width="1"/>
  ${frames.join('\n  ')}
</svg>`,
  );
}

function outlookMapWidget(now: Date): string {
  const today = jerusalemDate(now);
  const outlook = seededRandom(`outlook-map:${today.year}-${today.month}`).pick(OUTLOOKS);
  const fill = { warm: '#ff3e3e', normal: '#0dba2e', cold: '#5b8cff' }[outlook.className];
  return widgetPage(
    'מפת חריגות הטמפרטורה',
    `<svg viewBox="0 0 240 430" role="img" aria-label="${outlook.label}">
  <rect width="240" height="430" fill="#0b1a2c"/>
  <polygon points="${outlinePoints()}" fill="${fill}" fill-opacity="0.55" stroke="#f2f5f8" stroke-width="1"/>
</svg>
<p style="margin:6px 10px">${outlook.label} ב${HEBREW_MONTHS[today.month - 1]}</p>`,
  );
}

function outlookVideoWidget(): string {
  return widgetPage(
    'סקירת העונה – וידאו',
    `<svg viewBox="0 0 320 180" role="img" aria-label="נגן וידאו">
  <rect width="320" height="180" fill="#13263b"/>
  <circle cx="160" cy="90" r="30" fill="rgba(255,255,255,0.85)"/>
  <polygon points="150,74 150,106 176,90" fill="#13263b"/>
  <rect x="12" y="160" width="296" height="4" fill="rgba(255,255,255,0.3)"/>
  <text x="308" y="150" font-size="12" fill="#f2f5f8" text-anchor="end">03:12</text>
</svg>`,
  );
}

/** The pages of the widget host that the site's pages embed; undefined for any other path. */
export function embedPage(path: string, now: Date): string | undefined {
  switch (path) {
    case EMBED_PATHS.radar:
      return radarLoopWidget(now);
    case EMBED_PATHS.map:
      return outlookMapWidget(now);
    case EMBED_PATHS.video:
      return outlookVideoWidget();
    default:
      return undefined;
  }
}
