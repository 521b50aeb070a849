import { adapterState, callLog, createEventSource } from '../adapterState';

export const launchScreenCalls = callLog<'hide'>('launchScreen');
export const launchScreenEvents = createEventSource<{
  change: { visible: boolean; fade: boolean };
}>();
// `fade`: how the last hide asked to leave, for an overlay that mounts after it.
export const launchScreenState = adapterState(() => ({ visible: true, fade: false }));
