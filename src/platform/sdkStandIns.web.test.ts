/**
 * The browser variants that keep honest state where the phone has a native SDK: what they keep,
 * what they refuse, and the events they raise as the SDK would.
 */
import { amplitude } from './amplitude';
import { amplitudeState } from './amplitude/state';
import { appleLogin } from './appleLogin';
import { appleLoginControls } from './appleLogin/testing';
import { appsFlyer } from './appsFlyer';
import { appsFlyerState } from './appsFlyer/state';
import { appsFlyerControls } from './appsFlyer/testing';
import { callUI } from './callUI';
import { callUIState } from './callUI/state';
import { captureMessage, initCrashReporting, setCrashTag } from './crashReporting';
import { crashReportingState } from './crashReporting/state';
import { getUniqueId } from './deviceInfo';
import { firebaseAnalytics } from './firebaseAnalytics';
import { firebaseAnalyticsState } from './firebaseAnalytics/state';
import { kakaoLogin } from './kakaoLogin';
import { kakaoLoginControls } from './kakaoLogin/testing';
import { fetchAndActivate, setConfigSettings } from './remoteConfig';
import { remoteConfigControls } from './remoteConfig/testing';
import { voipPush } from './voipPush';
import { voipPushEvents } from './voipPush/state';

// Jest hoists this above the imports, so the Kakao adapter gets a fixed account at once. Its phone
// number is null on purpose of the later override, which has to fill exactly that field.
jest.mock('./kakaoLogin/sandboxAccount', () => ({
  signInToSandboxKakao: async () => ({
    token: 'kakao-token',
    profile: {
      id: 'kakao-1001',
      nickname: '김포미',
      phoneNumber: null,
      birthyear: '1988',
      birthday: '0412',
    },
  }),
}));
// The email depends on the scopes passed in, which makes visible whether the adapter hands on what
// the app asked for: ['email'] yields an address, a list without it yields null.
jest.mock('./appleLogin/sandboxAccount', () => ({
  signInToSandboxApple: async (scopes: string[]) => ({
    user: 'apple-1001',
    identityToken: 'apple-token',
    authorizationCode: 'code',
    email: scopes.includes('email') ? 'a@example.com' : null,
    fullName: null,
  }),
}));

