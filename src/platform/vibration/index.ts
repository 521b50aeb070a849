import { Vibration } from 'react-native';

import { vibrationCalls as calls, vibrationState as state } from './state';
import type { VibrationAdapter } from './types';

export type * from './types';

export const vibration: VibrationAdapter = {
  vibrate(pattern, repeat) {
    calls.report('vibrate', pattern, repeat);
    state.repeating = repeat ? pattern : null;
    Vibration.vibrate(pattern, repeat);
  },
  cancel() {
    calls.report('cancel');
    state.repeating = null;
    Vibration.cancel();
  },
};
