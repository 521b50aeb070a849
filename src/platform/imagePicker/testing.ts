import { photoLibrary, type LibraryPhoto } from '@/test/sdk/imagePicker';

import { facilityControls } from '../testing';
import { imagePickerCalls } from './state';

export type { LibraryPhoto };

export const imagePickerControls = {
  ...facilityControls(imagePickerCalls),
  /** The photos the person chooses at the next opening of the picker, in the order chosen. */
  willChoose(photos: LibraryPhoto[]): void {
    photoLibrary.choice = photos;
  },
  /** The person closes the next picker without choosing. */
  willClose(): void {
    photoLibrary.choice = null;
  },
};
