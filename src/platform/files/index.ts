import { File, Paths, UploadType } from 'expo-file-system';

import { fileUri, filesCalls as calls } from './state';
import type { FilesAdapter } from './types';

export type * from './types';

const files: FilesAdapter = {
  cacheDirectory: Paths.cache.uri.replace(/^file:\/\//, '').replace(/\/$/, ''),
  async download(url, path) {
    calls.report('download', url, path);
    await File.downloadFileAsync(url, new File(fileUri(path)), { idempotent: true });
  },
  async remove(path) {
    calls.report('remove', path);
    new File(fileUri(path)).delete();
  },
  async upload(url, path, mime) {
    calls.report('upload', url, path, mime);
    const { status } = await new File(fileUri(path)).upload(url, {
      httpMethod: 'PUT',
      uploadType: UploadType.BINARY_CONTENT,
      mimeType: mime,
    });
    return status;
  },
};

export const { cacheDirectory, download, remove, upload } = files;
