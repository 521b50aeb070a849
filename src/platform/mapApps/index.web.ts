import { showSandboxNotice } from '../sandboxNotice';
import { mapAppsCalls as calls, mapAppsState as state } from './state';
import type { MapAppsAdapter } from './types';

export type * from './types';

// A browser has no map apps: it notes the route asked for and says what a phone would open.
const mapApps: MapAppsAdapter = {
  async openMapApp(request) {
    calls.report('openMapApp', request);
    state.opened.push({ ...request, opened: 'app' });
    showSandboxNotice(`휴대폰에서는 지도 앱에서 길찾기를 열어요: ${request.url}`);
    return 'app';
  },
};

export const { openMapApp } = mapApps;
