// Draws the app's picture set into assets/images (PNGs for the phones, a WebP of each for the
// browser) and its face (icons, splash, favicon) where the app config and the web page name them;
// all committed, so the app never needs this script.
// `npm run images -- --sheet` also writes docs/images/contact-sheet.png and app-face.png.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { APP_FACE, FAVICON_FILE } from '../../app.config';
import {
  ADAPTIVE_BACKGROUND_SVG,
  ADAPTIVE_FOREGROUND_SVG,
  FAVICON_SIZES,
  ICON_SIZE,
  ICON_SVG,
  NOTIFICATION_ICON_SIZE,
  NOTIFICATION_ICON_SVG,
  SPLASH_SIZE,
  WEB_ICON_SIZES,
  faviconSvg,
  splashSvg,
  webIconPath,
} from './appFace';
import { BACKGROUND_HEIGHT, BACKGROUND_WIDTH, BACKGROUNDS } from './backgrounds';
import { faceSheetSvg } from './faceSheet';
import { GLYPHS } from './glyphs';
import { encodeIco } from './ico';
import { LOGO_HEIGHT, LOGO_SVG, LOGO_WIDTH } from './logo';
import { buildMapSvg } from './map';
import { MAP_FRAME, containRect } from '../../src/utils/mapProjection';
import { MAP_LABEL_SIDES, markerLayout } from '../../src/utils/mapLayout';
import { REGIONS } from '../../forecast-site/data';
import { dataUri, esc, type Picture, renderPng, writePicture } from './render';
import { WEATHER_CODES, WEATHER_ICONS } from './weatherIcons';
import { webDensity, webpFile, writeWebp } from './webp';

/**
 * Paths are built from this script's own folder, two levels below the project root, so the working
 * directory it is started from does not matter.
 */
const ROOT = join(__dirname, '..', '..');
const ASSETS = join(ROOT, 'assets', 'images');
const SHEET = join(ROOT, 'docs', 'images', 'contact-sheet.png');
const FACE_SHEET = join(ROOT, 'docs', 'images', 'app-face.png');

// Backgrounds are drawn once at phone resolution; they are always stretched to cover.
const BACKGROUND_OUTPUT_WIDTH = 900;

/** A phone's window and the bars above and below the map on it. */
const PHONE_LAYOUTS = [
  { label: 'phone with banners', window: { width: 390, height: 844 }, header: 64, banner: 60 },
  { label: 'web, empty banners', window: { width: 390, height: 844 }, header: 64, banner: 0 },
] as const;

/**
 * Lists the pictures that main writes and sheetSvg later looks up by key. Width and height are the
 * 1x size; densities names the further scales, so a file may be asked for at 2x or 3x only if its
 * entry lists that scale.
 */
function pictures(): Picture[] {
  const list: Picture[] = [];
  // The glyph's key serves as both folder and file name, so adding a glyph to GLYPHS is enough to
  // have it written.
  for (const [key, svg] of Object.entries(GLYPHS)) {
    list.push({ key, folder: key, svg, width: 24, height: 24, densities: [2, 3] });
  }
  list.push({
    key: 'logo1',
    folder: 'logo1',
    svg: LOGO_SVG,
    width: LOGO_WIDTH,
    height: LOGO_HEIGHT,
    densities: [2, 3],
  });
  for (const [key, svg] of Object.entries(BACKGROUNDS)) {
    // The height follows from the drawing's own proportions, rounded to whole pixels. With no
    // densities there is just the 1x file, which is why the sheet asks for no other scale of a
    // background.
    list.push({
      key,
      folder: key,
      svg,
      width: BACKGROUND_OUTPUT_WIDTH,
      height: Math.round((BACKGROUND_OUTPUT_WIDTH * BACKGROUND_HEIGHT) / BACKGROUND_WIDTH),
      densities: [],
    });
  }
  list.push({
    key: 'israel_map',
    folder: 'israel_map',
    svg: buildMapSvg(),
    width: MAP_FRAME.width,
    height: MAP_FRAME.height,
    densities: [2, 3],
  });
  // These pictures share one folder, so the code in the key is what keeps their file names apart.
  for (const code of WEATHER_CODES) {
    list.push({
      key: `weatherIcon_${code}`,
      folder: 'weatherIcons',
      svg: WEATHER_ICONS[code],
      width: 20,
      height: 20,
      densities: [2, 3],
    });
  }
  return list;
}

