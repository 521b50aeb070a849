/** The phone's vibration motor. */
export type VibrationAdapter = {
  /** Vibrates in the pattern (pauses and pulses in ms), over and over when `repeat`. */
  vibrate(pattern: number[], repeat: boolean): void;
  cancel(): void;
};
