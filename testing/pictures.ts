// Reading back the pictures the image build and prebuild write: sizes from the file headers,
// PNG pixels, the frames of an .ico, and the contrast of two colours.
import { inflateSync } from 'node:zlib';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export interface Size {
  width: number;
  height: number;
}

/** The size a PNG or WebP file declares; throws for anything else. */
export function imageSize(file: Buffer): Size & { format: 'png' | 'webp' } {
  if (file.subarray(0, 8).equals(PNG_SIGNATURE)) {
    return { format: 'png', width: file.readUInt32BE(16), height: file.readUInt32BE(20) };
  }
  if (file.toString('ascii', 0, 4) === 'RIFF' && file.toString('ascii', 8, 12) === 'WEBP') {
    const chunk = file.toString('ascii', 12, 16);
    if (chunk === 'VP8X') {
      return {
        format: 'webp',
        width: file.readUIntLE(24, 3) + 1,
        height: file.readUIntLE(27, 3) + 1,
      };
    }
    if (chunk === 'VP8L') {
      const bits = file.readUInt32LE(21);
      return { format: 'webp', width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
    }
    if (chunk === 'VP8 ') {
      return {
        format: 'webp',
        width: file.readUInt16LE(26) & 0x3fff,
        height: file.readUInt16LE(28) & 0x3fff,
      };
    }
  }
  throw new Error('neither a PNG nor a WebP file');
}

export interface Pixels extends Size {
  /** 0 grey, 2 RGB, 4 grey and alpha, 6 RGBA. */
  colorType: number;
  /** Four bytes a pixel, not premultiplied. */
  rgba: Uint8Array;
}

const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };

/** Decodes an 8-bit, non-interlaced PNG without a palette. */
export function readPng(file: Buffer): Pixels {
  const { width, height } = imageSize(file);
  const [depth, colorType, , , interlace] = file.subarray(24, 29);
  const channels = CHANNELS[colorType];
  if (depth !== 8 || !channels || interlace !== 0) {
    throw new Error(`unsupported PNG: depth ${depth}, colour type ${colorType}`);
  }
  const data: Buffer[] = [];
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    if (file.toString('ascii', at + 4, at + 8) === 'IDAT') {
      data.push(file.subarray(at + 8, at + 8 + length));
    }
    at += 12 + length;
  }
  const filtered = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const raw = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const type = filtered[y * (stride + 1)];
    const row = y * stride;
    const input = y * (stride + 1) + 1;
    for (let x = 0; x < stride; x++) {
      const a = x >= channels ? raw[row + x - channels] : 0;
      const b = y > 0 ? raw[row - stride + x] : 0;
      let predictor = 0;
      if (type === 1) predictor = a;
      else if (type === 2) predictor = b;
      else if (type === 3) predictor = (a + b) >> 1;
      else if (type === 4) {
        const c = y > 0 && x >= channels ? raw[row - stride + x - channels] : 0;
        const pa = Math.abs(b - c);
        const pb = Math.abs(a - c);
        const pc = Math.abs(a + b - 2 * c);
        predictor = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      raw[row + x] = (filtered[input + x] + predictor) & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const at = i * channels;
    const grey = channels < 3;
    rgba[i * 4] = raw[at];
    rgba[i * 4 + 1] = grey ? raw[at] : raw[at + 1];
    rgba[i * 4 + 2] = grey ? raw[at] : raw[at + 2];
    rgba[i * 4 + 3] = channels === 2 ? raw[at + 1] : channels === 4 ? raw[at + 3] : 255;
  }
  return { width, height, colorType, rgba };
}

/** The frames of an .ico file, each as the side it declares and its bytes. */
export function readIco(file: Buffer): { size: number; bytes: Buffer }[] {
  if (file.readUInt16LE(0) !== 0 || file.readUInt16LE(2) !== 1) throw new Error('not an icon');
  return Array.from({ length: file.readUInt16LE(4) }, (_, i) => {
    const at = 6 + i * 16;
    const length = file.readUInt32LE(at + 8);
    const offset = file.readUInt32LE(at + 12);
    return { size: file[at] || 256, bytes: file.subarray(offset, offset + length) };
  });
}

/** WCAG's relative luminance of a colour's red, green and blue, each 0 to 255 (more are ignored). */
export function relativeLuminance([r, g, b]: readonly number[]): number {
  const lin = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** WCAG's contrast ratio of two opaque colours given as channels. */
export function channelContrast(a: readonly number[], b: readonly number[]): number {
  const [hi, lo] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The red, green and blue channels of a "#rrggbb" colour. */
export const channelsOfHex = (hex: string): number[] =>
  [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

/** WCAG's contrast ratio of two "#rrggbb" colours. */
export function contrastRatio(a: string, b: string): number {
  return channelContrast(channelsOfHex(a), channelsOfHex(b));
}

export const hex = (r: number, g: number, b: number): string =>
  `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
