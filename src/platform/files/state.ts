import { adapterState, callLog } from '../adapterState';
import type { FilesAdapter } from './types';

export const filesCalls = callLog<Exclude<keyof FilesAdapter, 'cacheDirectory'>>('files');

/** A path as the file address the SDKs take: a plain path gets "file://". */
export const fileUri = (path: string): string => (/^[a-z]+:/.test(path) ? path : `file://${path}`);

/** The browser's cache directory: the downloaded files, kept in memory by path. */
export const browserCache = adapterState(() => ({ files: new Map<string, Blob>() }));
