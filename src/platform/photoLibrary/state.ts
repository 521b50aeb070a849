/*
 * Creates the 'photoLibrary' call log, typed by the adapter's method names.
 */
import { callLog } from '../adapterState';
import type { PhotoLibraryAdapter } from './types';

export const photoLibraryCalls = callLog<keyof PhotoLibraryAdapter>('photoLibrary');
