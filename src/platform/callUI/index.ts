import { createEventSource, createFacilityControls, onPlatformReset } from '../controls';

export type CallUISetupOptions = {
  ios?: { appName: string; imageName?: string };
  android?: {
    alertTitle: string;
    alertDescription: string;
    cancelButton: string;
    okButton: string;
    selfManaged: boolean;
    additionalPermissions: string[];
    foregroundService: { channelId: string; channelName: string; notificationTitle: string };
  };
};

export type IncomingCall = {
  callUUID: string;
  handle: string;
  callerName: string;
  handleType: 'generic' | 'number' | 'email';
  hasVideo: boolean;
};

type Events = {
  answerCall: { callUUID: string };
  endCall: { callUUID: string };
  /** Android, self-managed: the system asks the app to show its own incoming-call screen. */
  showIncomingCallUi: { callUUID: string };
};

type Op =
  | 'setup'
  | 'setAvailable'
  | 'displayIncomingCall'
  | 'backToForeground'
  | 'endAllCalls'
  | 'endCall'
  | 'registerAndroidEvents';

const controls = createFacilityControls<Op>('callUI');
const events = createEventSource<Events>();
let activeCalls: IncomingCall[] = [];
let available = false;

/** The system call UI (CallKit on iOS, ConnectionService on Android). */
export const callUI = {
  async setup(options: CallUISetupOptions): Promise<void> {
    controls.record('setup', options);
  },
  setAvailable(value: boolean): void {
    controls.record('setAvailable', value);
    available = value;
  },
  displayIncomingCall(call: IncomingCall): void {
    controls.record('displayIncomingCall', call);
    activeCalls.push(call);
  },
  backToForeground(): void {
    controls.record('backToForeground');
  },
  endAllCalls(): void {
    controls.record('endAllCalls');
    const ended = activeCalls;
    activeCalls = [];
    ended.forEach((call) => events.emit('endCall', { callUUID: call.callUUID }));
  },
  endCall(callUUID: string): void {
    controls.record('endCall', callUUID);
    const had = activeCalls.some((call) => call.callUUID === callUUID);
    activeCalls = activeCalls.filter((call) => call.callUUID !== callUUID);
    // The system reports the end of a call that the app ended too, as the real one does.
    if (had) events.emit('endCall', { callUUID });
  },
  registerAndroidEvents(): void {
    controls.record('registerAndroidEvents');
  },
  addEventListener<K extends keyof Events>(name: K, listener: (e: Events[K]) => void): () => void {
    return events.on(name, listener);
  },
};

export const callUIControls = {
  ...controls,
  activeCalls: (): IncomingCall[] => [...activeCalls],
  isAvailable: (): boolean => available,
  /** Puts a ringing system call on screen, as the iOS platform side does for a VoIP push. */
  ringSystemCall(call: IncomingCall): void {
    activeCalls.push(call);
  },
  /** The user answers the system call. */
  answer(callUUID: string): void {
    events.emit('answerCall', { callUUID });
  },
  /** The user declines, or the call ends by itself. */
  decline(callUUID: string): void {
    activeCalls = activeCalls.filter((call) => call.callUUID !== callUUID);
    events.emit('endCall', { callUUID });
  },
  /** The system asks the self-managed app to show its incoming-call screen. */
  askToShowIncomingCallUi(callUUID: string): void {
    events.emit('showIncomingCallUi', { callUUID });
  },
};

onPlatformReset(() => {
  activeCalls = [];
  available = false;
});
