import { facilityControls } from '../testing';
import { soundPlayerCalls, soundPlayerState } from './state';

export const soundPlayerControls = {
  ...facilityControls(soundPlayerCalls),
  playing: () => soundPlayerState.playing,
};
