/*
 * Connects call pushes and the system call screen with the app's listeners. A push stores the
 * treatment id and call id, and a later system event starts a wait for the matching listener,
 * which receives the treatment id held when the wait ends. On iOS the stored call id also marks an
 * owned call: while it is empty, answer and end reports are ignored. The service is built when the
 * module loads, so platform handlers are registered on first import.
 */
import { CallScreenImage } from '@/config/PackageInfo';
import { currentAppState } from '@/platform/appState';
import { callUI, type CallUISetupOptions } from '@/platform/callUI';
import { devicePlatform } from '@/platform/devicePlatform';
import {
  voipPush,
  VOIP_REMOTE_NOTIFICATION_RECEIVED,
  type VoipPush,
  type VoipQueuedEvent,
} from '@/platform/voipPush';
import { StorageKeys, writeToBothStores } from '@/utils/storage';

export type CallEventName = 'answerCall' | 'endCall' | 'onShowCallScreen';
type CallListener = (treatmentId: string) => void;

const LISTENER_WAIT_PAUSE_MS = 100;
/**
 * The loop tests count > 100 before pausing, so counts 0 to 100 give 101 pauses, or 10,100 ms in
 * total.
 */
const LISTENER_WAIT_MAX_PAUSES = 100;

const CALL_UI_SETTINGS: CallUISetupOptions = {
  ios: { appName: '포미라', imageName: CallScreenImage },
  android: {
    alertTitle: '비대면 진료를 위해 확인이 필요합니다.',
    alertDescription: "'포미라' 통화계정을 확인해주세요.",
    cancelButton: '허용 안 함',
    okButton: '허용',
    selfManaged: true,
    additionalPermissions: [],
    foregroundService: {
      channelId: 'call_notification',
      channelName: '통화',
      notificationTitle: "'포미라' 비대면 진료 전화 수신을 위해 Background에서 실행중입니다.",
    },
  },
};

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A treatment id taken from a push is used only when it is a plain id. */
export function isTreatmentId(value: unknown): value is string {
  // '4321' passes; '' fails because one digit is required, '12/../34' fails because the whole
  // string must be digits, and the number 4321 fails the type test. The provider puts accepted ids
  // into a link path.
  return typeof value === 'string' && /^\d+$/.test(value);
}

/** Turns call pushes into the system call screen and hands calls to the registered listeners. */
export class UntactCallKeep {
  /**
   * One slot per event name, so registering again replaces the earlier listener.
   */
  event: Record<CallEventName, CallListener | undefined>;
  treatmentId = '';
  /**
   * Empty means no owned call on iOS. A new push overwrites both fields, so only the latest call
   * is known.
   */
  callUUID = '';

  constructor() {
    // The set-up is not awaited, so construction finishes before the call UI is ready. Its errors
    // are caught inside, which keeps the ignored promise from rejecting.
    void this.setup();
    this.event = { answerCall: undefined, endCall: undefined, onShowCallScreen: undefined };
  }

  addEventListener(name: CallEventName, listener: CallListener): void {
    this.event[name] = listener;
  }

  /** With no listener, a call that arrives is dropped once the wait gives up. */
  removeEventListener(name: CallEventName, listener: CallListener): void {
    // The comparison keeps a late removal of an old listener from clearing the one that replaced
    // it.
    if (this.event[name] === listener) this.event[name] = undefined;
  }

  async setup(): Promise<void> {
    try {
      await callUI.setup(CALL_UI_SETTINGS);
      // Reached only when the set-up succeeded; a failure skips it.
      callUI.setAvailable(true);
    } catch {
      // a failed set-up of the call UI is not reported
    }
  }

  /** Waits about ten seconds for a listener, then calls it with the latest treatment id. */
  protected async waitForListener(name: CallEventName, ready: () => boolean): Promise<void> {
    for (let count = 0; !ready(); count += 1) {
      if (count > LISTENER_WAIT_MAX_PAUSES) return;
      await pause(LISTENER_WAIT_PAUSE_MS);
    }
    // The id is read after the wait, so if 9999 replaces 4321 during the pauses, the listener gets
    // 9999.
    this.event[name]?.(this.treatmentId);
  }
}

export class IOSCallKeep extends UntactCallKeep {
  constructor() {
    // The base constructor creates the listener slots, so it must finish before platform events
    // can reach the handlers.
    super();
    this.setupForIos();
  }

  setupForIos(): void {
    voipPush.addEventListener(
      'register',
      (token) => void this.onVoipPushNotificationRegistered(token),
    );
    voipPush.addEventListener('notification', (push) =>
      this.onVoipPushNotificationForegroundReceived(push),
    );
    voipPush.addEventListener('didLoadWithEvents', (events) =>
      this.onVoipPushNotificationBackgroundReceived(events),
    );
    callUI.addEventListener('answerCall', () => void this.answerCall());
    callUI.addEventListener('endCall', () => void this.endCall());
    // Comes last so that the handlers above are in place before a token is requested.
    voipPush.registerVoipToken();
  }

