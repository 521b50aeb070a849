/** @jest-environment ./src/test/nodeEnvironment.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import { createElement, type ReactNode } from 'react';

import { graphQLClient, renewalGraphQLClient } from '@/api/PomiraAPI/clients';
import * as Api from '@/api/PomiraAPI/generated/graphql';
import { Alert } from '@/design/Alert';
import { currentSession, startNewSession } from '@/services/session';
import { testQueryClient } from '@/test/clients';
import { refusedReply } from '@/test/graphqlErrors';
import { loseAnswer } from '@/test/lostAnswers';
import { startConnectedSandbox } from '@/test/sandboxConnection';
import { sentOperations, sentRequest } from '@/test/sentOperations';
import { fakeJwt, nowSeconds } from '@/test/tokens';
import { CryptoAsyncStorage, decrypt, storage } from '@/utils/storage';

import {
  checkTokens,
  runTokenCheck,
  useTokenRefreshMutations,
  type TokenCheckDeps,
  type TokenRefreshMutations,
} from './tokenCheck';
import { setUserBearer, updateTokenInStorage } from './tokenStorage';
import type { Sandbox } from '../../../sandbox/src/server';
import { postGraphql, requestGraphql, signInTestUser } from '../../../sandbox/src/testing/wire';

/**
 * In seconds, the unit of a JWT's exp; code that sets a clock in milliseconds multiplies it by
 * 1000.
 */
const HOUR = 3600;
const newTokens = {
  accessToken: fakeJwt(nowSeconds() + 24 * HOUR),
  refreshToken: 'refresh-2',
  refreshTokenExpiredAt: '2999-01-01T00:00:00Z',
};

let mutations: TokenRefreshMutations;
let queryClient: ReturnType<typeof testQueryClient>;

/**
 * Builds fresh mocks on each call, so call counts do not leak between tests. The route defaults to
 * a feature screen, and `satisfies` checks the shape while keeping the mock types, which lets
 * tests read `mock.calls`.
 */
function deps(currentRoute = 'NotificationsScreen') {
  return {
    ...mutations,
    navigation: {
      isReady: () => true,
      getCurrentRoute: () => ({ key: 'k', name: currentRoute }),
      reset: jest.fn(),
      addListener: jest.fn(),
      navigate: jest.fn(),
    },
    signOut: jest.fn(async () => undefined),
    setAccessToken: jest.fn(),
    setRefreshToken: jest.fn(),
  } satisfies TokenCheckDeps;
}

async function store(
  values: Partial<Record<'accessToken' | 'refreshToken' | 'refreshTokenExpiredAt', string>>,
) {
  // Keys left out are not written, which is how the cases below express a missing refresh token or
  // a missing expiry.
  for (const [key, value] of Object.entries(values)) await CryptoAsyncStorage.setItem(key, value);
}

let request: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  storage.clearAll();
  // The spy calls through until a test gives it a reply, so the mocked tests answer from here
  // while the wire tests reach the sandbox and still have their requests recorded.
  request = jest.spyOn(renewalGraphQLClient, 'request');
  queryClient = testQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(QueryClientProvider, { client: queryClient }, children);
  // The mutations come from a hook, so they need a component under a query client. A new client
  // for each test keeps its mutation cache free of earlier rotations.
  const hook = await renderHook(useTokenRefreshMutations, { wrapper });
  mutations = hook.result.current;
  // The bindings' mutations still run once their component is gone; they just re-render nothing.
  await hook.unmount();
});
// Spying on a method that is still spied returns the old spy with its recorded calls, so it is
// restored before the next test counts requests.
afterEach(() => request.mockRestore());

/** A check whose pauses between retries pass at once. */
async function checkWithoutWaiting(forced: boolean, d: TokenCheckDeps) {
  // The fake clock must be in place before the check starts, or its pauses would be scheduled on
  // the real one. The check is started, the timers are run, and only then is its result awaited;
  // awaiting it first would hang on a pause.
  jest.useFakeTimers();
  try {
    const check = checkTokens(forced, d);
    await jest.runAllTimersAsync();
    return await check;
  } finally {
    jest.useRealTimers();
  }
}

/**
 * One hour and three hours lie on either side of the two-hour limit below which an unforced check
 * renews the access token.
 */
const soon = () => fakeJwt(nowSeconds() + HOUR);
const later = () => fakeJwt(nowSeconds() + 3 * HOUR);
const expired = () => fakeJwt(nowSeconds() - HOUR);

