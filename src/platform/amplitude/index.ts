import {
  Identify,
  identify,
  init,
  setUserId,
  track,
  type Types,
} from '@amplitude/analytics-react-native';

import { amplitudeCalls as calls } from './state';
import type { AmplitudeAdapter } from './types';

export type * from './types';

type PropertyValue = Parameters<Types.IIdentify['set']>[1];

export const amplitude: AmplitudeAdapter = {
  async init(apiKey) {
    calls.report('init', apiKey);
    await init(apiKey).promise;
  },
  track(name, properties) {
    calls.report('track', name, properties);
    track(name, properties);
  },
  setUserId(userId) {
    calls.report('setUserId', userId);
    setUserId(userId);
  },
  identify(properties) {
    calls.report('identify', properties);
    const operation = new Identify();
    Object.entries(properties).forEach(([key, value]) =>
      operation.set(key, value as PropertyValue),
    );
    identify(operation);
  },
};
