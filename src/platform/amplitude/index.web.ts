import { amplitudeCalls as calls, amplitudeState as state } from './state';
import type { AmplitudeAdapter } from './types';

export type * from './types';

export const amplitude: AmplitudeAdapter = {
  async init(apiKey) {
    calls.report('init', apiKey);
    state.apiKey = apiKey;
  },
  track(name, properties) {
    calls.report('track', name, properties);
    state.events.push({ name, properties });
  },
  setUserId(userId) {
    calls.report('setUserId', userId);
    state.userId = userId;
  },
  identify(properties) {
    calls.report('identify', properties);
    state.userProperties = { ...state.userProperties, ...properties };
  },
};