describe('the token check', () => {
  // Each row gives the forced flag, the stored values and the request expected. Forcing lifts only
  // the two-hour limit: with three hours left, a usable refresh token is rotated when forced and
  // left alone when not. A refresh token that has expired, or that has no stored expiry, sends
  // nothing even when forced.
  it.each([
    ['no stored access token', false, {}, 'none'],
    [
      'a token far from expiry, unforced',
      false,
      { accessToken: later(), refreshToken: 'r', refreshTokenExpiredAt: '2999-01-01' },
      'none',
    ],
    [
      'a token far from expiry, forced',
      true,
      { accessToken: later(), refreshToken: 'r', refreshTokenExpiredAt: '2999-01-01' },
      'rotate',
    ],
    [
      'a token expiring within two hours',
      false,
      { accessToken: soon(), refreshToken: 'r', refreshTokenExpiredAt: '2999-01-01' },
      'rotate',
    ],
    ['no refresh token and no expiry', true, { accessToken: later() }, 'generate'],
    ['a refresh token without expiry', true, { accessToken: later(), refreshToken: 'r' }, 'none'],
    [
      'an expired refresh token and a valid access token',
      true,
      { accessToken: later(), refreshToken: 'r', refreshTokenExpiredAt: '2020-01-01' },
      'none',
    ],
  ])('with %s sends %s', async (_, forced, stored, expected) => {
    await store(stored);
    // Holds a field for both mutations, so whichever one the check picks finds its answer; the
    // assertion on the sent operation tells them apart.
    request.mockResolvedValue({
      rotateRefreshToken: newTokens,
      generateRefreshTokenByAccessToken: newTokens,
    });
    const d = deps();
    await checkTokens(forced, d);
    // The cast only satisfies the index type; at run time `expected` is any of the three keys.
    const sent = {
      none: [],
      rotate: [{ name: 'RotateRefreshToken', variables: { refreshToken: 'r' } }],
      // The server reads the access token from the header, but takes an empty variables object.
      generate: [{ name: 'generateRefreshTokenByAccessToken', variables: {} }],
    }[expected as 'none'];
    expect(sentOperations(request)).toEqual(sent);
    // Through the binding, the query cache knows the rotation by its mutation key.
    expect(
      queryClient
        .getMutationCache()
        .getAll()
        .map((mutation) => mutation.options.mutationKey),
    ).toEqual(sent.map(({ name }) => [name]));
    expect(d.signOut).not.toHaveBeenCalled();
  });

  it('stores the rotated tokens everywhere', async () => {
    await store({
      accessToken: soon(),
      refreshToken: 'refresh-1',
      refreshTokenExpiredAt: '2999-01-01',
    });
    request.mockResolvedValue({ rotateRefreshToken: newTokens });
    const d = deps();
    await checkTokens(false, d);
    expect(sentRequest(request.mock.calls[0]).variables).toEqual({ refreshToken: 'refresh-1' });
    expect(await CryptoAsyncStorage.getItem('refreshToken')).toBe('refresh-2');
    expect(storage.getString('accessToken')).toBe(newTokens.accessToken);
    // The state setter receives the token encrypted, unlike the plain text read back from storage,
    // so it is decrypted before the comparison.
    expect(decrypt(d.setAccessToken.mock.calls[0][0])).toBe(newTokens.accessToken);
  });

  // Signing out happens on both screens, but the navigator is reset only away from the sign-in
  // screen, where a reset would throw the user off the page they need.
  it.each([
    ['a feature screen', 'NotificationsScreen', true],
    ['the sign-in screen', 'SsoSignInScreen', false],
  ])('signs out when both tokens expired, on %s', async (_, route, resets) => {
    await store({ accessToken: expired(), refreshToken: 'r', refreshTokenExpiredAt: '2020-01-01' });
    const d = deps(route);
    await checkTokens(true, d);
    expect(d.signOut).toHaveBeenCalledTimes(1);
    expect(d.navigation.reset).toHaveBeenCalledTimes(resets ? 1 : 0);
  });

  // Puts the status where responseStatusOf looks for it: in the extensions of the first error.
  const apiError = (statusCode: number, message: string) => ({
    errors: [{ message, extensions: { response: { statusCode, message } } }],
  });
  const json = (status: number, body: object) =>
    new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
  const gatewayPage = (status: number) =>
    new Response('<html><body><h1>Bad Gateway</h1></body></html>', {
      status,
      headers: { 'content-type': 'text/html' },
    });

  // The status in the body wins over the HTTP one: a 200 reply whose error names 401 is a refusal.
  // The bare 401 has no extensions, so isRefusal falls back to the HTTP status. 500, 502, 503 and
  // 504 are not in its list, and a lost connection is no ClientError, so those keep the session.
  it.each([
    ['the invalid-token error', () => json(200, apiError(401, 'Invalid refresh token')), true],
    ['the API refusing with 403', () => json(200, apiError(403, 'Forbidden')), true],
    ['a bare 401 reply', () => json(401, { errors: [{ message: 'Unauthorized' }] }), true],
    ['a server error', () => json(500, apiError(500, 'Internal server error')), false],
    ['a 502 gateway page', () => gatewayPage(502), false],
    ['a 503 gateway page', () => gatewayPage(503), false],
    ['a 504 gateway page', () => gatewayPage(504), false],
    ['a lost connection', () => Promise.reject(new TypeError('Network request failed')), false],
  ])('answered with %s, signs out: %s', async (_, reply, signsOut) => {
    await store({ accessToken: soon(), refreshToken: 'r', refreshTokenExpiredAt: '2999-01-01' });
    // Removes the spy so the real client runs and builds its own errors from the stubbed fetch
    // replies, which is what the refusal rules inspect.
    request.mockRestore();
    // Calls `reply` anew for each fetch, because a Response body can be read only once and a retry
    // needs an unread one.
    jest.spyOn(globalThis, 'fetch').mockImplementation(async () => reply());
    const show = jest.spyOn(Alert, 'show');
    const d = deps();
    await checkWithoutWaiting(false, d);
    expect(d.signOut).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    expect(d.navigation.reset).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    // The user learns why the session ended, as for a refused user query.
    expect(show.mock.calls.map(([options]) => options.content)).toEqual(
      signsOut ? ['로그인 기간이 만료되었습니다. 다시 로그인 하겠습니까?'] : [],
    );
    // A failure that is no refusal must leave the refresh token in place, since the next check has
    // to send it again.
    if (!signsOut) expect(await CryptoAsyncStorage.getItem('refreshToken')).toBe('r');
    jest.restoreAllMocks();
  });

  const lost = () => new TypeError('Network request failed');
  // Three tries are the limit for one check. Two lost answers still end in 'rotated' on the third
  // try; three end in 'kept', which means no new tokens and no sign-out.
  it.each([
    ['answered on the second try', [lost()], 'rotated', 2],
    ['answered on the last try', [lost(), lost()], 'rotated', 3],
    ['never answered', [lost(), lost(), lost()], 'kept', 3],
  ])(
    'a rotation without an answer is sent again with the same token: %s',
    async (_, failures, outcome, tries) => {
      await store({ accessToken: soon(), refreshToken: 'r', refreshTokenExpiredAt: '2999-01-01' });
      for (const failure of failures) request.mockRejectedValueOnce(failure);
      // Queued behind the failures. In the row with three of them it stays unused: a fourth try
      // would take it and turn 'kept' into 'rotated', failing the test.
      request.mockResolvedValueOnce({ rotateRefreshToken: newTokens });
      const d = deps();
      expect(await checkWithoutWaiting(false, d)).toBe(outcome);
      expect(sentOperations(request)).toEqual(
        Array(tries).fill({ name: 'RotateRefreshToken', variables: { refreshToken: 'r' } }),
      );
      // The sign-out itself is the deps' own; here the tokens stay until it clears them.
      expect(await CryptoAsyncStorage.getItem('refreshToken')).toBe(
        outcome === 'rotated' ? 'refresh-2' : 'r',
      );
      expect(d.signOut).not.toHaveBeenCalled();
    },
  );

  it('adopts the tokens another tab stored while its own rotation was refused', async () => {
    await store({
      accessToken: soon(),
      refreshToken: 'spent',
      refreshTokenExpiredAt: '2999-01-01',
    });
    // The new tokens are written before the refusal is thrown, so by the time the check handles
    // the error, storage holds 'refresh-2' instead of the 'spent' token it sent. That difference
    // is what tells a lost race from an ended session.
    request.mockImplementation(async () => {
      // The other tab wins the race with the same single-use token.
      await store(newTokens);
      throw refusedReply(401, 'Invalid refresh token');
    });
    const d = deps();
    await checkTokens(true, d);
    expect(d.signOut).not.toHaveBeenCalled();
    // Storage already had the other tab's tokens; this shows that the in-memory state takes them
    // over as well.
    expect(decrypt(d.setRefreshToken.mock.calls[0][0])).toBe('refresh-2');
    expect(storage.getString('accessToken')).toBe(newTokens.accessToken);
    expect(await CryptoAsyncStorage.getItem('refreshToken')).toBe('refresh-2');
  });

  it.each([
    ['a reply', (answer: (value: unknown) => void) => answer({ rotateRefreshToken: newTokens })],
    [
      'a refusal',
      (_: unknown, refuse: (error: unknown) => void) =>
        refuse(refusedReply(401, 'Invalid refresh token')),
    ],
  ])(
    'applies nothing of %s that arrives after the session it was asked in has ended',
    async (_, settle) => {
      await store({ accessToken: soon(), refreshToken: 'r', refreshTokenExpiredAt: '2999-01-01' });
      let answer: (value: unknown) => void = () => undefined;
      let refuse: (error: unknown) => void = () => undefined;
      // Hands the promise's two ends to the test, which can then end the session first and settle
      // the request afterwards.
      request.mockImplementation(
        () => new Promise((resolve, reject) => ((answer = resolve), (refuse = reject))),
      );
      const d = deps();
      const check = checkTokens(true, d);
      // The session may end only after the request is out; ending it sooner would test a check
      // that starts in the new session.
      await waitFor(() => expect(request).toHaveBeenCalledTimes(1));
      const before = currentSession();
      // Plays the part of a sign-out: a new session begins and both storages are emptied, so any
      // token found afterwards was written by the late answer.
      startNewSession();
      await AsyncStorage.clear();
      storage.clearAll();
      // Guards the test itself: without a changed session value, the assertions below would prove
      // nothing about late answers.
      expect(currentSession()).not.toBe(before);
      settle(answer, refuse);
      await check;
      expect(d.setAccessToken).not.toHaveBeenCalled();
      expect(d.signOut).not.toHaveBeenCalled();
      expect(await CryptoAsyncStorage.getItem('accessToken')).toBeNull();
      expect(storage.getString('refreshToken')).toBeUndefined();
    },
  );

  // The token has one hour left, so the unforced first trigger already rotates. The forced second
  // one must join it, because a refresh token is single-use and a second rotation would send a
  // spent one.
  it('sends one rotation for triggers that come while one is in flight', async () => {
    await store({ accessToken: soon(), refreshToken: 'r', refreshTokenExpiredAt: '2999-01-01' });
    let answer: (value: unknown) => void = () => undefined;
    request.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const d = deps();
    const first = runTokenCheck(false, d);
    const second = runTokenCheck(true, d);
    await waitFor(() => expect(request).toHaveBeenCalled());
    // The second trigger's own reads are done within the turn; a second rotation would be out.
    await new Promise((resolve) => setTimeout(resolve, 0));
    answer({ rotateRefreshToken: newTokens });
    await Promise.all([first, second]);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('makes no change when the stored token cannot be read', async () => {
    // The middle part, 'a-jwt', does not decode to JSON, so jwtExpiry throws. The test goes
    // through runTokenCheck and awaits it without a catch, so the error must not come out as a
    // rejection.
    await store({ accessToken: 'not.a-jwt.at-all' });
    const d = deps();
    await runTokenCheck(false, d);
    expect(request).not.toHaveBeenCalled();
    expect(d.signOut).not.toHaveBeenCalled();
  });
});

describe('the session over the wire', () => {
  let sandbox: Sandbox;
  // One server serves the whole block and is reset before each test, so faults, clock changes and
  // tokens of one test do not reach the next.
  beforeAll(async () => {
    sandbox = await startConnectedSandbox();
  });
  afterAll(() => sandbox.close());
  beforeEach(() => sandbox.reset());
  // The bearer is set outside React and outlives a test, so it is taken off the clients here.
  afterEach(() => setUserBearer(null));

  async function signedIn() {
    const tokens = await signInTestUser(sandbox);
    // A session needs both halves: the stored tokens, which the check reads, and the bearer, which
    // the client's requests carry.
    await updateTokenInStorage({ ...tokens, accessToken: tokens.accessToken! });
    setUserBearer(tokens.accessToken!);
    return tokens;
  }
  const loseRotationAnswers = (count: number) =>
    loseAnswer(sandbox, 'RotateRefreshToken', { count });
  /** The app starts again a minute later, past the time a spent token still answers. */
  const aMinuteLater = () =>
    axios.put(`${sandbox.url}/__sandbox/clock`, {
      at: new Date(Date.now() + 60_000).toISOString(),
    });
  /** The stored session as the server sees it: its user, or the error it answers. */
  const storedSessionUser = async () => {
    const reply = await postGraphql<{ user?: { id: unknown } }>(
      sandbox,
      '{ user: me { id } }',
      {},
      (await CryptoAsyncStorage.getItem('accessToken')) ?? '',
    );
    // Returns text in both cases, so a failed comparison with '1001' shows the server's error
    // message instead of just a missing user.
    return reply.data?.user ? String(reply.data.user.id) : reply.errors?.[0]?.message;
  };

  /** A check whose pauses between retries pass as soon as nothing else is under way. */
  async function checkOverWire(d: TokenCheckDeps) {
    // These three stay real because the network exchange with the sandbox depends on them; faking
    // them would stall the replies. Timeouts are faked, so the pauses between tries cost no real
    // time.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let outcome: string | undefined;
      void checkTokens(true, d).then((value) => (outcome = value));
      // Each round gives real I/O one turn, then moves the fake clock by 100 ms. The cap of 5,000
      // rounds is 500 seconds of fake time; a check that has not ended by then yields undefined
      // and fails the comparison instead of hanging.
      for (let round = 0; outcome === undefined && round < 5_000; round += 1) {
        await new Promise<void>((resolve) => setImmediate(resolve));
        await jest.advanceTimersByTimeAsync(100);
      }
      return outcome;
    } finally {
      jest.useRealTimers();
    }
  }

  // With one lost answer the second try succeeds. With three, every try of the first check is
  // lost, so it ends in 'kept', and the check a minute later must still rotate with the old stored
  // token.
  it.each([
    ['one lost answer', 1, 'rotated'],
    ['three lost answers in a row', 3, 'kept'],
  ])(
    'keeps the session through %s of a rotation, at the next start too',
    async (_, lost, first) => {
      await signedIn();
      await loseRotationAnswers(lost);
      const d = deps();
      expect(await checkOverWire(d)).toBe(first);
      await aMinuteLater();
      expect(await checkOverWire(d)).toBe('rotated');
      expect(d.signOut).not.toHaveBeenCalled();
      expect(await storedSessionUser()).toBe('1001');
    },
  );

  it('renews a session held without a refresh token when the renewal’s first answer was lost', async () => {
    const { accessToken } = await signInTestUser(sandbox);
    // Only the access token is stored, which sends the check down the generate branch instead of
    // the rotation.
    await store({ accessToken: accessToken! });
    setUserBearer(accessToken!);
    await loseAnswer(sandbox, 'generateRefreshTokenByAccessToken');
    const d = deps();
    expect(await checkOverWire(d)).toBe('rotated');
    // Zero remaining faults prove that an answer really was lost, so the result came from a
    // repeat.
    expect(sandbox.state.graphqlFault?.remaining).toBe(0);
    // The stored refresh token must be one the server knows; a token from the lost answer's try
    // would not do if the server had dropped it.
    expect(
      sandbox.state.refreshTokens.has((await CryptoAsyncStorage.getItem('refreshToken'))!),
    ).toBe(true);
    expect(await storedSessionUser()).toBe('1001');
    expect(d.signOut).not.toHaveBeenCalled();
  });

  it('holds a change sent while an expired token’s rotation waits to repeat, and sends it with the new token', async () => {
    // Signed in four hours ago: the access token has expired, the refresh token has not.
    const clock = (at: number) =>
      axios.put(`${sandbox.url}/__sandbox/clock`, { at: new Date(at).toISOString() });
    // The sandbox clock goes back 4 × 3600 × 1000 ms for the sign-in and then returns to the
    // present, which ages the tokens without waiting.
    await clock(Date.now() - 4 * HOUR * 1000);
    await signedIn();
    await clock(Date.now());
    // A second sign-in at the present time gives a valid token for preparing the alarm and reading
    // it back, independent of the expired session under test.
    const setUp = (await signInTestUser(sandbox)).accessToken!;
    const { createMedicineAlarm } = await requestGraphql<Api.CreateMedicineAlarmMutation>(
      sandbox,
      Api.CreateMedicineAlarmDocument,
      { input: { name: '비타민', medicineAlarmTimes: ['08:00'] } },
      setUp,
    );
    const [dose] = createMedicineAlarm.medicineAlarmTimes;
    await loseRotationAnswers(1);

    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const d = deps();
      let outcome: string | undefined;
      void checkTokens(true, d).then((value) => (outcome = value));
      const turn = () => new Promise<void>((resolve) => setImmediate(resolve));
      // Waits on real turns only and leaves the fake clock still, so the pause before the repeat
      // cannot run out before the dose is ticked.
      for (let round = 0; request.mock.calls.length === 0 && round < 500; round += 1) await turn();
      // The rotation's answer is lost; the dose is ticked during the pause before its repeat.
      const tick = graphQLClient
        .request(Api.UpdateMedicineTakenDocument, {
          medicineAlarmTimeId: dose.id,
          medicineTaken: true,
        })
        .then(
          (answer) => ({ answer }),
          (error: unknown) => ({ error: String(error).slice(0, 80) }),
        );
      // Only now does fake time move, which lets the pause end and the rotation repeat while the
      // tick is still pending.
      for (let round = 0; outcome === undefined && round < 5_000; round += 1) {
        await turn();
        await jest.advanceTimersByTimeAsync(100);
      }
      expect(outcome).toBe('rotated');
      // The tick went out while the stored access token was expired, so a successful answer means
      // it was held until the rotation had delivered a new one.
      expect(await tick).toEqual({ answer: { updateMedicineTaken: true } });
    } finally {
      jest.useRealTimers();
    }
    // Reads the alarm back from the server, so the tick is confirmed by its effect and not only by
    // its reply.
    const { medicineAlarms } = await requestGraphql<Api.MedicineAlarmsQuery>(
      sandbox,
      Api.MedicineAlarmsDocument,
      {},
      setUp,
    );
    expect(medicineAlarms.flatMap((alarm) => alarm.medicineAlarmTimes)).toEqual([
      expect.objectContaining({ id: dose.id, isTaken: true }),
    ]);
  });

  /** A navigator whose screens have not mounted yet; `ready()` is its container's ready event. */
  function notReadyNavigation() {
    let isReady = false;
    const listeners = new Set<() => void>();
    return {
      isReady: () => isReady,
      getCurrentRoute: () => (isReady ? { key: 'k', name: 'Main' } : undefined),
      reset: jest.fn(),
      navigate: jest.fn(),
      addListener: jest.fn((event: string, listener: () => void) => {
        // Other events are accepted but not recorded, so `ready()` wakes only listeners that asked
        // for that event.
        if (event === 'ready') listeners.add(listener);
        return () => listeners.delete(listener);
      }),
      ready() {
        // Set before the listeners run, so a listener that asks isReady or getCurrentRoute already
        // sees the mounted 'Main' screen.
        isReady = true;
        // Iterates over a copy because a listener may unsubscribe itself while it runs, which
        // changes the set.
        [...listeners].forEach((listener) => listener());
      },
    };
  }

  it('signs out a session the server refuses at once, and tells it once the navigator is ready', async () => {
    const tokens = await signedIn();
    // The account was signed out on the server: neither token is honoured any more.
    sandbox.state.accessTokens.delete(tokens.accessToken!);
    // With the refresh token gone as well, the rotation is refused, and storage still holds the
    // token that was sent, so there is nothing to adopt and the session ends.
    sandbox.state.refreshTokens.delete(tokens.refreshToken!);
    const navigation = notReadyNavigation();
    const show = jest.spyOn(Alert, 'show').mockImplementation(() => undefined);
    const d = { ...deps(), navigation: navigation as unknown as TokenCheckDeps['navigation'] };
    expect(await checkOverWire(d)).toBe('signedOut');
    expect(d.signOut).toHaveBeenCalledTimes(1);
    // The sign-out does not wait for the navigator, but the alert does: it appears only after
    // `ready()`, together with the reset to 'Main'.
    expect(show).not.toHaveBeenCalled();
    await act(async () => navigation.ready());
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Main' }] });
    expect(show.mock.calls.map(([options]) => options.content)).toEqual([
      '로그인 기간이 만료되었습니다. 다시 로그인 하겠습니까?',
    ]);
    show.mockRestore();
  });
});
