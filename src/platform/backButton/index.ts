import { BackHandler } from 'react-native';

import type { BackButtonAdapter } from './types';

export type * from './types';

const backButton: BackButtonAdapter = {
  // Registered with the platform at the moment of listening, so that a listener added after
  // the navigator's own is asked before it.
  addBackPressListener(listener) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
    return () => subscription.remove();
  },
};

export const { addBackPressListener } = backButton;