describe('analytics kept in memory', () => {
  it('amplitude keeps its key, each event in order, its user and the merged properties', async () => {
    await amplitude.init('api-key');
    amplitude.setUserId('1001');
    amplitude.track('예약 완료', { hospitalId: 7 });
    amplitude.track('결제', {});
    // Two calls with different keys tell merging from replacing: had the second replaced the
    // first, age would be missing below.
    amplitude.identify({ age: 30 });
    amplitude.identify({ gender: 'f' });
    // `toMatchObject` ignores other fields of the state but compares arrays at full length and in
    // order, so a lost, doubled or swapped event fails.
    expect(amplitudeState).toMatchObject({
      apiKey: 'api-key',
      userId: '1001',
      events: [
        { name: '예약 완료', properties: { hospitalId: 7 } },
        { name: '결제', properties: {} },
      ],
      userProperties: { age: 30, gender: 'f' },
    });
  });

  it('firebase keeps events, screens and the merged user properties', async () => {
    await firebaseAnalytics.logEvent('login', { method: 'kakao' });
    await firebaseAnalytics.logScreenView({ screen_name: 'Home', screen_class: 'Home' });
    await firebaseAnalytics.setUserProperties({ grade: 'a' });
    await firebaseAnalytics.setUserProperties({ region: 'seoul' });
    // The one entry in events also shows that a screen view is kept in its own list and not logged
    // as an event as well.
    expect(firebaseAnalyticsState).toMatchObject({
      events: [{ name: 'login', params: { method: 'kakao' } }],
      screenViews: [{ screen_name: 'Home', screen_class: 'Home' }],
      userProperties: { grade: 'a', region: 'seoul' },
    });
  });

  it('appsFlyer starts, keeps what it would send, and makes an invite only once its template is set', async () => {
    const started = jest.fn();
    const failed = jest.fn();
    appsFlyer.initSdk({ devKey: 'dev', appId: 'id' } as never, started, failed);
    // Read without awaiting, so the success callback has to run before `initSdk` returns.
    // Comparing both call lists shows one success and no failure.
    expect([started.mock.calls, failed.mock.calls]).toEqual([[['Success']], []]);
    await appsFlyer.logEvent('af_purchase', { revenue: 1000 });
    appsFlyer.setCustomerUserId('1001');
    const uninstalled = jest.fn();
    appsFlyer.updateServerUninstallToken('push-token', uninstalled);
    expect(uninstalled).toHaveBeenCalledWith('Success');
    expect(appsFlyerState).toMatchObject({
      events: [{ name: 'af_purchase', values: { revenue: 1000 } }],
      customerUserId: '1001',
      uninstallToken: 'push-token',
    });

    const invite = { channel: 'kakao', userParams: { referrer: '1001' } };
    // The same invite is asked for twice, so the template id set in between is the only thing that
    // turns the refusal into a link.
    await expect(appsFlyer.generateInviteLink(invite)).rejects.toThrow('no invite template set');
    await appsFlyer.setAppInviteOneLinkID('tmpl/1');
    const link = new URL(await appsFlyer.generateInviteLink(invite));
    // The slash in 'tmpl/1' must arrive as %2F: the id stays one path segment instead of splitting
    // into two. Only the end of the path is compared, which leaves the link's host open.
    expect(link.pathname.endsWith('/tmpl%2F1')).toBe(true);
    // An exact comparison: channel becomes af_channel, the user parameters are added under their
    // own names, and nothing else may be in the query.
    expect(Object.fromEntries(link.searchParams)).toEqual({
      pid: 'af_app_invites',
      af_channel: 'kakao',
      referrer: '1001',
    });
  });

  it('appsFlyer hands a failing start to its error callback instead of throwing', () => {
    const failed = jest.fn();
    // `failNext` has to come before the call it makes fail. A throw out of `initSdk` would end the
    // test, so reaching the expectation shows that the error went to the callback alone.
    appsFlyerControls.failNext('initSdk', new Error('no network'));
    appsFlyer.initSdk({} as never, jest.fn(), failed);
    expect(failed).toHaveBeenCalledWith(new Error('no network'));
  });

  it('appsFlyer keeps the latest additional data, and hands each report to its own listener', () => {
    appsFlyer.setAdditionalData({ channel: 'kakao' });
    appsFlyer.setAdditionalData({ campaign: 'spring' });
    // Unlike the merged user properties of the other two services, each call replaces the whole
    // object, so channel is gone.
    expect(appsFlyerState.additionalData).toEqual({ campaign: 'spring' });
    const conversions = jest.fn();
    const deepLinks = jest.fn();
    appsFlyer.onInstallConversionData(conversions);
    appsFlyer.onDeepLink(deepLinks);
    // Reported in the opposite order to the registration, so listeners mixed up between the two
    // events would show. A deep link is passed on as given, while conversion data arrives wrapped
    // in `data`.
    appsFlyerControls.reportDeepLink({ data: { path: 'invite' } });
    appsFlyerControls.reportConversionData({ af_status: 'Organic' });
    expect(deepLinks.mock.calls).toEqual([[{ data: { path: 'invite' } }]]);
    expect(conversions.mock.calls).toEqual([[{ data: { af_status: 'Organic' } }]]);
  });
});

describe('crash reporting', () => {
  const options = {
    environment: 'local',
    dsn: 'https://key@sentry.example/1',
    tracesSampleRate: 0,
    profilesSampleRate: 0,
    graphqlEndpoints: [],
  };

  // Messages sent while reporting is off are dropped; the list is read only after both, so it
  // covers the time before any start and the time after a start without a DSN.
  it('keeps no message before it starts with a DSN, nor after a start without one', () => {
    captureMessage('before');
    initCrashReporting({ ...options, dsn: '' });
    captureMessage('without dsn');
    expect(crashReportingState.events).toEqual([]);
  });

  it('keeps each message with its level (info unless told) and extra, and the tags', () => {
    initCrashReporting(options);
    setCrashTag('userId', '1001');
    captureMessage('socket closed');
    captureMessage('payment failed', 'error', { code: 'E1' });
    expect(crashReportingState.tags).toEqual({ userId: '1001' });
    // `toEqual` treats an undefined field as absent, so the first message passes whether extra is
    // left out or undefined. Tags are kept beside the events, not copied into them.
    expect(crashReportingState.events).toEqual([
      { kind: 'message', message: 'socket closed', level: 'info' },
      { kind: 'message', message: 'payment failed', level: 'error', extra: { code: 'E1' } },
    ]);
  });
});

describe('remote config', () => {
  it('activates what the service publishes once, and keeps its cache within the fetch interval', async () => {
    remoteConfigControls.publish({ notice: 'a' });
    // Nothing was fetched before, so the cache cannot be fresh: 'a' is fetched, differs from the
    // empty active values and is activated. The next call finds the same values and answers false.
    expect(await fetchAndActivate()).toBe(true);
    expect(await fetchAndActivate()).toBe(false);
    remoteConfigControls.publish({ notice: 'b' });
    // Within the minimum interval: the cached values, nothing new to activate.
    expect(await fetchAndActivate()).toBe(false);
    expect(remoteConfigControls.activeValues()).toEqual({ notice: 'a' });
    // With an interval of 0 the cache is never fresh, since no elapsed time is below 0, not even
    // within the same millisecond. The next call therefore fetches 'b'.
    await setConfigSettings({ minimumFetchIntervalMillis: 0, fetchTimeoutMillis: 1000 });
    expect(await fetchAndActivate()).toBe(true);
    expect(remoteConfigControls.activeValues()).toEqual({ notice: 'b' });
  });
});

