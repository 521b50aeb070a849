import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import { adapterState } from '../adapterState';
import { soundResource } from './resources';
import { soundPlayerCalls as calls } from './state';
import type { SoundPlayerAdapter } from './types';

export type * from './types';

const state = adapterState(() => ({ player: null as AudioPlayer | null }));

function release() {
  state.player?.pause();
  state.player?.remove();
  state.player = null;
}

export const soundPlayer: SoundPlayerAdapter = {
  play(name, type, loops) {
    calls.report('play', name, type, loops);
    const source = soundResource(name, type);
    release();
    const player = createAudioPlayer(source);
    player.loop = loops === -1;
    state.player = player;
    player.play();
  },
  stop() {
    calls.report('stop');
    release();
  },
};
