/**
 * Drives the call service through controllable platform modules and checks what it asks of them
 * and what it hands to its listeners. Each test loads a fresh set of modules for one platform,
 * because the service is built on import and keeps its call fields and listeners for the life of
 * the process. Pushes and call reports then go in, and recorded calls are compared afterwards.
 * Timers are fake, so a wait for a listener moves on only when the test advances the clock.
 */
type Loaded = {
  keep: typeof import('./untactCallKeep');
  callUIControls: typeof import('@/platform/callUI/testing').callUIControls;
  voipPushControls: typeof import('@/platform/voipPush/testing').voipPushControls;
  appStateControls: typeof import('@/platform/appState/testing').appStateControls;
  storage: typeof import('@/utils/storage');
};

// Each test gets its own process-wide service and platform state, as a fresh process would.
function load(platform: 'ios' | 'android'): Loaded {
  // The callback of isolateModules runs synchronously, so the variable is assigned before the
  // return even though the compiler cannot see it.
  let loaded!: Loaded;
  jest.isolateModules(() => {
    // The platform has to be set before the service is required, since loading that module already
    // picks the iOS or Android class.
    require('@/platform/devicePlatform/testing').devicePlatformControls.set(platform);
    // Everything is required inside the same isolated registry. Controls loaded outside it would
    // belong to other module instances and would not see this service's calls.
    loaded = {
      keep: require('./untactCallKeep'),
      callUIControls: require('@/platform/callUI/testing').callUIControls,
      voipPushControls: require('@/platform/voipPush/testing').voipPushControls,
      appStateControls: require('@/platform/appState/testing').appStateControls,
      storage: require('@/utils/storage'),
    };
  });
  return loaded;
}

