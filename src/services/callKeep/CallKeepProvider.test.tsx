/** @jest-environment ./src/test/nodeEnvironment.js */
import { act, waitFor } from '@testing-library/react-native';
import { GraphQLClient } from 'graphql-request';
import type { ComponentType } from 'react';

import { SANDBOX_PATHS } from '@/config/sandbox';
import { appStateControls } from '@/platform/appState/testing';
import { callUIControls } from '@/platform/callUI/testing';
import { linkingControls } from '@/platform/linking/testing';
import { soundPlayerControls } from '@/platform/soundPlayer/testing';
import { vibrationControls } from '@/platform/vibration/testing';
import { voipPushControls } from '@/platform/voipPush/testing';
import { createAppProviders } from '@/test/appProviders';
import { allowConsole } from '@/test/console';
import { loseAnswer } from '@/test/lostAnswers';
import { renderStack } from '@/test/navigation';
import { startConnectedSandbox } from '@/test/sandboxConnection';
import { sandboxFetch } from '@/test/sandboxFetch';
import { logger } from '@/utils/logger';

import { CallKeepProvider } from './CallKeepProvider';
import untactCallKeep, { type IOSCallKeep } from './untactCallKeep';
import type { Sandbox } from '../../../sandbox/src/server';
import { signInTestUser } from '../../../sandbox/src/testing/wire';

/**
 * Jest hoists the mock factory above this declaration and lets it refer to outer variables only
 * when their names begin with `mock`. The factory gets a function, not the value, so a block can
 * point the API elsewhere later.
 */
let mockApiUrl = 'http://api.test/graphql';
jest.mock('@/config/EnvConfig', () =>
  require('@/test/envConfig').envConfigModule({ POMIRA_API_URL: () => mockApiUrl }),
);

/**
 * The change stays undefined in all these tests, so calls come from the call service's events and
 * from VoIP pushes, not from a subscription.
 */
const mockSubscription = { untactTreatmentChanged: undefined as unknown };
jest.mock('@/services/subscriptions', () => ({
  useSubscriptionContext: () => mockSubscription,
  useRemote: jest.requireActual('@/services/subscriptions/useRemote').useRemote,
}));

/**
 * The provider sits inside the `Main` screen because it needs the app's providers and the
 * navigator around it. The empty `VideoCallScreen` is there so that a test can put that route on
 * top.
 */
async function mount() {
  const providers = createAppProviders();
  const Main: ComponentType = () => (
    <providers.AppProviders>
      <CallKeepProvider>{null}</CallKeepProvider>
    </providers.AppProviders>
  );
  const VideoCallScreen: ComponentType = () => null;
  const rendered = await renderStack({ Main, VideoCallScreen });
  return { ...rendered, ...providers };
}

let request: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // The service lives for the process; each test starts as a fresh one, with the platform's
  // listeners that the reset between tests took away.
  untactCallKeep.treatmentId = '';
  untactCallKeep.callUUID = '';
  (untactCallKeep as IOSCallKeep).setupForIos();
  // Spying on the prototype also covers clients created later, during a test. The empty answer
  // keeps requests off the network until the wire tests below take the spy away.
  request = jest.spyOn(GraphQLClient.prototype, 'request').mockResolvedValue({});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The declines sent to the main API. */
const rejections = () =>
  request.mock.calls
    .filter(([document]) => String(document).includes('publishRejectCall'))
    .map(([, variables]) => variables);

/**
 * Calls reach only a signed-in user, so nearly every case starts here. The access token alone is
 * enough; the refresh fields are optional.
 */
async function signedIn() {
  const app = await mount();
  await act(() => app.auth().signIn({ accessToken: 'access-1' }));
  return app;
}

