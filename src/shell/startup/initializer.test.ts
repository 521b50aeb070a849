/*
 * Tests the start-up load and its race against the timer. Real encrypted storage and GraphQL
 * clients are used, while the user request, the mobile configuration and analytics are mocked and
 * the device and remote configuration are steered by controls. Each test begins with empty storage
 * and cleared headers, so the tokens it stores decide whether a user query goes out. The timer
 * tests stall the remote configuration, which leaves the load pending until the deadline wins.
 */
import { waitFor } from '@testing-library/react-native';
import { ClientError } from 'graphql-request';

import {
  clinicGraphQLClient,
  graphQLClient,
  timeout60GraphQLClient,
} from '@/api/PomiraAPI/clients';
import { deviceInfoControls } from '@/platform/deviceInfo/testing';
import { remoteConfigControls } from '@/platform/remoteConfig/testing';
import { trackEvent } from '@/services/analytics';
import { getMobileConfig } from '@/services/mobileConfig';
import { refusedReply } from '@/test/graphqlErrors';
import { CryptoAsyncStorage, decrypt, storage } from '@/utils/storage';

import { INITIALIZER_TIMEOUT_MS, initializer } from './initializer';

// Keeps the rest of the analytics module real and replaces only the event call, whose arguments
// the tests inspect.
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  trackEvent: jest.fn(),
}));
jest.mock('@/services/mobileConfig', () => ({ getMobileConfig: jest.fn() }));

const config = { features: { tabOrderType: 0 } };
const user = { id: '1001', name: '김포미' };
const clients = [graphQLClient, clinicGraphQLClient, timeout60GraphQLClient];

/**
 * The client keeps its headers in a field its type does not expose, hence the cast.
 */
function authorizationOf(client: typeof graphQLClient): string | undefined {
  return (client as unknown as { requestConfig: { headers?: Record<string, string> } })
    .requestConfig.headers?.Authorization;
}

let userRequest: jest.SpyInstance;
// The clients are shared by all tests in the file, so a header set by one would otherwise still be
// there in the next.
beforeEach(async () => {
  storage.clearAll();
  await CryptoAsyncStorage.clear();
  jest.mocked(trackEvent).mockClear();
  // The reset also drops a rejection set by an earlier test before the default answer is put back.
  jest.mocked(getMobileConfig).mockReset().mockResolvedValue(config);
  clients.forEach((client) => client.setHeader('Authorization', ''));
  userRequest = jest.spyOn(graphQLClient, 'request').mockResolvedValue({ user } as never);
  deviceInfoControls.setUniqueId('device-1');
});
afterEach(() => {
  userRequest.mockRestore();
  // Restores the clock after the race tests; the other tests run on real timers.
  jest.useRealTimers();
});

