import {
  getAnalytics,
  logEvent,
  logScreenView,
  setUserProperties,
} from '@react-native-firebase/analytics';

import { firebaseAnalyticsCalls as calls } from './state';
import type { FirebaseAnalyticsAdapter } from './types';

export type * from './types';

// The SDK takes user properties as texts only; an absent value clears the property.
function asPropertyTexts(properties: Record<string, unknown>): Record<string, string | null> {
  return Object.fromEntries(
    Object.entries(properties).map(([key, value]) => [
      key,
      value === null || value === undefined ? null : String(value),
    ]),
  );
}

export const firebaseAnalytics: FirebaseAnalyticsAdapter = {
  async logEvent(name, params) {
    calls.report('logEvent', name, params);
    await logEvent(getAnalytics(), name, params);
  },
  async logScreenView(params) {
    calls.report('logScreenView', params);
    await logScreenView(getAnalytics(), params);
  },
  async setUserProperties(properties) {
    calls.report('setUserProperties', properties);
    await setUserProperties(getAnalytics(), asPropertyTexts(properties));
  },
};
