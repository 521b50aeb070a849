import { Asset } from 'expo-media-library';

import { photoLibraryCalls as calls } from './state';
import type { PhotoLibraryAdapter } from './types';
import { fileUri } from '../files/state';

export type * from './types';

const photoLibrary: PhotoLibraryAdapter = {
  async savePhoto(path) {
    calls.report('savePhoto', path);
    await Asset.create(fileUri(path));
  },
};

export const { savePhoto } = photoLibrary;
