/**
 * Writes the glyph of the system call screen (iOS): a video camera, black on transparent, as a
 * template image of 40 points at 1x, 2x and 3x. `npx tsx scripts/makeCallIcon.ts`; the output is
 * committed, and the same on every run.
 */
import fs from 'node:fs';
import path from 'node:path';

import { pngFile } from '../sandbox/src/images/png';
import { CALL_SCREEN_IMAGE, CALL_SCREEN_IMAGE_POINTS as POINTS } from '../src/config/app';
import { IOS_IMAGES_FOLDER, scaledImageFiles } from '../src/config/iosImages';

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
  return pngFile(size, size, 'rgba', Buffer.concat(rows), 9);
}

if (require.main === module) {
  const folder = path.join(__dirname, '..', IOS_IMAGES_FOLDER);
  fs.mkdirSync(folder, { recursive: true });
  for (const { file, pixels } of scaledImageFiles(CALL_SCREEN_IMAGE, POINTS)) {
    fs.writeFileSync(path.join(folder, file), callIconPng(pixels));
    process.stdout.write(`wrote ${path.join(folder, file)}\n`);
  }
}
