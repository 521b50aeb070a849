import { audioDevice } from '@/test/sdk/expoAudio';

import { facilityControls } from '../testing';
import { soundPlayerCalls } from './state';

export const soundPlayerControls = {
  ...facilityControls(soundPlayerCalls),
  /** The sounds the device plays now, and whether each repeats. */
  playing: () =>
    audioDevice.players
      .filter((player) => player.playing)
      .map(({ file, loop }) => ({ file, loop })),
  /** How many players the app made and has not released. */
  held: () => audioDevice.players.filter((player) => !player.released).length,
};
