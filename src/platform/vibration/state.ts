/*
 * Keeps the vibration call log and the pattern now repeating, null when none.
 */
import { adapterState, callLog } from '../adapterState';
import type { VibrationAdapter } from './types';

export const vibrationCalls = callLog<keyof VibrationAdapter>('vibration');

export const vibrationState = adapterState(() => ({ repeating: null as number[] | null }));
