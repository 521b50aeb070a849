import { library } from '@/test/sdk/mediaLibrary';

import { facilityControls } from '../testing';
import { photoLibraryCalls } from './state';

export const photoLibraryControls = {
  ...facilityControls(photoLibraryCalls),
  /** The content of each photo saved into the library, in order. */
  savedPhotos: (): Buffer[] => library.photos.map((photo) => photo.bytes),
};
