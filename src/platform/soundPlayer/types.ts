/** The app's one sound player: a new sound replaces the one that plays. */
export type SoundPlayerAdapter = {
  /** Plays a sound resource of the app by name and file type; loops -1 repeats it without end, 0 plays it once. */
  play(name: string, type: string, loops: -1 | 0): void;
  stop(): void;
};
