/*
 * Lets a test read whether the launch screen is up and raise it again.
 */
import { facilityControls } from '../testing';
import { launchScreenCalls, launchScreenEvents, launchScreenState } from './state';

export const launchScreenControls = {
  ...facilityControls(launchScreenCalls),
  isVisible: (): boolean => launchScreenState.visible,
  show(): void {
    // Set before the event, so an overlay that mounts later also starts shown.
    launchScreenState.visible = true;
    launchScreenEvents.emit('change', { visible: true, fade: false });
  },
};
