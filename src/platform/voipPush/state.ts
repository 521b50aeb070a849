/*
 * Creates the one call log and event source that both adapter variants share.
 */
import { callLog, createEventSource } from '../adapterState';
import type { VoipPushAdapter, VoipPushEvents } from './types';

export const voipPushCalls = callLog<keyof VoipPushAdapter>('voipPush');
export const voipPushEvents = createEventSource<VoipPushEvents>();
