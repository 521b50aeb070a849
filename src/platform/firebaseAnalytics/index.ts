import { createFacilityControls, onPlatformReset } from '../controls';

type Op = 'logEvent' | 'logScreenView' | 'setUserProperties';
const controls = createFacilityControls<Op>('firebaseAnalytics');
const state = {
  events: [] as { name: string; params: Record<string, unknown> }[],
  screenViews: [] as Record<string, unknown>[],
  userProperties: {} as Record<string, unknown>,
};

/** The product-analytics SDK of the app platform. */
export const firebaseAnalytics = {
  async logEvent(name: string, params: Record<string, unknown>): Promise<void> {
    controls.record('logEvent', name, params);
    state.events.push({ name, params });
  },
  async logScreenView(params: Record<string, unknown>): Promise<void> {
    controls.record('logScreenView', params);
    state.screenViews.push(params);
  },
  async setUserProperties(properties: Record<string, unknown>): Promise<void> {
    controls.record('setUserProperties', properties);
    state.userProperties = { ...state.userProperties, ...properties };
  },
};

export const firebaseAnalyticsControls = { ...controls, state };

onPlatformReset(() => {
  state.events = [];
  state.screenViews = [];
  state.userProperties = {};
});
