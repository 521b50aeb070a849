/**
 * A chosen photo, as a JPEG file on the device. The browser sends a JPEG that is upright and
 * within the upload limit as it was coded, without its metadata; it copies any other picture into
 * a JPEG.
 */
export type PickedImage = {
  /** The address of the local file, which an upload reads and a preview draws. */
  path: string;
  /** Always "image/jpeg". */
  mime: string;
  /** The photo's own file name in the library, or null when the library gives none. */
  fileName: string | null;
  width: number;
  height: number;
  /** The original photo's EXIF data, or null where it cannot be read (the browser). */
  exif: Record<string, unknown> | null;
};

export type PickImagesOptions = {
  /** The most photos the person may choose, at least 1. A picker that cannot hold the count back returns more, so the caller checks. */
  maxFiles: number;
  /** JPEG quality of the photos that are converted, from 0 to 1. */
  compressImageQuality: number;
};

export type ImagePickerAdapter = {
  /**
   * Lets the person choose several photos from the library, numbered in the order chosen, and
   * answers them in that order. Rejects when the picker is closed without a choice or fails.
   */
  openPicker(options: PickImagesOptions): Promise<PickedImage[]>;
};
