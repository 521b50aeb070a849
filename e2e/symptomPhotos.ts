import type { Page } from 'playwright-core';

import { button, control, sandboxUrl } from './browser';
import type { ChosenFile } from './person';

/** Pictures the sandbox draws, as photos the person has on the phone. */
export async function photos(...paths: string[]): Promise<ChosenFile[]> {
  return Promise.all(
    paths.map(async (path, index) => ({
      name: `IMG_00${index + 1}.png`,
      mimeType: 'image/png',
      buffer: Buffer.from(await (await fetch(sandboxUrl(path))).arrayBuffer()),
    })),
  );
}

type Upload = { key: string; bytes: number; contentType: string | null };

/** The photos the sandbox's storage holds now. */
export const heldUploads = async () =>
  ((await control('GET', 'storage/uploads')) as { uploads: Upload[] }).uploads.filter(
    (u) => u.bytes > 0,
  );

/** The symptom form's add tile, named by how many photos it holds. */
export const addPhotoTile = (page: Page, count: number) => button(page, `사진 추가, ${count}/5`);

/** Where a camera photo says it was taken, in its EXIF segment. */
export const PHOTO_PLACE = 'GPS 37.4979 N 127.0276 E';

/**
 * A small JPEG as a phone camera saves it, upright, with an EXIF segment that tells where it was
 * taken; and the same picture without that segment, the bytes an upload must carry.
 */
export async function cameraPhoto(
  page: Page,
): Promise<{ photo: ChosenFile; withoutPlace: Buffer }> {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 16;
    canvas.height = 12;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#3a7bd5';
    context.fillRect(0, 0, 16, 12);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', 0.9),
    );
    const bytes = new Uint8Array(await blob!.arrayBuffer());
    return btoa(String.fromCharCode(...bytes));
  });
  const withoutPlace = Buffer.from(base64, 'base64');
  // Motorola byte order: one entry, the orientation, upright (1).
  const body = Buffer.concat([
    Buffer.from(
      'Exif\0\0MM\0\x2a\0\0\0\x08\0\x01\x01\x12\0\x03\0\0\0\x01\0\x01\0\0\0\0\0\0',
      'latin1',
    ),
    Buffer.from(PHOTO_PLACE, 'latin1'),
  ]);
  const exif = Buffer.concat([
    Buffer.from([0xff, 0xe1, (body.length + 2) >> 8, (body.length + 2) & 0xff]),
    body,
  ]);
  return {
    photo: {
      name: 'IMG_0003.JPG',
      mimeType: 'image/jpeg',
      buffer: Buffer.concat([withoutPlace.subarray(0, 2), exif, withoutPlace.subarray(2)]),
    },
    withoutPlace,
  };
}
