import { callKeepEvents, callKeepSystem } from '@/test/sdk/callKeep';

import { facilityControls } from '../testing';
import { callUICalls } from './state';
import type { IncomingCall } from './types';

/** Drives the call UI package's mock: the system's calls and what the person does with them. */
export const callUIControls = {
  ...facilityControls(callUICalls),
  activeCalls: () => callKeepSystem.calls.map((call) => ({ ...call })),
  isAvailable: (): boolean => callKeepSystem.available,
  setupOptions: () => callKeepSystem.setupOptions,
  /** Puts a ringing system call on screen, as the iOS platform side does for a VoIP push. */
  ringSystemCall(call: IncomingCall): void {
    callKeepSystem.calls.push({ ...call });
  },
  /** The user answers the system call. */
  answer(callUUID: string): void {
    callKeepEvents.emit('answerCall', { callUUID });
  },
  /** The user declines, or the call ends by itself. */
  decline(callUUID: string): void {
    callKeepSystem.calls = callKeepSystem.calls.filter((call) => call.callUUID !== callUUID);
    callKeepEvents.emit('endCall', { callUUID });
  },
  /** The system asks the self-managed app to show its incoming-call screen. */
  askToShowIncomingCallUi(callUUID: string): void {
    callKeepEvents.emit('showIncomingCallUi', { callUUID, handle: '', name: '' });
  },
};