/**
 * Advancing by zero moves no wait forward but lets pending promise callbacks run, which is enough
 * when a listener is already registered.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// No set-up method is called here: loading the module constructs the service, and its constructor
// starts the set-up. The flush lets the awaited set-up finish, after which availability is
// switched on. Both platforms receive the same full options object.
it.each(['ios', 'android'] as const)(
  'sets up the %s system call UI with the app name and the Korean texts, then is available',
  async (platform) => {
    const { callUIControls } = load(platform);
    await flush();
    expect(callUIControls.setupOptions()).toEqual({
      ios: { appName: '포미라', imageName: 'callkit.png' },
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
    });
    expect(callUIControls.isAvailable()).toBe(true);
  },
);

describe('Android calls', () => {
  // A push that passes every check; the rejection cases below each change one field of it.
  const callPush = {
    type: 'voip',
    treatmentId: '4321',
    uuid: 'call-1',
    hospitalName: '포미라의원',
    doctorName: '김의사',
  };

  it('shows the system call, ends it when the app is asked for its screen, and hands over the treatment', async () => {
    const { keep, callUIControls } = load('android');
    const service = keep.default as InstanceType<typeof keep.AndroidCallKeep>;
    const onShow = jest.fn();
    service.addEventListener('onShowCallScreen', onShow);

    await service.onOneSignalBackgroundNotification(callPush);
    // The hospital name ends up as the handle and the doctor name as the caller name.
    expect(callUIControls.callsOf('displayIncomingCall')).toEqual([
      [
        {
          callUUID: 'call-1',
          handle: '포미라의원',
          callerName: '김의사',
          handleType: 'email',
          hasVideo: true,
        },
      ],
    ]);
    expect(callUIControls.callsOf('backToForeground')).toHaveLength(1);

    // The listener is already registered, so the wait ends without a pause and a flush is enough
    // to see the treatment handed over.
    callUIControls.askToShowIncomingCallUi('call-1');
    await flush();
    expect(callUIControls.activeCalls()).toEqual([]);
    expect(onShow).toHaveBeenCalledWith('4321');
    // One call comes before the wait for the listener and one after it, even when the wait needed
    // no pause.
    expect(callUIControls.callsOf('endAllCalls')).toHaveLength(2);
  });

  // A missing payload is treated as an empty object, so it fails the type check instead of
  // throwing. The id '12/../34' fails because digits alone are accepted.
  it.each([
    ['another type', { ...callPush, type: 'chat' }],
    ['an empty treatment id', { ...callPush, treatmentId: '' }],
    ['a treatment id that is not a plain id', { ...callPush, treatmentId: '12/../34' }],
    ['no payload', undefined],
  ])('ignores a push with %s', async (_, payload) => {
    const { keep, callUIControls } = load('android');
    const service = keep.default as InstanceType<typeof keep.AndroidCallKeep>;
    await service.onOneSignalBackgroundNotification(payload);
    expect(callUIControls.callsOf('displayIncomingCall')).toEqual([]);
  });

  it('waits about ten seconds for the listener, passes the newest treatment, then gives up', async () => {
    const { keep, callUIControls } = load('android');
    const service = keep.default as InstanceType<typeof keep.AndroidCallKeep>;
    await service.onOneSignalBackgroundNotification(callPush);
    callUIControls.askToShowIncomingCallUi('call-1');
    // The second push arrives while the first wait is still running and overwrites the stored id
    // 4321 with 9999. The running wait reads the id only when it ends.
    await service.onOneSignalBackgroundNotification({
      ...callPush,
      treatmentId: '9999',
      uuid: 'call-2',
    });
    const onShow = jest.fn();
    // About fifty pauses of 100 ms have passed, still within the limit. Once the listener is
    // added, the next check at most 100 ms later finds it.
    await jest.advanceTimersByTimeAsync(5_000);
    service.addEventListener('onShowCallScreen', onShow);
    await jest.advanceTimersByTimeAsync(100);
    expect(onShow).toHaveBeenCalledWith('9999');

    const late = keep.default as InstanceType<typeof keep.AndroidCallKeep>;
    const lateListener = jest.fn();
    // This is the same service object as above, so the earlier listener is cleared by hand to make
    // the next wait start without one.
    late.event.onShowCallScreen = undefined;
    await late.onOneSignalBackgroundNotification(callPush);
    callUIControls.askToShowIncomingCallUi('call-1');
    // The loop makes 101 pauses of 100 ms, so 10,100 ms is exactly the point where it gives up.
    await jest.advanceTimersByTimeAsync(10_100);
    late.addEventListener('onShowCallScreen', lateListener);
    // A wait still running would check about ten more times in this second and call the late
    // listener.
    await jest.advanceTimersByTimeAsync(1_000);
    expect(lateListener).not.toHaveBeenCalled();
  });

  // Goes through the exported function instead of the method, which covers the instance check that
  // forwards to the Android class.
  it('the background task entry reaches the Android service', async () => {
    const { keep, callUIControls } = load('android');
    await keep.onOneSignalBackgroundNotification(callPush);
    expect(keep.default).toBeInstanceOf(keep.AndroidCallKeep);
    expect(callUIControls.callsOf('displayIncomingCall')).toHaveLength(1);
  });
});

describe('iOS calls', () => {
  // The iOS push carries its call fields under custom.a, unlike the flat Android payload.
  const voip = { custom: { a: { treatmentId: '555', uuid: 'ios-call' } } };

  // Registers all three listeners before any push or report, so the waits in these tests finish
  // without pausing.
  function ringing() {
    const loaded = load('ios');
    const service = loaded.keep.default as InstanceType<typeof loaded.keep.IOSCallKeep>;
    const listeners = { answerCall: jest.fn(), endCall: jest.fn(), onShowCallScreen: jest.fn() };
    (Object.keys(listeners) as (keyof typeof listeners)[]).forEach((name) =>
      service.addEventListener(name, listeners[name]),
    );
    return { ...loaded, service, listeners };
  }

  it('ends the system call at once in the foreground and shows the app screen, without a decline', async () => {
    const { service, listeners, callUIControls, voipPushControls, appStateControls } = ringing();
    // The app state is read while the push is handled, so it must be set before the push is
    // received.
    appStateControls.set('active');
    callUIControls.ringSystemCall({
      callUUID: 'ios-call',
      handle: '',
      callerName: '',
      handleType: 'generic',
      hasVideo: true,
    });
    voipPushControls.receive(voip);
    await flush();
    expect(voipPushControls.callsOf('onVoipNotificationCompleted')).toEqual([['ios-call']]);
    expect(callUIControls.callsOf('endCall')).toEqual([['ios-call']]);
    expect(listeners.onShowCallScreen).toHaveBeenCalledWith('555');
    // The service forgets the call id before ending the system call, so an end report for it finds
    // no owned call and is not passed on as a decline.
    expect(listeners.endCall).not.toHaveBeenCalled();
    expect(service.callUUID).toBe('');
  });

  it('forwards a decline in the background once', async () => {
    const { service, listeners, callUIControls, voipPushControls, appStateControls } = ringing();
    // In the background the push only stores the call fields. In the foreground the call id would
    // be cleared at once and the decline below would be ignored.
    appStateControls.set('background');
    voipPushControls.receive(voip);
    callUIControls.decline('ios-call');
    await flush();
    expect(listeners.endCall).toHaveBeenCalledTimes(1);
    expect(listeners.endCall).toHaveBeenCalledWith('555');
    // Clearing the id after forwarding is what makes a later end report for the same call do
    // nothing.
    expect(service.callUUID).toBe('');
  });

  it('answers once, then ends the system call without forwarding a decline', async () => {
    const { listeners, callUIControls, voipPushControls, appStateControls } = ringing();
    appStateControls.set('background');
    callUIControls.ringSystemCall({
      callUUID: 'ios-call',
      handle: '',
      callerName: '',
      handleType: 'generic',
      hasVideo: true,
    });
    voipPushControls.receive(voip);
    callUIControls.answer('ios-call');
    await flush();
    expect(listeners.answerCall).toHaveBeenCalledTimes(1);
    // Answering also ends the system call, because the app's own screen takes over; the listener
    // has been called by then.
    expect(callUIControls.callsOf('endCall')).toEqual([['ios-call']]);
    expect(listeners.endCall).not.toHaveBeenCalled();
  });

  // No push was received, so the stored call id is empty. The handlers test that stored id and do
  // not compare the reported one.
  it('ignores answer and end reports when it owns no call', async () => {
    const { listeners, callUIControls } = ringing();
    callUIControls.answer('other');
    callUIControls.decline('other');
    await flush();
    expect(listeners.answerCall).not.toHaveBeenCalled();
    expect(listeners.endCall).not.toHaveBeenCalled();
  });

  // The search skips the token event by its name and stops at the first matching push, so
  // treatment 7 is never looked at. The app state plays no part on this path.
  it('takes the first queued VoIP push and ignores other queued events', async () => {
    const { service, voipPushControls, keep } = ringing();
    voipPushControls.deliverQueued([
      { name: 'RNVoipPushRemoteNotificationsRegisteredEvent', data: { token: 't' } },
      { name: 'RNVoipPushRemoteNotificationReceivedEvent', data: voip },
      {
        name: 'RNVoipPushRemoteNotificationReceivedEvent',
        data: { custom: { a: { treatmentId: '7', uuid: 'x' } } },
      },
    ]);
    expect(service.treatmentId).toBe('555');
    expect(service.callUUID).toBe('ios-call');
    expect(voipPushControls.callsOf('onVoipNotificationCompleted')).toEqual([['ios-call']]);
    expect(keep.isTreatmentId('555')).toBe(true);
  });

  it('stores the VoIP token in both stores', async () => {
    const { voipPushControls, storage } = ringing();
    voipPushControls.issueToken('voip-token');
    // The token write is asynchronous, so it needs a flush before the stores are read.
    await flush();
    expect(storage.storage.getString('iOSVoipToken')).toBe('voip-token');
    expect(await storage.CryptoAsyncStorage.getItem('iOSVoipToken')).toBe('voip-token');
  });

  // Each event name holds one listener, so this registration overwrites the one made by the
  // helper.
  it('lets a second listener replace the first', async () => {
    const { service, voipPushControls, appStateControls } = ringing();
    const replacement = jest.fn();
    service.addEventListener('onShowCallScreen', replacement);
    appStateControls.set('active');
    voipPushControls.receive(voip);
    await flush();
    expect(replacement).toHaveBeenCalledWith('555');
  });
});
