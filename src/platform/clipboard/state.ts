/*
 * Holds the clipboard call log and the text the browser build falls back on.
 */
import { adapterState, callLog } from '../adapterState';

export const clipboardCalls = callLog<'setString' | 'getString'>('clipboard');
export const clipboardState = adapterState(() => ({ text: '' }));
