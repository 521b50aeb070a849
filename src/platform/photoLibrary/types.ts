/** The phone's photo library. */
export type PhotoLibraryAdapter = {
  /** Saves the local picture at the path (a plain path or a file:// address) as a photo. */
  savePhoto(path: string): Promise<void>;
};
