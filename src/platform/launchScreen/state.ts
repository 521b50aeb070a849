import { adapterState, callLog, createEventSource } from '../adapterState';

export const launchScreenCalls = callLog<'hide'>('launchScreen');
export const launchScreenEvents = createEventSource<{
  change: { visible: boolean; fade: boolean };
}>();
export const launchScreenState = adapterState(() => ({ visible: true }));
