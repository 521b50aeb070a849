import { facilityControls } from '../testing';
import { appsFlyerCalls, appsFlyerEvents, appsFlyerState } from './state';
import type { ConversionData, DeepLinkResult } from './types';

export const appsFlyerControls = {
  ...facilityControls(appsFlyerCalls),
  state: appsFlyerState,
  /** The SDK reports the install's conversion data. */
  reportConversionData(data: ConversionData): void {
    appsFlyerEvents.emit('installConversionData', { data });
  },
  /** The SDK resolves a deep link. */
  reportDeepLink(result: DeepLinkResult): void {
    appsFlyerEvents.emit('deepLink', result);
  },
};
