import { Linking } from 'react-native';

import { mapAppsCalls as calls, mapAppsState as state } from './state';
import type { MapAppsAdapter } from './types';

export type * from './types';

const mapApps: MapAppsAdapter = {
  async openMapApp(request) {
    calls.report('openMapApp', request);
    const installed = state.installed && (await Linking.canOpenURL(request.url));
    await Linking.openURL(installed ? request.url : request.storeUrl);
    const opened = installed ? 'app' : 'store';
    state.opened.push({ ...request, opened });
    return opened;
  },
};

export const { openMapApp } = mapApps;
