import { browserCache as cache, fileOfBlobAddress, filesCalls as calls } from './state';
import type { FilesAdapter } from './types';

export type * from './types';

/** A file of the browser: one kept in the cache, or an address it can read (a picked photo's). */
async function fileAt(path: string): Promise<Blob> {
  const held = cache.files.get(path) ?? fileOfBlobAddress(path);
  if (held) return held;
  if (!/^(blob|data):/.test(path)) throw new Error(`no file at ${path}`);
  return (await fetch(path)).blob();
}

// A browser has no file system: the cache directory is kept in memory for the page's life.
const files: FilesAdapter = {
  cacheDirectory: '/cache',
  async download(url, path) {
    calls.report('download', url, path);
    const response = await fetch(url);
    if (!response.ok) throw new Error(`the download answered ${response.status}`);
    cache.files.set(path, await response.blob());
  },
  async remove(path) {
    calls.report('remove', path);
    if (!cache.files.delete(path)) throw new Error(`no file at ${path}`);
  },
  async upload(url, path, mime) {
    calls.report('upload', url, path, mime);
    const body = await fileAt(path);
    const response = await fetch(url, { method: 'PUT', body, headers: { 'Content-Type': mime } });
    return response.status;
  },
};

export const { cacheDirectory, download, remove, upload } = files;
