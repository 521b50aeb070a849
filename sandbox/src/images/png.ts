/*
 * Draws simple shapes into memory and encodes them as a PNG, with only zlib from outside. `canvas`
 * keeps one pixel buffer that its shapes write and its `png` reads, so a call to `png` holds
 * whatever was drawn before it. `pngFile` can also be used alone by a caller that has its own
 * rows. It wraps the header and the compressed rows in chunks, each closed by a checksum from
 * `crc32`.
 */
import zlib from 'node:zlib';

/**
 * Holds the checksum step for each possible byte, worked out once at load so that `crc32` needs
 * one look-up per byte and not eight shifts.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // Xor yields a signed number, and `writeUInt32BE` throws on a negative one, hence the `>>> 0`.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, so the first 4 bytes of `head`
  // are skipped.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB picture being drawn; shapes take fractions of the width and height, so any size draws alike. */
export type Canvas = {
  width: number;
  height: number;
  rect(x0: number, y0: number, x1: number, y1: number, rgb: Rgb): void;
  ellipse(cx: number, cy: number, rx: number, ry: number, rgb: Rgb): void;
  /** A top-to-bottom blend from one colour to another over the band `y0`–`y1`. */
  gradient(y0: number, y1: number, from: Rgb, to: Rgb): void;
};

export type Rgb = readonly [number, number, number];

export function canvas(width: number, height: number): { draw: Canvas; png: () => Buffer } {
  // Starts as zeros, so pixels that no shape covers come out black.
  const pixels = Buffer.alloc(width * height * 3);
  const put = (x: number, y: number, [r, g, b]: Rgb) => {
    const at = (y * width + x) * 3;
    pixels[at] = r;
    pixels[at + 1] = g;
    pixels[at + 2] = b;
  };
  // Shapes that share an edge round it to the same pixel and meet exactly. A very thin one can
  // vanish: 0.41 to 0.44 of 10 pixels is 4 to 4.
  const px = (f: number) => Math.round(f * width);
  const py = (f: number) => Math.round(f * height);
  const draw: Canvas = {
    width,
    height,
    rect(x0, y0, x1, y1, rgb) {
      // The far edges are exclusive. Clipping to the width matters because `put` does not check
      // `x`, and one past the end would land in the next row.
      for (let y = Math.max(0, py(y0)); y < Math.min(height, py(y1)); y += 1)
        for (let x = Math.max(0, px(x0)); x < Math.min(width, px(x1)); x += 1) put(x, y, rgb);
    },
    ellipse(cx, cy, rx, ry, rgb) {
      // The edges stay unrounded here, and a pixel is filled when its centre, at +0.5, lies within
      // the ellipse.
      const [ax, ay, bx, by] = [cx * width, cy * height, rx * width, ry * height];
      for (
        let y = Math.max(0, Math.floor(ay - by));
        y < Math.min(height, Math.ceil(ay + by));
        y += 1
      )
        for (
          let x = Math.max(0, Math.floor(ax - bx));
          x < Math.min(width, Math.ceil(ax + bx));
          x += 1
        )
          if (((x + 0.5 - ax) / bx) ** 2 + ((y + 0.5 - ay) / by) ** 2 <= 1) put(x, y, rgb);
    },
    gradient(y0, y1, from, to) {
      const [top, bottom] = [Math.max(0, py(y0)), Math.min(height, py(y1))];
      for (let y = top; y < bottom; y += 1) {
        // Dividing by the rows less one makes the last row exactly `to`: five rows get 0, 0.25,
        // 0.5, 0.75 and 1. A single row takes `from`, which avoids 0 / 0.
        const t = bottom - top > 1 ? (y - top) / (bottom - top - 1) : 0;
        const rgb = from.map((c, i) => Math.round(c + (to[i] - c) * t)) as unknown as Rgb;
        for (let x = 0; x < width; x += 1) put(x, y, rgb);
      }
    },
  };
  const png = () => {
    // Each row is one byte longer than its pixels. The copy starts after that byte and leaves it
    // 0, the filter type for unfiltered data.
    const rows = Buffer.alloc((width * 3 + 1) * height);
    for (let y = 0; y < height; y += 1)
      pixels.copy(rows, y * (width * 3 + 1) + 1, y * width * 3, (y + 1) * width * 3);
    return pngFile(width, height, 'rgb', rows);
  };
  return { draw, png };
}

/**
 * A PNG file of 8-bit pixels: `rows` holds each row's filter byte (0) and then its pixels, 3
 * bytes each for `rgb`, 4 for `rgba`.
 */
export function pngFile(
  width: number,
  height: number,
  pixels: 'rgb' | 'rgba',
  rows: Buffer,
  level?: number,
): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  // PNG colour type 2 is RGB and 6 is RGB with alpha. The last three header bytes stay 0: standard
  // compression and filtering, no interlacing.
  header[9] = pixels === 'rgb' ? 2 : 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
