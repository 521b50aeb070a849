import { openBrowserAsync } from 'expo-web-browser';

import { inAppBrowserCalls as calls } from './state';
import type { InAppBrowserAdapter } from './types';

export type * from './types';

const inAppBrowser: InAppBrowserAdapter = {
  // The page opens in a new tab of the browser.
  async isAvailable() {
    calls.report('isAvailable');
    return true;
  },
  async open(url) {
    calls.report('open', url);
    await openBrowserAsync(url);
  },
};

export const { isAvailable, open } = inAppBrowser;
