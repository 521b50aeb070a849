import { adapterState, callLog } from '../adapterState';
import type { FilesAdapter } from './types';

export const filesCalls = callLog<Exclude<keyof FilesAdapter, 'cacheDirectory'>>('files');

/** A path as the file address the SDKs take: a plain path gets "file://". */
export const fileUri = (path: string): string => (/^[a-z]+:/.test(path) ? path : `file://${path}`);

/** The browser's cache directory: the downloaded files, kept in memory by path. */
export const browserCache = adapterState(() => ({ files: new Map<string, Blob>() }));

/**
 * The page's own files at the blob: addresses it made for them (the picked photos): an upload
 * sends the file itself rather than reading every byte back through its address first.
 */
const blobsByAddress = adapterState(() => ({ files: new Map<string, Blob>() }));

/** A blob: address for `file`, as `URL.createObjectURL` makes it; an upload from it sends `file`. */
export function blobAddress(file: Blob): string {
  const address = URL.createObjectURL(file);
  blobsByAddress.files.set(address, file);
  return address;
}

/** The file behind a blob: address that `blobAddress` made. */
export const fileOfBlobAddress = (address: string): Blob | undefined =>
  blobsByAddress.files.get(address);
