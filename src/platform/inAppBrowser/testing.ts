import { facilityControls } from '../testing';
import { inAppBrowserCalls, inAppBrowserState } from './state';

export const inAppBrowserControls = {
  ...facilityControls(inAppBrowserCalls),
  /** The device has no in-app browser, so pages go to the system. */
  setUnavailable(): void {
    inAppBrowserState.available = false;
  },
};
