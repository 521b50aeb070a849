/** The app platform's analytics package as Jest sees it, keeping what it logs in the adapter's state. */
import { firebaseAnalyticsState as state } from '@/platform/firebaseAnalytics/state';

const analytics = { app: { name: '[DEFAULT]' } };

export const getAnalytics = jest.fn(() => analytics);

export const logEvent = jest.fn(
  async (_analytics: unknown, name: string, params: Record<string, unknown> = {}) => {
    state.events.push({ name, params });
  },
);

export const logScreenView = jest.fn(
  async (_analytics: unknown, params: Record<string, unknown>) => {
    state.screenViews.push(params);
  },
);

export const setUserProperties = jest.fn(
  async (_analytics: unknown, properties: Record<string, string | null>) => {
    state.userProperties = { ...state.userProperties, ...properties };
  },
);
