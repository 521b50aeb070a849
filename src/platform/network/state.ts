/*
 * One call log that the phone and browser adapters both report to.
 */
import { callLog } from '../adapterState';
import type { NetworkAdapter } from './types';

export const networkCalls = callLog<keyof NetworkAdapter>('network');
