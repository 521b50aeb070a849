import { firebaseAnalyticsCalls as calls, firebaseAnalyticsState as state } from './state';
import type { FirebaseAnalyticsAdapter } from './types';

export type * from './types';

export const firebaseAnalytics: FirebaseAnalyticsAdapter = {
  async logEvent(name, params) {
    calls.report('logEvent', name, params);
    state.events.push({ name, params });
  },
  async logScreenView(params) {
    calls.report('logScreenView', params);
    state.screenViews.push(params);
  },
  async setUserProperties(properties) {
    calls.report('setUserProperties', properties);
    state.userProperties = { ...state.userProperties, ...properties };
  },
};
