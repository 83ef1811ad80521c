import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { encodePng } from './png';

const latoDir = join(__dirname, '..', '..', 'node_modules', '@expo-google-fonts', 'lato');

// The bundled Lato files, never the machine's fonts, so every run draws the same pixels.
const FONT_FILES = [
  join(latoDir, '400Regular', 'Lato_400Regular.ttf'),
  join(latoDir, '700Bold', 'Lato_700Bold.ttf'),
  join(latoDir, '900Black', 'Lato_900Black.ttf'),
];

/** A text as an SVG element's content. */
export const esc = (s: string): string => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/** A PNG file as an SVG image's address. */
export const dataUri = (file: string): string =>
  `data:image/png;base64,${readFileSync(file).toString('base64')}`;

export function renderPng(svg: string, width: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Lato' },
    shapeRendering: 2,
    textRendering: 1,
  });
  const image = resvg.render();
  return encodePng(image.pixels, image.width, image.height);
}

export interface Picture {
  key: string;
  /** Folder under assets/images. */
  folder: string;
  svg: string;
  /** Size at 1x, in points. */
  width: number;
  height: number;
  /** Densities written besides 1x (React Native picks name@2x.png, name@3x.png). */
  densities: readonly number[];
}

export function writePicture(root: string, picture: Picture): string[] {
  const written: string[] = [];
  for (const density of [1, ...picture.densities]) {
    const suffix = density === 1 ? '' : `@${density}x`;
    const file = join(root, picture.folder, `${picture.key}${suffix}.png`);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, renderPng(picture.svg, picture.width * density));
    written.push(file);
  }
  return written;
}
