/** The app's one sound player: a new sound replaces the one that plays. */
export type SoundPlayerAdapter = {
  /** Plays a sound resource of the app; loops -1 repeats it without end. */
  play(name: string, type: string, loops: number): void;
  stop(): void;
};
