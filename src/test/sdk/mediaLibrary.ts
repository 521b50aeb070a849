/** The media library SDK as Jest sees it: the photos saved into the phone's library. */
import { adapterState } from '@/platform/adapterState';

import { disk } from './fileSystem';

export const library = adapterState(() => ({ photos: [] as { uri: string; bytes: Buffer }[] }));

export const Asset = {
  create: jest.fn(async (filePath: string) => {
    const bytes = disk.files.get(filePath);
    if (!bytes) throw new Error(`no file at ${filePath}`);
    library.photos.push({ uri: filePath, bytes });
    return { id: String(library.photos.length) };
  }),
};
