import { callLog } from '../adapterState';
import type { ImagePickerAdapter, PickImagesOptions } from './types';

export const imagePickerCalls = callLog<keyof ImagePickerAdapter>('imagePicker');

export const JPEG_MIME = 'image/jpeg';

export const closedWithoutChoice = () => new Error('the picker was closed without a choice');

/** Refuses a count the picker would read as "no limit". */
export function checkMaxFiles({ maxFiles }: PickImagesOptions): void {
  if (!(maxFiles >= 1)) throw new Error(`no photo may be chosen (at most ${maxFiles})`);
}

/**
 * The largest JPEG the picker sends as chosen, the most that storage takes in one upload; a
 * larger one is coded again at the asked quality.
 */
export const KEPT_JPEG_MAX_BYTES = 10 * 1024 * 1024;
