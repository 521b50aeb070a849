/*
 * Holds the sound player's call log, its method names taken from the adapter type.
 */
import { callLog } from '../adapterState';
import type { SoundPlayerAdapter } from './types';

export const soundPlayerCalls = callLog<keyof SoundPlayerAdapter>('soundPlayer');
