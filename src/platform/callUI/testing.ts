import { facilityControls } from '../testing';
import { callUICalls, callUIEvents, callUIState } from './state';
import type { IncomingCall } from './types';

export const callUIControls = {
  ...facilityControls(callUICalls),
  activeCalls: (): IncomingCall[] => [...callUIState.activeCalls],
  isAvailable: (): boolean => callUIState.available,
  /** Puts a ringing system call on screen, as the iOS platform side does for a VoIP push. */
  ringSystemCall(call: IncomingCall): void {
    callUIState.activeCalls.push(call);
  },
  /** The user answers the system call. */
  answer(callUUID: string): void {
    callUIEvents.emit('answerCall', { callUUID });
  },
  /** The user declines, or the call ends by itself. */
  decline(callUUID: string): void {
    callUIState.activeCalls = callUIState.activeCalls.filter((call) => call.callUUID !== callUUID);
    callUIEvents.emit('endCall', { callUUID });
  },
  /** The system asks the self-managed app to show its incoming-call screen. */
  askToShowIncomingCallUi(callUUID: string): void {
    callUIEvents.emit('showIncomingCallUi', { callUUID });
  },
};