describe('calls and their pushes', () => {
  const call = {
    callUUID: 'call-1',
    handle: '포미라',
    callerName: '김의사',
    handleType: 'generic' as const,
    hasVideo: true,
  };

  it('an incoming call asks the app for its own screen, after the display returns', async () => {
    const asked: unknown[] = [];
    callUI.addEventListener('showIncomingCallUi', (event) => asked.push(event));
    // A second listener on the same event gives the test something to await, without a timer or a
    // guessed delay.
    const shown = new Promise((resolve) => callUI.addEventListener('showIncomingCallUi', resolve));
    callUI.displayIncomingCall(call);
    // Still empty straight after the call: the event is raised later, so code following the
    // display runs before the app's handler does.
    expect(asked).toEqual([]);
    await shown;
    expect(asked).toEqual([{ callUUID: 'call-1' }]);
    expect(callUIState.activeCalls).toEqual([call]);
  });

  it('ending reports the end of each call it had, and of none it did not', () => {
    const ended: unknown[] = [];
    callUI.addEventListener('endCall', (event) => ended.push(event));
    // Set directly on the state, so the two calls exist without raising any display events.
    callUIState.activeCalls = [call, { ...call, callUUID: 'call-2' }];
    callUI.endCall('call-9');
    callUI.endCall('call-1');
    expect(callUIState.activeCalls.map((kept) => kept.callUUID)).toEqual(['call-2']);
    callUI.endAllCalls();
    // 'call-9' was never active and leaves no entry. 'call-1' is reported when it ends and not
    // again by `endAllCalls`, which finds only 'call-2' left.
    expect(ended).toEqual([{ callUUID: 'call-1' }, { callUUID: 'call-2' }]);
    expect(callUIState.activeCalls).toEqual([]);
    callUI.setAvailable(true);
    expect(callUIState.available).toBe(true);
  });

  it('a VoIP listener hears what is raised until it unsubscribes', () => {
    const heard: unknown[] = [];
    const unsubscribe = voipPush.addEventListener('notification', (push) => heard.push(push));
    // Raised on the event source itself, as this adapter test has no real push. 'u1' must be heard
    // before `emit` returns, and 'u2' comes after the unsubscribe.
    voipPushEvents.emit('notification', { uuid: 'u1' });
    unsubscribe();
    voipPushEvents.emit('notification', { uuid: 'u2' });
    expect(heard).toEqual([{ uuid: 'u1' }]);
  });
});

describe('sign-ins and the device', () => {
  it('Kakao refuses a profile or an unlink without a session, and has one after a login', async () => {
    // Both refusals have to be checked before the login below, which opens the session they ask
    // for.
    await expect(kakaoLogin.getProfile()).rejects.toThrow('not logged in');
    await expect(kakaoLogin.unlink()).rejects.toThrow('not logged in');
    const tokens = await kakaoLogin.login();
    expect(tokens.accessToken).toBe('kakao-token');
    // The mocked sign-in returns no refresh token, so the adapter makes its own; only the prefix
    // is fixed.
    expect(tokens.refreshToken).toMatch(/^sandbox-kakao-refresh-/);
    expect((await kakaoLogin.getProfile()).id).toBe('kakao-1001');
    // A test gives the account what the sandbox's lacks, over its own fields.
    kakaoLoginControls.overrideProfile({ phoneNumber: '+82 10-1234-5678' });
    expect(await kakaoLogin.getProfile()).toMatchObject({
      id: 'kakao-1001',
      phoneNumber: '+82 10-1234-5678',
    });
    // Unlinking ends the session too, so the profile is refused again although the account and its
    // override were there a moment ago.
    await kakaoLogin.unlink();
    await expect(kakaoLogin.getProfile()).rejects.toThrow('not logged in');
  });

  it('Apple answers the sandbox account’s credential for the scopes asked', async () => {
    const credential = await appleLogin.performRequest({ operation: 'login', scopes: ['email'] });
    expect(credential).toMatchObject({ user: 'apple-1001', email: 'a@example.com' });
    // Null counts as an override here, not as a missing value: it wins over the address the email
    // scope would give, while the user stays the account's own.
    appleLoginControls.overrideCredential({ email: null });
    expect(
      await appleLogin.performRequest({ operation: 'login', scopes: ['email'] }),
    ).toMatchObject({ user: 'apple-1001', email: null });
  });

  it('the device id stays the same for the page’s life', async () => {
    const id = await getUniqueId();
    // 36 characters of lowercase hex digits and hyphens, the length of a UUID in text form. The
    // value itself is not fixed, so the second call is compared with the first.
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(await getUniqueId()).toBe(id);
  });
});
