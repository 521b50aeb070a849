export type CallUISetupOptions = {
  ios: { appName: string; imageName?: string };
  android: {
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

export type CallUIEvents = {
  answerCall: { callUUID: string };
  endCall: { callUUID: string };
  /** Android, self-managed: the system asks the app to show its own incoming-call screen. */
  showIncomingCallUi: { callUUID: string };
};

/** The system call UI (CallKit on iOS, ConnectionService on Android). */
export type CallUIAdapter = {
  setup(options: CallUISetupOptions): Promise<void>;
  setAvailable(value: boolean): void;
  displayIncomingCall(call: IncomingCall): void;
  backToForeground(): void;
  endAllCalls(): void;
  endCall(callUUID: string): void;
  registerAndroidEvents(): void;
  addEventListener<K extends keyof CallUIEvents>(
    name: K,
    listener: (event: CallUIEvents[K]) => void,
  ): () => void;
};