describe('CallKeepProvider', () => {
  it('rings, vibrates and opens the treatment when a call is shown, and stops after 60,000 ms', async () => {
    await signedIn();
    appStateControls.set('active');
    await act(() => untactCallKeep.event.onShowCallScreen?.('4321'));
    expect(soundPlayerControls.playing()).toEqual([{ file: 'ringtone.mp3', loop: true }]);
    expect(vibrationControls.repeating()).toEqual([300, 500]);
    // Advancing by zero lets waiting promise callbacks and timers that are already due run before
    // the link is checked.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(linkingControls.callsOf('openURL')).toEqual([
      ['pomira-develop://app/untact/history/detail/4321'],
    ]);
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(soundPlayerControls.playing()).toEqual([]);
    expect(vibrationControls.repeating()).toBeNull();
  });

  it('still vibrates and opens the treatment when the ringtone cannot play', async () => {
    await signedIn();
    appStateControls.set('active');
    // Only the next `play` fails. The vibration and the link must not depend on the sound having
    // started.
    soundPlayerControls.failNext('play');
    await act(() => untactCallKeep.event.answerCall?.('4321'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(soundPlayerControls.playing()).toEqual([]);
    expect(vibrationControls.repeating()).toEqual([300, 500]);
    expect(linkingControls.callsOf('openURL')).toHaveLength(1);
  });

  it('opens the treatment 3,000 ms later when the app is not in the foreground', async () => {
    await signedIn();
    appStateControls.set('background');
    await act(() => untactCallKeep.event.answerCall?.('4321'));
    // Stopping at 2,999 ms and then adding one pins the delay to exactly 3,000 ms.
    await act(() => jest.advanceTimersByTimeAsync(2_999));
    expect(linkingControls.callsOf('openURL')).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(linkingControls.callsOf('openURL')).toHaveLength(1);
  });

  it('tells the server about a declined call, and sends nothing without a treatment id', async () => {
    await signedIn();
    // The empty id goes first, so the single decline expected below also shows that this call sent
    // nothing.
    await act(() => untactCallKeep.event.endCall?.(''));
    await act(() => untactCallKeep.event.endCall?.('4321'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(rejections()).toEqual([{ treatmentId: '4321' }]);
  });

  it('tells a decline once more when the first got no answer', async () => {
    await signedIn();
    // `fetch` reports a lost connection as a TypeError, so this counts as no answer rather than a
    // refusal. It is set after sign-in so that no sign-in request uses it up; the repeat then gets
    // the default empty answer. The spy records both sends, whatever their result.
    request.mockRejectedValueOnce(new TypeError('fetch failed'));
    await act(() => untactCallKeep.event.endCall?.('4321'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(rejections()).toEqual([{ treatmentId: '4321' }, { treatmentId: '4321' }]);
  });

  it('does nothing while the video room is on top', async () => {
    const { navigation } = await signedIn();
    await act(() => navigation.navigate('VideoCallScreen'));
    await act(() => untactCallKeep.event.onShowCallScreen?.('4321'));
    await act(() => untactCallKeep.event.endCall?.('4321'));
    // Longer than the 3,000 ms wait used outside the foreground, so a postponed opening would show
    // up here too.
    await act(() => jest.advanceTimersByTimeAsync(5_000));
    expect(soundPlayerControls.playing()).toEqual([]);
    expect(linkingControls.callsOf('openURL')).toEqual([]);
    expect(rejections()).toEqual([]);
  });

  /** The doctor's call reaches the phone in the foreground as a VoIP push. */
  async function doctorCalls(treatmentId: string) {
    // The call's uuid is made from the treatment id, so pushes for two treatments count as two
    // separate calls.
    voipPushControls.receive({ custom: { a: { treatmentId, uuid: `call-${treatmentId}` } } });
    await act(() => jest.advanceTimersByTimeAsync(0));
  }
  const ringing = () => ({
    sound: soundPlayerControls.playing().length > 0,
    vibrating: vibrationControls.repeating() !== null,
  });

  // The first call starts at 0 ms and the second at 30,000. At 70,000 the first call's limit of
  // 60,000 has passed, yet the phone must still ring; at 90,000 the second call's own limit ends
  // it.
  it('gives a second call its own 60,000 ms, so the first call does not cut it short', async () => {
    await signedIn();
    appStateControls.set('active');
    await doctorCalls('4321');
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    await doctorCalls('4322');
    await act(() => jest.advanceTimersByTimeAsync(40_000));
    expect(ringing()).toEqual({ sound: true, vibrating: true });
    await act(() => jest.advanceTimersByTimeAsync(20_000));
    expect(ringing()).toEqual({ sound: false, vibrating: false });
    expect(linkingControls.callsOf('openURL')).toEqual([
      ['pomira-develop://app/untact/history/detail/4321'],
      ['pomira-develop://app/untact/history/detail/4322'],
    ]);
  });

  // Signed out, the test tries both ways in: a push in the foreground, then one in the background
  // that is declined on the call screen.
  it('lets calls reach only a signed-in user, and the next sign-in again', async () => {
    const app = await signedIn();
    appStateControls.set('active');
    await act(() => app.auth().signOut());
    await doctorCalls('4321');
    appStateControls.set('background');
    voipPushControls.receive({ custom: { a: { treatmentId: '4321', uuid: 'declined' } } });
    callUIControls.decline('declined');
    // Well past the 3,000 ms background delay, so a link that was merely postponed would have
    // opened by now.
    await act(() => jest.advanceTimersByTimeAsync(11_000));
    expect(ringing()).toEqual({ sound: false, vibrating: false });
    expect(linkingControls.callsOf('openURL')).toEqual([]);
    expect(rejections()).toEqual([]);

    await act(() => app.auth().signIn({ accessToken: 'access-2' }));
    appStateControls.set('active');
    await doctorCalls('4322');
    expect(ringing()).toEqual({ sound: true, vibrating: true });
    // Only the new call's link is listed, so nothing from the signed-out time was kept and opened
    // after the next sign-in.
    expect(linkingControls.callsOf('openURL')).toEqual([
      ['pomira-develop://app/untact/history/detail/4322'],
    ]);
  });

  // The id becomes part of a link's path, so one containing slashes and dots opens nothing at all.
  // A call screen without a treatment still opens the history list, but without sound or
  // vibration.
  it.each([
    ['a push whose treatment is not a plain id', () => doctorCalls('12/../34'), []],
    [
      'a call screen shown without a treatment',
      () => act(() => untactCallKeep.event.onShowCallScreen?.('')),
      [['pomira-develop://app/history']],
    ],
  ])('rings nothing for %s', async (_, call, opened) => {
    await signedIn();
    appStateControls.set('active');
    await call();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(ringing()).toEqual({ sound: false, vibrating: false });
    expect(linkingControls.callsOf('openURL')).toEqual(opened);
  });
});

// Here the decline travels to a running sandbox server, which shows what the server really took;
// the mocked request above can only show what was sent.
describe('a declined call over the wire', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startConnectedSandbox();
  });
  afterAll(async () => {
    mockApiUrl = 'http://api.test/graphql';
    await sandbox.close();
  });
  beforeEach(() => {
    // The decline's answers come over the wire, and the provider's state follows them outside act.
    allowConsole('error', /not wrapped in act/);
    // The outer `beforeEach` has already run, so its fake timers and request spy are undone here:
    // answers from a real server need real time and the real `request`.
    jest.useRealTimers();
    request.mockRestore();
    mockApiUrl = sandbox.url + SANDBOX_PATHS.mainGraphql;
    // The decline's client is made per run, on the global fetch.
    jest.spyOn(globalThis, 'fetch').mockImplementation(sandboxFetch as typeof fetch);
    // The reset clears the declines and faults of the previous row. It comes before the treatment
    // is changed, so that the change is still in place when the test runs.
    sandbox.reset();
    // The hospital is calling the test user into treatment 6001's room.
    Object.assign(
      sandbox.state.treatments.find((t) => t.id === '6001')!,
      {
        status: 'waiting',
        videoCallStatus: 'createdSession',
      },
    );
  });

  // With one answer lost, the repeat is answered and no warning is logged. With two lost, the
  // repeat goes unanswered as well and the warning must appear. The server takes two declines in
  // both rows.
  it.each([
    ['the repeat answers', 1, false],
    ['no answer comes at all', 2, true],
  ])(
    'tells the decline again when its first answer was lost after it was taken, and %s',
    async (_, lost, untold) => {
      const app = await mount();
      const { accessToken, refreshToken, refreshTokenExpiredAt } = await signInTestUser(sandbox);
      await act(() =>
        app.auth().signIn({ accessToken: accessToken!, refreshToken, refreshTokenExpiredAt }),
      );
      // Spied on only after sign-in, so that warnings from mounting or signing in are not counted.
      const warn = jest.spyOn(logger, 'w');
      await loseAnswer(sandbox, 'publishRejectCall', { count: lost });
      await act(() => untactCallKeep.event.endCall?.('6001'));
      // The first is taken before its answer is lost; the repeat says the same once more.
      await waitFor(() => expect(sandbox.state.rejectedCalls).toHaveLength(2));
      expect(new Set(sandbox.state.rejectedCalls.map((call) => call.treatmentId))).toEqual(
        new Set(['6001']),
      );
      // Zero shows that every planned loss was used up; otherwise a row could pass although its
      // answers had arrived normally.
      expect(sandbox.state.graphqlFault?.remaining).toBe(0);
      if (untold)
        await waitFor(() =>
          expect(warn).toHaveBeenCalledWith('declined call not told', 'unanswered'),
        );
      else expect(warn).not.toHaveBeenCalledWith('declined call not told', expect.anything());
    },
  );
});
