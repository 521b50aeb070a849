import { openBrowserAsync } from 'expo-web-browser';

import { inAppBrowserCalls as calls, inAppBrowserState as state } from './state';
import type { InAppBrowserAdapter } from './types';

export type * from './types';

const inAppBrowser: InAppBrowserAdapter = {
  async isAvailable() {
    calls.report('isAvailable');
    return state.available;
  },
  async open(url) {
    calls.report('open', url);
    await openBrowserAsync(url);
  },
};

export const { isAvailable, open } = inAppBrowser;
