import { getCustomTabsSupportingBrowsersAsync, openBrowserAsync } from 'expo-web-browser';

import { devicePlatform } from '../devicePlatform';
import { inAppBrowserCalls as calls } from './state';
import type { InAppBrowserAdapter } from './types';

export type * from './types';

const inAppBrowser: InAppBrowserAdapter = {
  // iOS always has its Safari view; Android shows the page in app only through a browser that
  // offers Custom Tabs.
  async isAvailable() {
    calls.report('isAvailable');
    if (devicePlatform() === 'ios') return true;
    return (await getCustomTabsSupportingBrowsersAsync()).browserPackages.length > 0;
  },
  async open(url) {
    calls.report('open', url);
    await openBrowserAsync(url);
  },
};

export const { isAvailable, open } = inAppBrowser;
