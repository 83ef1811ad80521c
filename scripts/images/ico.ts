// An .ico file whose frames are PNG files as they are: every browser reads these, and each frame
// keeps the pixels drawn for its own size.

export interface IcoFrame {
  size: number;
  png: Buffer;
}

const HEADER = 6;
const ENTRY = 16;

export function encodeIco(frames: readonly IcoFrame[]): Buffer {
  const header = Buffer.alloc(HEADER + ENTRY * frames.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // 1: icon (2 would be a cursor)
  header.writeUInt16LE(frames.length, 4);
  let offset = header.length;
  frames.forEach(({ size, png }, i) => {
    if (size < 1 || size > 256) throw new Error(`an icon frame is 1 to 256 pixels, not ${size}`);
    const at = HEADER + i * ENTRY;
    // 0 stands for 256 in the one-byte width and height.
    header[at] = size % 256;
    header[at + 1] = size % 256;
    header[at + 2] = 0; // no palette
    header[at + 3] = 0;
    header.writeUInt16LE(1, at + 4); // colour planes
    header.writeUInt16LE(32, at + 6); // bits per pixel
    header.writeUInt32LE(png.length, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...frames.map((frame) => frame.png)]);
}