  async onVoipPushNotificationRegistered(token: string): Promise<void> {
    await writeToBothStores(StorageKeys.iOSVoipToken, token);
  }

  /**
   * Stores both fields or neither: a push with a bad treatment id or no call id leaves the current
   * call untouched.
   */
  private takeCallFields(push: VoipPush | undefined): boolean {
    const call = push?.custom?.a;
    if (!isTreatmentId(call?.treatmentId) || !call?.uuid) return false;
    this.treatmentId = call.treatmentId;
    this.callUUID = call.uuid;
    return true;
  }

  onVoipPushNotificationForegroundReceived(push: VoipPush): void {
    const uuid = push?.custom?.a?.uuid ?? push?.uuid;
    // Completion is reported before the fields are checked, so a push with an unusable treatment
    // id is still acknowledged if it has a call id.
    if (typeof uuid === 'string') voipPush.onVoipNotificationCompleted(uuid);
    if (!this.takeCallFields(push)) return;
    // Outside the foreground the system screen stays up, and the stored fields wait for its answer
    // or end report.
    if (currentAppState() !== 'active') return;
    const owned = this.callUUID;
    // Cleared before the system call is ended; otherwise the end report could be forwarded to the
    // listener as a decline by the patient.
    this.callUUID = '';
    callUI.endCall(owned);
    void this.showCallScreen();
  }

  onVoipPushNotificationBackgroundReceived(events: VoipQueuedEvent[]): void {
    // Only the first queued push with call data is taken; later ones are ignored even if the first
    // turns out to be unusable.
    const queued = events.find(
      (event) =>
        event.name === VOIP_REMOTE_NOTIFICATION_RECEIVED &&
        typeof event.data === 'object' &&
        event.data !== null &&
        'custom' in event.data,
    );
    if (!queued || !this.takeCallFields(queued.data as VoipPush)) return;
    voipPush.onVoipNotificationCompleted(this.callUUID);
  }

  showCallScreen(): Promise<void> {
    return this.waitingForInitializeCallEvent('onShowCallScreen');
  }

  async answerCall(): Promise<void> {
    if (!this.callUUID) return;
    await this.waitingForInitializeCallEvent('answerCall');
    // Read again after the wait, which may have lasted seconds. The system call is ended even when
    // no listener appeared.
    const owned = this.callUUID;
    this.callUUID = '';
    if (owned) callUI.endCall(owned);
  }

  async endCall(): Promise<void> {
    if (!this.callUUID) return;
    await this.waitingForInitializeCallEvent('endCall');
    this.callUUID = '';
  }

  waitingForInitializeCallEvent(name: CallEventName): Promise<void> {
    // Also requires a treatment id, so a report that comes before a usable push keeps waiting
    // instead of passing an empty id.
    return this.waitForListener(name, () => !!this.treatmentId && !!this.event[name]);
  }
}

export class AndroidCallKeep extends UntactCallKeep {
  constructor() {
    super();
    this.setupForAndroid();
  }

  showCallScreen(): Promise<void> {
    return this.waitingForInitializeOnShowCallScreen();
  }

  async waitingForInitializeOnShowCallScreen(): Promise<void> {
    // Takes the system call down before the wait. The second call after it covers calls displayed
    // meanwhile, and runs even when the wait gave up.
    callUI.endAllCalls();
    await this.waitForListener('onShowCallScreen', () => !!this.event.onShowCallScreen);
    callUI.endAllCalls();
  }

  setupForAndroid(): void {
    callUI.addEventListener('showIncomingCallUi', () => void this.showCallScreen());
    callUI.registerAndroidEvents();
  }

  async onOneSignalBackgroundNotification(payload: unknown): Promise<void> {
    const data = (payload ?? {}) as Record<string, unknown>;
    if (data.type !== 'voip' || !isTreatmentId(data.treatmentId) || typeof data.uuid !== 'string') {
      return;
    }
    // Stored before the call is displayed, so a request for the app's screen that follows finds
    // the new treatment id.
    this.callUUID = data.uuid;
    this.treatmentId = data.treatmentId;
    callUI.displayIncomingCall({
      callUUID: data.uuid,
      handle: String(data.hospitalName ?? ''),
      callerName: String(data.doctorName ?? ''),
      handleType: 'email',
      hasVideo: true,
    });
    callUI.backToForeground();
  }
}

export function createUntactCallKeep(): IOSCallKeep | AndroidCallKeep {
  // Any platform other than iOS gets the Android variant.
  return devicePlatform() === 'ios' ? new IOSCallKeep() : new AndroidCallKeep();
}

/**
 * One instance per process, shared by all importers, so pushes and the provider's listeners meet
 * in the same object.
 */
const untactCallKeep = createUntactCallKeep();
export default untactCallKeep;

/** The background tasks' entry: only the Android variant takes background data pushes. */
export function onOneSignalBackgroundNotification(payload: unknown): Promise<void> {
  return untactCallKeep instanceof AndroidCallKeep
    ? untactCallKeep.onOneSignalBackgroundNotification(payload)
    : Promise.resolve();
}
