// A small PNG writer. resvg's own encoder always writes 8-bit RGBA; the backgrounds are opaque
// and the glyphs are grey, so picking the narrowest colour type and a per-row filter keeps the
// committed files a fraction of the size.
import { deflateSync } from 'node:zlib';

/**
 * Each entry is the CRC-32 remainder of one byte value, worked out bit by bit once at load so that
 * crc32 needs a single lookup per byte.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * The register starts as all ones and is inverted at the end, as PNG's CRC requires. The last
 * shift makes the result unsigned; writeUInt32BE would throw on a negative number.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The 12 extra bytes are the length, the type and the CRC, four each. The CRC covers type and data
 * but not the length. The type must be four ASCII letters.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  Buffer.from(data).copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/**
 * Picks the neighbour nearest to a + b - c, with ties going to a, then b; a reader breaks ties the
 * same way, so the order is part of the format. With a 10, b 20 and c 15 the estimate is 15, so c
 * wins.
 */
const paeth = (a: number, b: number, c: number): number => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/** Encodes premultiplied RGBA pixels (as resvg renders them). */
export function encodePng(premultiplied: Uint8Array, width: number, height: number): Buffer {
  const count = width * height;
  const rgba = new Uint8Array(count * 4);
  let opaque = true;
  let grey = true;
  for (let i = 0; i < count; i++) {
    const a = premultiplied[i * 4 + 3];
    for (let c = 0; c < 3; c++) {
      const v = premultiplied[i * 4 + c];
      // PNG stores straight alpha, so the colour is divided back out. A fully transparent pixel
      // becomes black, which avoids dividing by zero and lets it count as grey. The cap stops a
      // channel larger than its alpha from wrapping in the byte array.
      rgba[i * 4 + c] = a === 0 ? 0 : a === 255 ? v : Math.min(255, Math.round((v * 255) / a));
    }
    rgba[i * 4 + 3] = a;
    if (a !== 255) opaque = false;
    if (rgba[i * 4] !== rgba[i * 4 + 1] || rgba[i * 4] !== rgba[i * 4 + 2]) grey = false;
  }
  // Colour types: 0 grey, 2 RGB, 4 grey+alpha, 6 RGBA.
  const channels = grey ? (opaque ? 1 : 2) : opaque ? 3 : 4;
  const colorType = grey ? (opaque ? 0 : 4) : opaque ? 2 : 6;
  const stride = width * channels;
  const raw = new Uint8Array(stride * height);
  for (let i = 0; i < count; i++) {
    const o = i * channels;
    if (grey) {
      raw[o] = rgba[i * 4];
      if (!opaque) raw[o + 1] = rgba[i * 4 + 3];
    } else {
      raw[o] = rgba[i * 4];
      raw[o + 1] = rgba[i * 4 + 1];
      raw[o + 2] = rgba[i * 4 + 2];
      if (!opaque) raw[o + 3] = rgba[i * 4 + 3];
    }
  }

  const filtered = new Uint8Array((stride + 1) * height);
  const candidate = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    // Prediction uses the unfiltered row above, because that is what a reader has restored by the
    // time it reaches this row.
    const up = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : null;
    let bestType = 0;
    let bestScore = Infinity;
    let best = new Uint8Array(row);
    // Tries all five PNG filters and keeps the row with the smallest sum of differences, a cheap
    // estimate of what deflate will pack best. Differences count as signed bytes, so 250 scores 6.
    // On a tie the lower filter number stays.
    for (let type = 0; type < 5; type++) {
      let score = 0;
      for (let x = 0; x < stride; x++) {
        const a = x >= channels ? row[x - channels] : 0;
        const b = up ? up[x] : 0;
        const c = up && x >= channels ? up[x - channels] : 0;
        const predictor =
          type === 0
            ? 0
            : type === 1
              ? a
              : type === 2
                ? b
                : type === 3
                  ? (a + b) >> 1
                  : paeth(a, b, c);
        const v = (row[x] - predictor) & 0xff;
        candidate[x] = v;
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        bestType = type;
        // A copy is needed because candidate is overwritten by the next filter tried.
        best = new Uint8Array(candidate);
      }
    }
    filtered[y * (stride + 1)] = bestType;
    filtered.set(best, y * (stride + 1) + 1);
  }

  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per sample; the three zeros after the colour type select deflate, the standard five
  // row filters and no interlacing.
  header[8] = 8;
  header[9] = colorType;
  header[10] = 0;
  header[11] = 0;
  header[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(filtered, { level: 9, memLevel: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
