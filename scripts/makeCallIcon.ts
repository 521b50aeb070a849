/**
 * Writes the glyph of the system call screen (iOS): a video camera, black on transparent, as a
 * template image of 40 points at 1x, 2x and 3x. `npx tsx scripts/makeCallIcon.ts`; the output is
 * committed, and the same on every run.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { CALL_SCREEN_IMAGE, CALL_SCREEN_IMAGE_POINTS as POINTS } from '../config/app';
import { IOS_IMAGES_FOLDER, scaledImageFiles } from '../config/iosImages';

// Samples per pixel side, for smooth edges.
const SAMPLES = 4;

/** Whether a point of the square of POINTS lies on the glyph: a rounded body and its lens. */
function onGlyph(x: number, y: number): boolean {
  const [left, top, right, bottom, radius] = [3, 11, 26, 29, 4];
  if (x >= left && x <= right && y >= top && y <= bottom) {
    const cx = Math.min(Math.max(x, left + radius), right - radius);
    const cy = Math.min(Math.max(y, top + radius), bottom - radius);
    return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
  }
  // The lens widens from the body's side (x 28) to x 37.
  if (x < 28 || x > 37) return false;
  const half = 4 + ((x - 28) / 9) * 5;
  return Math.abs(y - 20) <= half;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A black RGBA picture of the glyph, `size` pixels a side. */
function callIconPng(size: number): Buffer {
  const rows: Buffer[] = [];
  for (let py = 0; py < size; py += 1) {
    const row = Buffer.alloc(1 + size * 4); // filter byte 0, then black pixels with coverage as alpha
    for (let px = 0; px < size; px += 1) {
      let covered = 0;
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const x = ((px + (sx + 0.5) / SAMPLES) * POINTS) / size;
          const y = ((py + (sy + 0.5) / SAMPLES) * POINTS) / size;
          if (onGlyph(x, y)) covered += 1;
        }
      }
      row[1 + px * 4 + 3] = Math.round((covered / SAMPLES ** 2) * 255);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, deflate, no filter method, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

if (require.main === module) {
  const folder = path.join(__dirname, '..', IOS_IMAGES_FOLDER);
  fs.mkdirSync(folder, { recursive: true });
  for (const { file, pixels } of scaledImageFiles(CALL_SCREEN_IMAGE, POINTS)) {
    fs.writeFileSync(path.join(folder, file), callIconPng(pixels));
    process.stdout.write(`wrote ${path.join(folder, file)}\n`);
  }
}
