/*
 * Checks the PNG writer by reading its output back with a separate decoder and comparing the
 * samples with values worked out in the test. The decoder takes the size and colour type from the
 * header, inflates the pixel data and undoes each row's filter, so a wrong filter byte or
 * predictor shows up as wrong samples. The table cases pin the colour type chosen for each mix of
 * opaque and grey on 2x2 pictures, and the gradient gives the filters more varied rows.
 */
import { inflateSync } from 'node:zlib';

import { encodePng } from './png';

/** Reads back what encodePng wrote: header fields and the unfiltered samples. */
function decode(png: Buffer): {
  width: number;
  height: number;
  colorType: number;
  samples: number[];
} {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const colorType = png[25];
  const idat = png.indexOf('IDAT');
  // A chunk's length sits in the four bytes before its type name and its data starts right after
  // the name. Reading a single IDAT is enough because encodePng writes the whole stream as one
  // chunk.
  const data = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
  const channels = { 0: 1, 2: 3, 4: 2, 6: 4 }[colorType] ?? 0;
  const stride = width * channels;
  const out: number[] = [];
  for (let y = 0; y < height; y++) {
    const type = data[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const raw = data[y * (stride + 1) + 1 + x];
      // The neighbours come from the samples already restored, not from the filtered bytes, so
      // rows and samples must be undone in order.
      const a = x >= channels ? out[y * stride + x - channels] : 0;
      const b = y > 0 ? out[(y - 1) * stride + x] : 0;
      const c = y > 0 && x >= channels ? out[(y - 1) * stride + x - channels] : 0;
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      const predictor = [0, a, b, (a + b) >> 1, paeth][type];
      out.push((raw + predictor) & 0xff);
    }
  }
  return { width, height, colorType, samples: out };
}

describe('encodePng', () => {
  it.each([
    {
      name: 'opaque colour as RGB',
      pixels: [255, 0, 0, 255, 10, 200, 30, 255, 0, 0, 255, 255, 9, 9, 9, 255],
      colorType: 2,
      samples: [255, 0, 0, 10, 200, 30, 0, 0, 255, 9, 9, 9],
    },
    {
      name: 'translucent colour as RGBA, undoing the premultiplied alpha',
      pixels: [128, 64, 0, 128, 0, 0, 0, 0, 255, 255, 255, 255, 20, 40, 60, 255],
      colorType: 6,
      samples: [255, 128, 0, 128, 0, 0, 0, 0, 255, 255, 255, 255, 20, 40, 60, 255],
    },
    {
      name: 'black glyph edges as grey with alpha',
      pixels: [0, 0, 0, 0, 0, 0, 0, 90, 0, 0, 0, 255, 0, 0, 0, 255],
      colorType: 4,
      samples: [0, 0, 0, 90, 0, 255, 0, 255],
    },
    {
      name: 'opaque grey as grey',
      pixels: [7, 7, 7, 255, 200, 200, 200, 255, 7, 7, 7, 255, 201, 201, 201, 255],
      colorType: 0,
      samples: [7, 200, 7, 201],
    },
  ])('writes $name', ({ pixels, colorType, samples }) => {
    // In the translucent case a stored 64 at alpha 128 comes back as 64 * 255 / 128 = 127.5,
    // rounded to 128.
    const decoded = decode(encodePng(Uint8Array.from(pixels), 2, 2));
    expect(decoded).toEqual({ width: 2, height: 2, colorType, samples });
  });

  it('round-trips a varied gradient through the chosen row filters', () => {
    const width = 17;
    const height = 9;
    const pixels: number[] = [];
    const expected: number[] = [];
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // The masks keep samples within a byte: at x 16, y 8 green is 224 + 256 = 480, which wraps
        // to 224.
        const rgb = [(x * 15) & 0xff, (y * 28 + x * x) & 0xff, (x * y * 7) & 0xff];
        pixels.push(...rgb, 255);
        expected.push(...rgb);
      }
    }
    const decoded = decode(encodePng(Uint8Array.from(pixels), width, height));
    expect(decoded.samples).toEqual(expected);
  });
});
