import { Vibration } from 'react-native';

import { createFacilityControls, onPlatformReset } from '../controls';

type Op = 'vibrate' | 'cancel';
const controls = createFacilityControls<Op>('vibration');
let pattern: number[] | null = null;

/** The phone's vibration motor. */
export const vibration = {
  /** Vibrates in the pattern (pauses and pulses in ms), over and over when `repeat`. */
  vibrate(next: number[], repeat: boolean): void {
    controls.record('vibrate', next, repeat);
    pattern = repeat ? next : null;
    Vibration.vibrate(next, repeat);
  },
  cancel(): void {
    controls.record('cancel');
    pattern = null;
    Vibration.cancel();
  },
};

export const vibrationControls = {
  ...controls,
  repeating: () => pattern,
};

onPlatformReset(() => {
  pattern = null;
});
