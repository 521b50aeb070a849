/** Files of the app on the device: its cache directory, downloads into it, uploads from it. */
export type FilesAdapter = {
  /** The app's cache directory as a path, without a closing "/". */
  cacheDirectory: string;
  /** Downloads the address into the file at the path. Rejects when the download fails or answers no success. */
  download(url: string, path: string): Promise<void>;
  /** Deletes the file at the path; rejects when there is none. */
  remove(path: string): Promise<void>;
  /**
   * One HTTP PUT to the address whose body is the file at the path, sent as `mime`; answers the
   * response's status. Rejects when the file cannot be read or no response comes.
   */
  upload(url: string, path: string, mime: string): Promise<number>;
};
