/**
 * The call UI package as Jest sees it: the system's list of calls and the events the system
 * raises, which the call UI adapter's test controls drive.
 */
import { adapterState, createEventSource } from '@/platform/adapterState';

export type MockSystemCall = {
  callUUID: string;
  handle: string;
  callerName?: string;
  handleType?: string;
  hasVideo?: boolean;
};

export const callKeepSystem = adapterState(() => ({
  setupOptions: null as object | null,
  available: false,
  androidEventsRegistered: false,
  calls: [] as MockSystemCall[],
}));

export const callKeepEvents = createEventSource<{
  answerCall: { callUUID: string };
  endCall: { callUUID: string };
  showIncomingCallUi: { callUUID: string; handle: string; name: string };
}>();

/** The system ends calls and tells the app, whether the person or the app ended them. */
export function endSystemCalls(ended: (call: MockSystemCall) => boolean): void {
  const gone = callKeepSystem.calls.filter(ended);
  callKeepSystem.calls = callKeepSystem.calls.filter((call) => !ended(call));
  gone.forEach(({ callUUID }) => callKeepEvents.emit('endCall', { callUUID }));
}

const RNCallKeep = {
  setup: jest.fn(async (options: object) => {
    callKeepSystem.setupOptions = options;
    return true;
  }),
  setAvailable: jest.fn((available: boolean) => {
    callKeepSystem.available = available;
  }),
  displayIncomingCall: jest.fn(
    (
      callUUID: string,
      handle: string,
      callerName?: string,
      handleType?: string,
      hasVideo?: boolean,
    ) => {
      callKeepSystem.calls.push({ callUUID, handle, callerName, handleType, hasVideo });
    },
  ),
  backToForeground: jest.fn(),
  endCall: jest.fn((uuid: string) => endSystemCalls((call) => call.callUUID === uuid)),
  endAllCalls: jest.fn(() => endSystemCalls(() => true)),
  registerAndroidEvents: jest.fn(() => {
    callKeepSystem.androidEventsRegistered = true;
  }),
  addEventListener: jest.fn(
    (name: 'answerCall' | 'endCall' | 'showIncomingCallUi', listener: (event: never) => void) => {
      const off = callKeepEvents.on(name, listener as (event: unknown) => void);
      return { remove: off };
    },
  ),
};

export default RNCallKeep;
