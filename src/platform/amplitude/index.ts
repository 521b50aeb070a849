import { createFacilityControls, onPlatformReset } from '../controls';

type Op = 'init' | 'track' | 'setUserId' | 'identify';
const controls = createFacilityControls<Op>('amplitude');
const state = {
  apiKey: null as string | null,
  userId: undefined as string | undefined,
  events: [] as { name: string; properties: Record<string, unknown> }[],
  userProperties: {} as Record<string, unknown>,
};

/** The product-analytics service. */
export const amplitude = {
  async init(apiKey: string): Promise<void> {
    controls.record('init', apiKey);
    state.apiKey = apiKey;
  },
  track(name: string, properties: Record<string, unknown>): void {
    controls.record('track', name, properties);
    state.events.push({ name, properties });
  },
  setUserId(userId: string | undefined): void {
    controls.record('setUserId', userId);
    state.userId = userId;
  },
  /** One identify operation that sets every given field as a user property. */
  identify(properties: Record<string, unknown>): void {
    controls.record('identify', properties);
    state.userProperties = { ...state.userProperties, ...properties };
  },
};

export const amplitudeControls = { ...controls, state };

onPlatformReset(() => {
  state.apiKey = null;
  state.userId = undefined;
  state.events = [];
  state.userProperties = {};
});
