/** The audio SDK as Jest sees it: the players the app made, each with its sound and whether it plays. */
import path from 'node:path';

import { adapterState } from '@/platform/adapterState';

class Player {
  loop = false;
  playing = false;
  released = false;

  /** The sound's file name (Jest resolves a sound to its file). */
  constructor(readonly file: string) {}

  play() {
    if (this.released) throw new Error('the player was released');
    this.playing = true;
  }

  pause() {
    this.playing = false;
  }

  remove() {
    this.released = true;
    this.playing = false;
  }
}

export const audioDevice = adapterState(() => ({ players: [] as Player[] }));

export const createAudioPlayer = jest.fn((source: { testUri: string }) => {
  const player = new Player(path.basename(source.testUri));
  audioDevice.players.push(player);
  return player;
});
