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
