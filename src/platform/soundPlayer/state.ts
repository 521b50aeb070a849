import { adapterState, callLog } from '../adapterState';
import type { SoundPlayerAdapter } from './types';

export const soundPlayerCalls = callLog<keyof SoundPlayerAdapter>('soundPlayer');

export const soundPlayerState = adapterState(() => ({
  playing: null as { name: string; type: string; loops: number } | null,
}));
