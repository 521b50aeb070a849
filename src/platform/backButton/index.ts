import { BackHandler } from 'react-native';

import { backPressListeners as state, dispatchBackPress } from './state';
import type { BackButtonAdapter } from './types';

export type * from './types';

// The browser has no hardware back button; BackHandler is inert there.
BackHandler.addEventListener('hardwareBackPress', dispatchBackPress);

const backButton: BackButtonAdapter = {
  addBackPressListener(listener) {
    state.listeners.push(listener);
    return () => {
      const index = state.listeners.lastIndexOf(listener);
      if (index >= 0) state.listeners.splice(index, 1);
    };
  },
};

export const { addBackPressListener } = backButton;
