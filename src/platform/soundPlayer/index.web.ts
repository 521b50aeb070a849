import { Asset } from 'expo-asset';

import { adapterState } from '../adapterState';
import { soundResource } from './resources';
import { soundPlayerCalls as calls } from './state';
import type { SoundPlayerAdapter } from './types';

export type * from './types';

const state = adapterState(() => ({ audio: null as HTMLAudioElement | null }));

function release() {
  state.audio?.pause();
  state.audio = null;
}

export const soundPlayer: SoundPlayerAdapter = {
  play(name, type, loops) {
    calls.report('play', name, type, loops);
    const source = soundResource(name, type);
    release();
    const audio = new Audio(Asset.fromModule(source).uri);
    audio.loop = loops === -1;
    state.audio = audio;
    // A page may play no sound before the person has touched it; the call's screen still opens.
    audio.play().catch(() => undefined);
  },
  stop() {
    calls.report('stop');
    release();
  },
};
