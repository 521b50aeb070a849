import { photoLibraryCalls as calls } from './state';
import type { PhotoLibraryAdapter } from './types';
import { browserCache } from '../files/state';

export type * from './types';

// A browser has no photo library: the picture is handed to the person as a download.
const photoLibrary: PhotoLibraryAdapter = {
  async savePhoto(path) {
    calls.report('savePhoto', path);
    const picture = browserCache.files.get(path.replace(/^file:\/\//, ''));
    if (!picture) throw new Error(`no picture at ${path}`);
    const link = document.createElement('a');
    link.href = URL.createObjectURL(picture);
    link.download = path.slice(path.lastIndexOf('/') + 1);
    link.click();
    URL.revokeObjectURL(link.href);
  },
};

export const { savePhoto } = photoLibrary;
