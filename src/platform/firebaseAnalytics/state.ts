/*
 * Holds the call log that both adapters report to, and the in-memory record that the browser
 * adapter writes in place of an SDK.
 */
import { adapterState, callLog } from '../adapterState';
import type { FirebaseAnalyticsAdapter } from './types';

export const firebaseAnalyticsCalls = callLog<keyof FirebaseAnalyticsAdapter>('firebaseAnalytics');

export const firebaseAnalyticsState = adapterState(() => ({
  events: [] as { name: string; params: Record<string, unknown> }[],
  screenViews: [] as Record<string, unknown>[],
  userProperties: {} as Record<string, unknown>,
}));
