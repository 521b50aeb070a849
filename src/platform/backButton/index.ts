import { BackHandler } from 'react-native';

import { onPlatformReset } from '../controls';

/** A listener returns true when it has handled the press, so that nothing else sees it. */
export type BackPressListener = () => boolean;

const listeners: BackPressListener[] = [];

/** Offers a back press to the listeners, the newest first; true when one handled it. */
function dispatch(): boolean {
  return [...listeners].reverse().some((listener) => listener());
}

// The browser has no hardware back button; BackHandler is inert there.
BackHandler.addEventListener('hardwareBackPress', dispatch);

/** Listens to the hardware back button (Android). */
export function addBackPressListener(listener: BackPressListener): () => void {
  listeners.push(listener);
  return () => {
    const index = listeners.lastIndexOf(listener);
    if (index >= 0) listeners.splice(index, 1);
  };
}

export const backButtonControls = {
  /** Presses the hardware back button; tells whether a listener consumed it. */
  press(): boolean {
    return dispatch();
  },
  listenerCount(): number {
    return listeners.length;
  },
};

onPlatformReset(() => {
  listeners.length = 0;
});
