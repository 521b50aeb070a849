import { createFacilityControls, onPlatformReset } from '../controls';

type Op = 'play' | 'stop';
const controls = createFacilityControls<Op>('soundPlayer');
let playing: { name: string; type: string; loops: number } | null = null;

/** The app's one sound player: a new sound replaces the one that plays. */
export const soundPlayer = {
  /** Plays a sound resource of the app; loops -1 repeats it without end. */
  play(name: string, type: string, loops: number): void {
    controls.record('play', name, type, loops);
    playing = { name, type, loops };
  },
  stop(): void {
    controls.record('stop');
    playing = null;
  },
};

export const soundPlayerControls = {
  ...controls,
  playing: () => playing,
};

onPlatformReset(() => {
  playing = null;
});
