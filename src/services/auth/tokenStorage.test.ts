/*
 * Checks when tokens count as expired, that a write or removal reaches every place a token is
 * kept, and how the timed window limits rotation requests. The storage cases call the module and
 * then read the results back from the two stores and the REST client's default headers. Storage is
 * emptied before each case, because the refresh-token check judges whatever is stored. The window
 * cases run on fake timers, as the window is module state that would otherwise carry over from one
 * case to the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { graphQLClient } from '@/api/PomiraAPI/clients';
import { axiosClient } from '@/services/rest';
import { fakeJwt, nowSeconds } from '@/test/tokens';
import { CryptoAsyncStorage, storage } from '@/utils/storage';

import { jwtExpiresWithin } from './jwt';
import {
  checkAccessTokenExpired,
  checkRefreshTokenExpired,
  endRotateTokenRequestWindow,
  memoizeRotateTokenRequest,
  removeTokenInStorage,
  updateAuthData,
} from './tokenStorage';

beforeEach(async () => {
  await AsyncStorage.clear();
  storage.clearAll();
});

describe('JWT expiry', () => {
  // The check compares the current time with `exp * 1000`, so one second ago is expired and sixty
  // seconds ahead is not. Without an `exp`, `jwtExpiry` gives null and the token never counts as
  // expired.
  it.each([
    ['an expired token', fakeJwt(nowSeconds() - 1), true],
    ['a valid token', fakeJwt(nowSeconds() + 60), false],
    ['a token without exp', fakeJwt(null), false],
  ])('%s', (_, token, expired) => {
    expect(checkAccessTokenExpired(token)).toBe(expired);
  });

  // The error reaches the caller instead of passing for an expired or valid token. During a token
  // check, `runTokenCheck` catches it and answers `kept`.
  it('throws on a payload that is not JSON', () => {
    expect(() => checkAccessTokenExpired('a.bm90LWpzb24.c')).toThrow();
  });

  // The margin of 7,200,000 ms is 7,200 s: a token with 5,400 s left falls inside it, one with
  // 10,800 s left does not.
  it.each([
    [90 * 60, true],
    [3 * 60 * 60, false],
  ])('a token expiring in %i s is within the two-hour margin: %s', (seconds, within) => {
    expect(jwtExpiresWithin(fakeJwt(nowSeconds() + seconds), 7_200_000)).toBe(within);
  });
});

describe('token storage', () => {
  it('puts the bearer on every user client before writing both stores', async () => {
    const order: string[] = [];
    const setHeader = jest.spyOn(graphQLClient, 'setHeader').mockImplementation(function (
      this: unknown,
    ) {
      order.push('header');
      return graphQLClient;
    });
    const setItem = jest.spyOn(CryptoAsyncStorage, 'setItem');
    setItem.mockImplementation(async () => {
      order.push('store');
    });
    await updateAuthData({
      accessToken: 'access',
      refreshToken: 'refresh',
      refreshTokenExpiredAt: '2027-01-01T00:00:00Z',
    });
    expect(order[0]).toBe('header');
    // One write for each of the access token, the refresh token and its expiry.
    expect(order.filter((o) => o === 'store')).toHaveLength(3);
    expect(axiosClient.instance.defaults.headers.common.Authorization).toBe('Bearer access');
    expect(storage.getString('accessToken')).toBe('access');
    setHeader.mockRestore();
    setItem.mockRestore();
  });

  it('removes the tokens from both stores and the bearer from the clients', async () => {
    await updateAuthData({
      accessToken: 'access',
      refreshToken: 'refresh',
      refreshTokenExpiredAt: 'x',
    });
    await removeTokenInStorage();
    expect(storage.getString('accessToken')).toBeUndefined();
    expect(await CryptoAsyncStorage.getItem('refreshToken')).toBeNull();
    expect(axiosClient.instance.defaults.headers.common.Authorization).toBeUndefined();
  });

  // No refresh token means expired before any date is read. With one, only a date that parses and
  // has passed counts: a missing expiry and `soon` both parse to NaN, so the token still counts as
  // usable.
  it.each([
    ['no refresh token', true, null, null],
    ['a refresh token without expiry', false, 'r', null],
    ['an unreadable expiry', false, 'r', 'soon'],
    ['a past expiry', true, 'r', '2020-01-01T00:00:00Z'],
    ['a future expiry', false, 'r', '2999-01-01T00:00:00Z'],
  ])('the refresh token with %s counts as expired: %s', async (_, expired, refresh, expiredAt) => {
    if (refresh) await CryptoAsyncStorage.setItem('refreshToken', refresh);
    if (expiredAt) await CryptoAsyncStorage.setItem('refreshTokenExpiredAt', expiredAt);
    expect(await checkRefreshTokenExpired()).toBe(expired);
  });
});

describe('memoizeRotateTokenRequest', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Firing the pending timer closes a window left open; otherwise the next case's first request
    // would be dropped.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  it('runs the first call of a window and drops the rest, then opens again', () => {
    // This request never settles, which shows that time alone reopens the window, not the end of
    // the request.
    const first = jest.fn(() => new Promise(() => undefined));
    const dropped = jest.fn();
    memoizeRotateTokenRequest(first, 5_000);
    memoizeRotateTokenRequest(dropped, 5_000);
    memoizeRotateTokenRequest(dropped, 5_000);
    jest.advanceTimersByTime(5_000);
    const later = jest.fn();
    memoizeRotateTokenRequest(later, 5_000);
    expect(first).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('runs the next call at once after its window was ended, and leaves no timer behind', () => {
    const first = jest.fn();
    const next = jest.fn();
    memoizeRotateTokenRequest(first, 5_000);
    endRotateTokenRequestWindow();
    // A timer left running would later clear the window opened by the next call before its time.
    expect(jest.getTimerCount()).toBe(0);
    memoizeRotateTokenRequest(next, 5_000);
    expect(next).toHaveBeenCalledTimes(1);
  });
});
