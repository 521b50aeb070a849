/** The image picker SDK as Jest sees it: the person's photo library and what they choose in it. */
import { adapterState } from '@/platform/adapterState';

export type LibraryPhoto = {
  fileName: string | null;
  mimeType: string;
  width: number;
  height: number;
  exif?: Record<string, unknown>;
  /** How many bytes the photo weighs once converted, when a test needs a large one. */
  bytes?: number;
};

export const photoLibrary = adapterState(() => ({
  /** What the person chooses at the next opening; null closes the picker without a choice. */
  choice: null as LibraryPhoto[] | null,
  /** The picker's copies of the chosen photos, by address. */
  files: new Map<string, LibraryPhoto>(),
}));

export const launchImageLibraryAsync = jest.fn(async (options: { exif?: boolean }) => {
  const { choice } = photoLibrary;
  if (!choice) return { canceled: true, assets: null };
  const assets = choice.map((photo, index) => {
    const uri = `file:///cache/ImagePicker/${index}-${photo.fileName ?? 'photo'}`;
    photoLibrary.files.set(uri, photo);
    return {
      uri,
      width: photo.width,
      height: photo.height,
      type: 'image',
      fileName: photo.fileName,
      mimeType: photo.mimeType,
      exif: options.exif ? (photo.exif ?? {}) : null,
    };
  });
  return { canceled: false, assets };
});
