import { disk } from '@/test/sdk/fileSystem';

import { facilityControls } from '../testing';
import { fileUri, filesCalls } from './state';

export const filesControls = {
  ...facilityControls(filesCalls),
  /** Puts a file on the device's disk, as the picker or the camera would leave it. */
  putFile(path: string, content: Buffer): void {
    disk.files.set(fileUri(path), content);
  },
  /** The content of the file at the path, or undefined when there is none. */
  fileAt: (path: string): Buffer | undefined => disk.files.get(fileUri(path)),
};
