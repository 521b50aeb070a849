import { Platform } from 'react-native';

import { createFacilityControls } from '../controls';

const controls = createFacilityControls<'exit'>('exitApp');

/** Ends the app process at once. */
export function exitApp(): void {
  controls.record('exit');
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    // A page cannot end its own process: close the window where allowed, else leave a blank page.
    window.close();
    document.body.replaceChildren();
  }
}

export const exitAppControls = controls;
