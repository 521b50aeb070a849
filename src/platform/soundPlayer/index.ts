import { soundPlayerCalls as calls, soundPlayerState as state } from './state';
import type { SoundPlayerAdapter } from './types';

export type * from './types';

export const soundPlayer: SoundPlayerAdapter = {
  play(name, type, loops) {
    calls.report('play', name, type, loops);
    state.playing = { name, type, loops };
  },
  stop() {
    calls.report('stop');
    state.playing = null;
  },
};