describe('the start-up load', () => {
  it('without a stored access token sends no user query and sets no header, keeping a stored refresh token', async () => {
    await CryptoAsyncStorage.setItem('refreshToken', 'refresh-1');
    // The exact comparison also shows that neither an access token nor a user is in the result.
    await expect(initializer()).resolves.toEqual({
      mobileConfig: config,
      deviceUUID: 'device-1',
      refreshToken: 'refresh-1',
    });
    expect(userRequest).not.toHaveBeenCalled();
    clients.forEach((client) => expect(authorizationOf(client) ?? '').toBe(''));
  });

  it('with a stored token puts it on the three user clients and carries the user and the token in its stored form', async () => {
    await CryptoAsyncStorage.setItem('accessToken', 'access-1');
    const result = await initializer();
    expect(result).toMatchObject({ deviceUUID: 'device-1', userInfo: { user } });
    // The result carries the token encrypted, while the headers carry it in plain form, so both
    // forms are checked.
    expect(decrypt((result as { accessToken: string }).accessToken)).toBe('access-1');
    expect((result as { accessToken: string }).accessToken).toMatch(/^ENCRYPTED_/);
    clients.forEach((client) => expect(authorizationOf(client)).toBe('Bearer access-1'));
  });

  it('goes on without the user when the user query is refused, and reports it', async () => {
    await CryptoAsyncStorage.setItem('accessToken', 'expired');
    userRequest.mockRejectedValue(refusedReply(401));
    const result = await initializer();
    expect(result).not.toHaveProperty('userInfo');
    // A refused query does not sign the user out here: the stored token stays in the result and on
    // the client.
    expect(result).toHaveProperty('accessToken');
    expect(trackEvent).toHaveBeenCalledWith(
      'app_initializer_user_info_error',
      expect.objectContaining({ error: expect.any(String) }),
    );
    expect(authorizationOf(graphQLClient)).toBe('Bearer expired');
  });

  // With a message in the reply, that message is reported, even at status 200; without one, the
  // status is used, as in "HTTP 502".
  it.each([
    ["the server's message", 200, [{ message: 'Unauthorized' }], 'Unauthorized'],
    ['the status of a reply without messages', 502, undefined, 'HTTP 502'],
  ])(
    'reports a failed user query with %s, never the reply with its data',
    async (_, status, errors, reported) => {
      await CryptoAsyncStorage.setItem('accessToken', 'access-1');
      // The reply holds personal data, so the exact event below proves that none of it reaches
      // analytics.
      const data = { user: { id: '1001', name: '김포미', phone: '01012345678' } };
      userRequest.mockRejectedValue(
        new ClientError(
          {
            status,
            headers: new Headers(),
            body: JSON.stringify({ data, errors }),
            data,
            errors,
          } as never,
          {
            query: 'query User { user { id name phone } }',
          },
        ),
      );
      await initializer();
      expect(trackEvent).toHaveBeenCalledWith('app_initializer_user_info_error', {
        error: reported,
      });
    },
  );

  it('fails when the mobile configuration cannot be loaded', async () => {
    // Unlike the user query and the remote configuration, this request has no fallback, so its
    // rejection passes through the race to the caller.
    jest.mocked(getMobileConfig).mockRejectedValue(new Error('Network Error'));
    await expect(initializer()).rejects.toThrow('Network Error');
  });

  it('fetches the remote configuration with a 15-hour interval and a 60-second time-out, and goes on when it fails', async () => {
    remoteConfigControls.failNext('fetchAndActivate');
    await expect(initializer()).resolves.toHaveProperty('mobileConfig', config);
    // 15 hours are 15 × 3,600,000 = 54,000,000 ms. The settings are stored before the fetch that
    // fails, so they can still be read.
    expect(remoteConfigControls.settings()).toEqual({
      minimumFetchIntervalMillis: 54_000_000,
      fetchTimeoutMillis: 60_000,
    });
  });
});

describe('the race against the timer', () => {
  it('ends with the timeout after exactly 15,000 ms when the remote configuration never answers', async () => {
    // Must come before the call, so that the load's own timer is created on the fake clock.
    jest.useFakeTimers();
    remoteConfigControls.stall();
    let settled: unknown;
    void initializer().then((result) => (settled = result));
    // At 14,999 ms nothing may have settled; the one further millisecond then fires the timer.
    await jest.advanceTimersByTimeAsync(INITIALIZER_TIMEOUT_MS - 1);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toEqual({ timeout: true });
  });

  it('sends the configuration and the user query while the remote configuration still hangs', async () => {
    // The token is stored before the clock is faked, so the write completes on real timers.
    await CryptoAsyncStorage.setItem('accessToken', 'access-1');
    jest.useFakeTimers();
    remoteConfigControls.stall();
    let settled: unknown;
    void initializer().then((result) => (settled = result));
    // The query goes out only after the stored tokens are read, which takes several turns, so the
    // test polls for it.
    await waitFor(() => expect(userRequest).toHaveBeenCalledTimes(1));
    expect(getMobileConfig).toHaveBeenCalledTimes(1);
    expect(settled).toBeUndefined();
    // Advancing by the full limit passes the deadline whatever time the polling has already used.
    await jest.advanceTimersByTimeAsync(INITIALIZER_TIMEOUT_MS);
    expect(settled).toEqual({ timeout: true });
  });
});
