/*
 * Lets tests read the mocked pasteboard directly, without going through getString and its log
 * entry.
 */
import { pasteboard } from '@/test/sdk/clipboard';

import { facilityControls } from '../testing';
import { clipboardCalls } from './state';

export const clipboardControls = {
  ...facilityControls(clipboardCalls),
  /** What the device's pasteboard holds. */
  text: (): string => pasteboard.text,
};
