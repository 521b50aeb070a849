/*
 * Keeps the call log that both builds report to, and the events and active calls that the browser
 * build simulates.
 */
import { adapterState, callLog, createEventSource } from '../adapterState';
import type { CallUIAdapter, CallUIEvents, IncomingCall } from './types';

export const callUICalls = callLog<keyof CallUIAdapter>('callUI');
export const callUIEvents = createEventSource<CallUIEvents>();
export const callUIState = adapterState(() => ({
  activeCalls: [] as IncomingCall[],
  available: false,
}));
