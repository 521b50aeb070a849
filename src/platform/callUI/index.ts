import RNCallKeep from 'react-native-callkeep';

import { callUICalls as calls } from './state';
import type { CallUIAdapter } from './types';

export type * from './types';

export const callUI: CallUIAdapter = {
  async setup(options) {
    calls.report('setup', options);
    await RNCallKeep.setup(options);
  },
  setAvailable(value) {
    calls.report('setAvailable', value);
    RNCallKeep.setAvailable(value);
  },
  displayIncomingCall({ callUUID, handle, callerName, handleType, hasVideo }) {
    calls.report('displayIncomingCall', { callUUID, handle, callerName, handleType, hasVideo });
    RNCallKeep.displayIncomingCall(callUUID, handle, callerName, handleType, hasVideo);
  },
  backToForeground() {
    calls.report('backToForeground');
    RNCallKeep.backToForeground();
  },
  endAllCalls() {
    calls.report('endAllCalls');
    RNCallKeep.endAllCalls();
  },
  endCall(callUUID) {
    calls.report('endCall', callUUID);
    RNCallKeep.endCall(callUUID);
  },
  registerAndroidEvents() {
    calls.report('registerAndroidEvents');
    RNCallKeep.registerAndroidEvents();
  },
  addEventListener(name, listener) {
    const subscription = RNCallKeep.addEventListener(name, ({ callUUID }) =>
      listener({ callUUID }),
    );
    return () => subscription.remove();
  },
};
