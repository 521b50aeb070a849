/*
 * Checks the phone sound player through the simulated audio device: what plays, whether it
 * repeats, and how many players are still held. The order inside play matters to the last two
 * tests: it looks up the sound, releases the old player, then creates the new one.
 */
import { createAudioPlayer } from 'expo-audio';

import { soundPlayer } from './index';
import { soundPlayerControls } from './testing';

afterEach(() => jest.clearAllMocks());

describe('the sound player', () => {
  // Only -1 means repeat; 0 plays the sound once.
  it.each([
    [-1, true],
    [0, false],
  ] as const)('plays the bundled ringtone with loops %d (repeating: %s)', (loops, loop) => {
    soundPlayer.play('ringtone', 'mp3', loops);
    expect(soundPlayerControls.playing()).toEqual([{ file: 'ringtone.mp3', loop }]);
  });

  it('plays one sound at a time: a new one releases the player of the one before', () => {
    soundPlayer.play('ringtone', 'mp3', -1);
    soundPlayer.play('ringtone', 'mp3', 0);
    expect(soundPlayerControls.playing()).toEqual([{ file: 'ringtone.mp3', loop: false }]);
    expect(soundPlayerControls.held()).toBe(1);
  });

  it('stops and releases the player, and a stop with nothing playing does nothing', () => {
    soundPlayer.play('ringtone', 'mp3', -1);
    soundPlayer.stop();
    // The first stop has already cleared the held player, so this one finds nothing to pause or
    // remove.
    soundPlayer.stop();
    expect(soundPlayerControls.playing()).toEqual([]);
    expect(soundPlayerControls.held()).toBe(0);
  });

  it('refuses a sound the app does not carry and keeps the one that plays', () => {
    soundPlayer.play('ringtone', 'mp3', -1);
    // The lookup throws before the release, so the ringtone already playing is left alone.
    expect(() => soundPlayer.play('ringtone', 'wav', -1)).toThrow('ringtone.wav');
    expect(soundPlayerControls.playing()).toEqual([{ file: 'ringtone.mp3', loop: true }]);
  });

  it('hands a failure of the SDK to the caller', () => {
    // Creation fails after the release, so nothing is playing afterwards, not even an earlier
    // sound.
    jest.mocked(createAudioPlayer).mockImplementationOnce(() => {
      throw new Error('the audio session is busy');
    });
    expect(() => soundPlayer.play('ringtone', 'mp3', -1)).toThrow('the audio session is busy');
    expect(soundPlayerControls.playing()).toEqual([]);
  });
});
