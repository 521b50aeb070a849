import { cacheDirectory, download, remove } from '@/platform/files';
import { savePhoto } from '@/platform/photoLibrary';
import { toFileUri } from '@/utils/fileUri';

/**
 * The address's last path segment without its query: the name the picture is saved under. Only
 * a plain name's characters are kept, so that an address never names a path outside the cache.
 */
export const savedFileName = (address: string) => {
  const path = address.split(/[?#]/)[0];
  const name = path.slice(path.lastIndexOf('/') + 1).replace(/[^A-Za-z0-9._-]/g, '_');
  return /^\.*$/.test(name) ? 'image' : name;
};

/**
 * Saves each picture to the phone's photo library through a copy in the app's cache, which is
 * deleted again; rejects at the first picture that cannot be downloaded or saved.
 */
export async function saveImages(addresses: string[]): Promise<void> {
  for (const address of addresses) {
    const path = `${cacheDirectory}/${savedFileName(address)}`;
    await download(address, path);
    await savePhoto(toFileUri(path));
    await remove(path);
  }
}
