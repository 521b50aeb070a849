import { backPressListeners, dispatchBackPress } from './state';

export const backButtonControls = {
  /** Presses the hardware back button; tells whether a listener consumed it. */
  press(): boolean {
    return dispatchBackPress();
  },
  listenerCount(): number {
    return backPressListeners.listeners.length;
  },
};
