import { cacheDirectory, download, remove } from '@/platform/files';
import { savePhoto } from '@/platform/photoLibrary';
import { toFileUri } from '@/utils/fileUri';
import { logger } from '@/utils/logger';

/**
 * The address's last path segment without its query: the name the picture is saved under, or
 * none when the address names no file. Only a plain name's characters are kept, so that an
 * address never names a path outside the cache.
 */
export const savedFileName = (address: string): string | null => {
  const path = address.split(/[?#]/)[0];
  const name = path.slice(path.lastIndexOf('/') + 1).replace(/[^A-Za-z0-9._-]/g, '_');
  return /^\.*$/.test(name) ? null : name;
};

/** Runs every task to its end, then rejects with the first failure, if any. */
async function settleAll(tasks: Promise<void>[]): Promise<void> {
  const failures = (await Promise.allSettled(tasks)).filter((r) => r.status === 'rejected');
  if (failures.length > 0) throw failures[0].reason;
}

/**
 * Saves the pictures to the phone's photo library through copies in the app's cache: all are
 * downloaded, then all saved, and the copies deleted without waiting. Rejects with the first
 * download or save that failed; an address without a file name is passed over.
 */
export async function saveImages(addresses: string[]): Promise<void> {
  const copies = addresses.flatMap((address) => {
    const name = savedFileName(address);
    return name ? [{ address, path: `${cacheDirectory}/${name}` }] : [];
  });
  const downloaded = new Set<string>();
  try {
    await settleAll(
      copies.map(({ address, path }) =>
        download(address, path).then(() => void downloaded.add(path)),
      ),
    );
    await settleAll(copies.map(({ path }) => savePhoto(toFileUri(path))));
  } finally {
    // A copy left behind costs cache space only: the outcome is the saves' alone.
    for (const { path } of copies.filter((copy) => downloaded.has(copy.path)))
      remove(path).catch((error: unknown) =>
        logger.w('picture copy not deleted', error instanceof Error ? error.message : ''),
      );
  }
}
