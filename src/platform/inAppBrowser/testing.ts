import { browserDevice } from '@/test/sdk/webBrowser';

import { facilityControls } from '../testing';
import { inAppBrowserCalls } from './state';

export const inAppBrowserControls = {
  ...facilityControls(inAppBrowserCalls),
  /** The Android phone's browsers that offer Custom Tabs; none sends pages to the system. */
  setCustomTabsBrowsers(packages: string[]): void {
    browserDevice.customTabsBrowsers = [...packages];
  },
};