const fileOf = (p: Picture, density = 1): string =>
  join(ASSETS, p.folder, `${p.key}${density === 1 ? '' : `@${density}x`}.png`);

/**
 * Opacity by background key, used for the contact sheet alone; a background with no entry here is
 * shown at 0.8.
 */
const SCREEN_OPACITY: Record<string, number> = {
  forecast: 0.6,
  kineret: 0.8,
  hermon: 0.5,
  sea: 0.8,
  rain: 0.8,
  cloudy_sky: 0.8,
};

/**
 * Here x is the middle of the text and y its baseline, not its top. The text is escaped, but the
 * colour and numbers go into the markup as they are.
 */
function label(x: number, y: number, text: string, size = 14, color = '#1d2733'): string {
  return `<text x="${x}" y="${y}" font-family="Lato" font-weight="700" font-size="${size}" fill="${color}" text-anchor="middle">${esc(text)}</text>`;
}

/**
 * Builds the contact sheet from top to bottom. The variable y is the top of the current section
 * and is raised by a fixed amount after each one, so a section that grows taller needs its step
 * raised too. The pictures are embedded from the PNG files on disk, so those must be written
 * before this runs.
 */
function sheetSvg(list: Picture[]): string {
  const width = 1720;
  const parts: string[] = [];
  const byKey = new Map(list.map((p) => [p.key, p]));
  // Throws on an unknown key, so a renamed or dropped picture stops the sheet instead of leaving a
  // gap in it.
  const get = (key: string): Picture => {
    const p = byKey.get(key);
    if (!p) throw new Error(`no picture ${key}`);
    return p;
  };
  let y = 30;
  parts.push(
    `<text x="30" y="${y + 14}" font-family="Lato" font-weight="900" font-size="26" fill="#1d2733">Tavrinel picture set</text>`,
  );
  y += 50;

  // Glyphs on white, then tinted as the app tints them.
  const glyphKeys = ['menu', 'back', 'close', 'checkmark'];
  // Tiles are 110 wide and start every 130, at 30, 160, 290 and 420. The 3x file of a 24-point
  // glyph is shown at 72, one file pixel to one sheet unit, and the offset of 19 centres it: (110
  // - 72) / 2.
  glyphKeys.forEach((key, i) => {
    const x = 30 + i * 130;
    const file = dataUri(fileOf(get(key), 3));
    parts.push(
      `<rect x="${x}" y="${y}" width="110" height="110" rx="10" fill="#ffffff" stroke="#d5dbe2"/>`,
    );
    parts.push(`<image x="${x + 19}" y="${y + 19}" width="72" height="72" href="${file}"/>`);
    parts.push(
      `<image x="${x + 8}" y="${y + 8}" width="22" height="22" href="${dataUri(fileOf(get(key)))}"/>`,
    );
    parts.push(label(x + 55, y + 132, key));
  });
  {
    // Takes the fifth place in the glyph row, at 550, and ends at 660, clear of the logo panels
    // that start at 720.
    const x = 30 + 4 * 130;
    parts.push(`<rect x="${x}" y="${y}" width="110" height="110" rx="10" fill="#2b3947"/>`);
    // The filter is defined in the defs of the finished sheet. It sets red, green and blue to full
    // and keeps the alpha, so any glyph colour comes out white.
    parts.push(
      `<image x="${x + 19}" y="${y + 19}" width="72" height="72" href="${dataUri(fileOf(get('checkmark'), 3))}" filter="url(#white)"/>`,
    );
    parts.push(label(x + 55, y + 132, 'checkmark (tinted)'));
  }
  {
    const x = 720;
    const logo = get('logo1');
    parts.push(`<rect x="${x}" y="${y}" width="460" height="110" rx="10" fill="#000000"/>`);
    parts.push(
      `<rect x="${x}" y="${y}" width="460" height="110" rx="10" fill="#1c3b5a" opacity="0.6"/>`,
    );
    // 400 by 98 is exactly twice the logo's 200 by 49, so the 2x file appears at its own pixel
    // size.
    parts.push(
      `<image x="${x + 20}" y="${y + 6}" width="400" height="98" href="${dataUri(fileOf(logo, 2))}"/>`,
    );
    parts.push(`<rect x="${x + 470}" y="${y}" width="220" height="110" rx="10" fill="#000000"/>`);
    parts.push(
      `<image x="${x + 480}" y="${y + 30}" width="200" height="49" href="${dataUri(fileOf(logo))}"/>`,
    );
    parts.push(label(x + 350, y + 132, 'logo1 (2x on a text page, and 1x)'));
  }
  y += 160;

  // Weather icons: large, then at their 20-point size on white and on the map's blue.
  WEATHER_CODES.forEach((code, i) => {
    const p = get(`weatherIcon_${code}`);
    const x = 30 + i * 98;
    parts.push(
      `<rect x="${x}" y="${y}" width="90" height="130" rx="8" fill="#ffffff" stroke="#d5dbe2"/>`,
    );
    // The 3x file of a 20-point icon is 60 pixels wide, so it too is shown unscaled; the two small
    // copies below use the 1x file.
    parts.push(
      `<image x="${x + 15}" y="${y + 8}" width="60" height="60" href="${dataUri(fileOf(p, 3))}"/>`,
    );
    parts.push(
      `<image x="${x + 12}" y="${y + 80}" width="20" height="20" href="${dataUri(fileOf(p))}"/>`,
    );
    parts.push(`<rect x="${x + 44}" y="${y + 74}" width="34" height="32" rx="4" fill="#87c4d4"/>`);
    parts.push(
      `<image x="${x + 51}" y="${y + 80}" width="20" height="20" href="${dataUri(fileOf(p))}"/>`,
    );
    parts.push(label(x + 45, y + 124, String(code), 13));
  });
  y += 170;

  // Backgrounds as the screens show them: over black at their opacity, white text on top.
  Object.keys(BACKGROUNDS).forEach((key, i) => {
    const p = get(key);
    const x = 30 + i * 280;
    const w = 260;
    // Keeps the picture's proportions at a width of 260. The step of 510 after this row does not
    // depend on the result, so a much taller background would run into the phones below.
    const h = Math.round((w * p.height) / p.width);
    const opacity = SCREEN_OPACITY[key] ?? 0.8;
    // The black must be painted first, since the picture above it is partly transparent and would
    // otherwise mix with the sheet's pale ground.
    parts.push(`<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#000000"/>`);
    parts.push(
      `<image x="${x}" y="${y}" width="${w}" height="${h}" opacity="${opacity}" preserveAspectRatio="xMidYMid slice" href="${dataUri(fileOf(p))}"/>`,
    );
    parts.push(label(x + w / 2, y + 60, 'Forecast 24°', 24, '#ffffff'));
    parts.push(label(x + w / 2, y + 90, 'Light wind, clear evening', 14, '#ffffff'));
    parts.push(label(x + w / 2, y + h + 22, `${key} (opacity ${opacity})`));
  });
  y += 510;

  // The map inside a phone's map area, with the markers' dots and label boxes as the screen lays
  // them out.
  PHONE_LAYOUTS.forEach((layout, i) => {
    const x0 = 30 + i * 430;
    const k = 0.8;
    const { width: ww, height: wh } = layout.window;
    // The banner height is taken off twice, for the one above the map and the one below. With
    // banners the area starts at 124 and is 844 - 64 - 120 = 660 high; without them it starts at
    // 64 and is 780 high.
    const area = {
      x: 0,
      y: layout.header + layout.banner,
      width: ww,
      height: wh - layout.header - 2 * layout.banner,
    };
    // Inside this group coordinates are the phone's own points; the group moves and shrinks them
    // to 0.8, making a 390 by 844 window 312 by 675.2 on the sheet.
    parts.push(`<g transform="translate(${x0} ${y}) scale(${k})">`);
    parts.push(`<rect width="${ww}" height="${wh}" fill="#87c4d4" stroke="#333"/>`);
    parts.push(`<rect width="${ww}" height="${layout.header}" fill="#ffffff"/>`);
    if (layout.banner > 0) {
      parts.push(
        `<rect y="${layout.header}" width="${ww}" height="${layout.banner}" fill="#e6e6e6"/>`,
      );
      parts.push(
        `<rect y="${wh - layout.banner}" width="${ww}" height="${layout.banner}" fill="#e6e6e6"/>`,
      );
    }
    // Fits the map into the area without distorting it. Marker positions are relative to this
    // rectangle, which is why pic.x and pic.y are added to them below.
    const pic = containRect(area);
    parts.push(
      `<image x="${pic.x}" y="${pic.y}" width="${pic.width}" height="${pic.height}" href="${dataUri(fileOf(get('israel_map'), 2))}"/>`,
    );
    // The stand-in's places for the regions, as its feed gives them.
    for (const region of REGIONS) {
      const side = MAP_LABEL_SIDES.get(region.nameEng);
      // A region with no label side has no marker on the map and is passed over.
      if (!side) continue;
      const name = region.nameEng;
      const { dot, label: box } = markerLayout([region.lon, region.lat], side, pic);
      parts.push(
        `<rect x="${pic.x + box.x}" y="${pic.y + box.y}" width="${box.width}" height="${box.height}" fill="#ffffff" fill-opacity="0.35" stroke="#3c2306" stroke-width="1"/>`,
      );
      parts.push(
        `<text x="${pic.x + box.x + box.width / 2}" y="${pic.y + box.y + 15}" font-family="Lato" font-weight="700" font-size="12" fill="#3c2306" text-anchor="middle">${esc(name)}</text>`,
      );
      // The dot comes as a box, so the circle takes the box's middle and half its width as radius.
      parts.push(
        `<circle cx="${pic.x + dot.x + dot.width / 2}" cy="${pic.y + dot.y + dot.height / 2}" r="${dot.width / 2}" fill="#770c0c" stroke="#ffffff"/>`,
      );
    }
    parts.push('</g>');
    // The caption is added after the group is closed so that it keeps its full size, and its
    // position therefore has to apply the scale itself.
    parts.push(label(x0 + (ww * k) / 2, y + wh * k + 22, `israel_map: ${layout.label}`));
  });
  {
    const x = 900;
    const p = get('israel_map');
    parts.push(
      `<rect x="${x}" y="${y}" width="${p.width * 1.05}" height="${p.height}" fill="#87c4d4"/>`,
    );
    parts.push(
      `<image x="${x}" y="${y}" width="${p.width}" height="${p.height}" href="${dataUri(fileOf(p))}"/>`,
    );
    parts.push(label(x + p.width / 2, y + p.height + 22, 'israel_map (1x)'));
  }
  y += 720;

  // Assembled last because y now holds the full height. The ground rectangle precedes the parts,
  // since SVG paints in document order.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${y}" viewBox="0 0 ${width} ${y}">
  <defs><filter id="white"><feColorMatrix type="matrix" values="0 0 0 0 1  0 0 0 0 1  0 0 0 0 1  0 0 0 1 0"/></filter></defs>
  <rect width="${width}" height="${y}" fill="#f3f5f8"/>${parts.join('')}</svg>`;
}

// The face's files, each at the path the app config gives it.
const FACE: { file: string; svg: string; size: number }[] = [
  { file: APP_FACE.icon, svg: ICON_SVG, size: ICON_SIZE },
  { file: APP_FACE.adaptiveForeground, svg: ADAPTIVE_FOREGROUND_SVG, size: ICON_SIZE },
  { file: APP_FACE.adaptiveBackground, svg: ADAPTIVE_BACKGROUND_SVG, size: ICON_SIZE },
  { file: APP_FACE.splash.light.image, svg: splashSvg('light'), size: SPLASH_SIZE },
  { file: APP_FACE.splash.dark.image, svg: splashSvg('dark'), size: SPLASH_SIZE },
  {
    file: APP_FACE.notification.icon,
    svg: NOTIFICATION_ICON_SVG,
    size: NOTIFICATION_ICON_SIZE,
  },
  // The launcher icon's own drawing, scaled: an installed web app looks as the phone app does.
  ...WEB_ICON_SIZES.map((size) => ({ file: `public${webIconPath(size)}`, svg: ICON_SVG, size })),
];

/**
 * Writes the icons, splash pictures and favicon, and returns their absolute paths for main to
 * report.
 */
function writeFace(): string[] {
  const written: string[] = [];
  for (const { file, svg, size } of FACE) {
    const path = join(ROOT, file);
    mkdirSync(join(path, '..'), { recursive: true });
    writeFileSync(path, renderPng(svg, size));
    written.push(path);
  }
  const favicon = join(ROOT, FAVICON_FILE);
  // The favicon is drawn anew for each size instead of shrinking one picture. encodeIco throws for
  // a size outside 1 to 256.
  writeFileSync(
    favicon,
    encodeIco(FAVICON_SIZES.map((size) => ({ size, png: renderPng(faviconSvg(size), size) }))),
  );
  written.push(favicon);
  return written;
}

function writeSheet(file: string, svg: string): void {
  mkdirSync(join(file, '..'), { recursive: true });
  // The render width is read from the first width attribute in the markup, so the root svg element
  // must come first and carry a whole number. sheetSvg yields 1720, which is also the fallback
  // when nothing matches.
  writeFileSync(file, renderPng(svg, Number(/width="(\d+)"/.exec(svg)?.[1] ?? 1720)));
  console.log(`wrote ${relative(ROOT, file)}`);
}

function main(): void {
  const list = pictures();
  const written: string[] = [];
  for (const picture of list) {
    // The PNGs must be written before the WebP, which is made from one of them, at the density
    // webDensity picks.
    written.push(...writePicture(ASSETS, picture));
    const webp = webpFile(ASSETS, picture);
    writeWebp(fileOf(picture, webDensity(picture)), webp, picture.key in BACKGROUNDS);
    written.push(webp);
  }
  console.log(`wrote ${written.length} files under ${relative(ROOT, ASSETS)}`);
  for (const file of writeFace()) console.log(`wrote ${relative(ROOT, file)}`);
  // Both sheets read back files written above, so this step has to stay after the picture loop and
  // writeFace.
  if (process.argv.includes('--sheet')) {
    writeSheet(SHEET, sheetSvg(list));
    const { splash } = APP_FACE;
    writeSheet(
      FACE_SHEET,
      faceSheetSvg({
        icon: dataUri(join(ROOT, APP_FACE.icon)),
        adaptiveForeground: dataUri(join(ROOT, APP_FACE.adaptiveForeground)),
        adaptiveBackground: dataUri(join(ROOT, APP_FACE.adaptiveBackground)),
        splash: {
          light: {
            uri: dataUri(join(ROOT, splash.light.image)),
            ground: splash.light.backgroundColor,
            width: splash.imageWidth,
          },
          dark: {
            uri: dataUri(join(ROOT, splash.dark.image)),
            ground: splash.dark.backgroundColor,
            width: splash.imageWidth,
          },
        },
      }),
    );
  }
}

// Runs on load, so importing this module writes the files as well.
main();
