import { callUICalls as calls, callUIEvents as events, callUIState as state } from './state';
import type { CallUIAdapter } from './types';

export type * from './types';

export const callUI: CallUIAdapter = {
  async setup(options) {
    calls.report('setup', options);
  },
  setAvailable(value) {
    calls.report('setAvailable', value);
    state.available = value;
  },
  displayIncomingCall(call) {
    calls.report('displayIncomingCall', call);
    state.activeCalls.push(call);
    // The app's phone account is self-managed: the system asks the app to show its own call screen.
    setTimeout(() => events.emit('showIncomingCallUi', { callUUID: call.callUUID }), 0);
  },
  backToForeground() {
    calls.report('backToForeground');
  },
  endAllCalls() {
    calls.report('endAllCalls');
    const ended = state.activeCalls;
    state.activeCalls = [];
    ended.forEach((call) => events.emit('endCall', { callUUID: call.callUUID }));
  },
  endCall(callUUID) {
    calls.report('endCall', callUUID);
    const had = state.activeCalls.some((call) => call.callUUID === callUUID);
    state.activeCalls = state.activeCalls.filter((call) => call.callUUID !== callUUID);
    // The system reports the end of a call that the app ended too, as the real one does.
    if (had) events.emit('endCall', { callUUID });
  },
  registerAndroidEvents() {
    calls.report('registerAndroidEvents');
  },
  addEventListener: (name, listener) => events.on(name, listener),
};
