/*
 * Checks which web socket addresses are honoured as an override, first as a bare rule under
 * different environments, then along the whole path from the settings' save through the store to
 * loadWebSocketOverride.
 */
import { act, waitFor } from '@testing-library/react-native';

import { developerSettings } from '@/test/developerSettings';
import { CryptoAsyncStorage, StorageKeys, storage } from '@/utils/storage';

import { loadWebSocketOverride } from './DeveloperProvider';
import type { acceptedWebSocketOverride as Accepted } from './DeveloperProvider';

/**
 * The provider module binds its environment values on import, so each call loads a fresh copy in
 * an isolated registry. The mock has to be registered before the require; doMock is not hoisted,
 * which lets it use env.
 */
function overrideIn(env: string, url: string): string | null {
  // TypeScript does not follow the assignment inside the callback, so the variable needs a
  // starting value.
  let accepted: typeof Accepted = () => null;
  jest.isolateModules(() => {
    jest.doMock('@/config/EnvConfig', () => {
      const actual = jest.requireActual('@/config/EnvConfig');
      return {
        ...actual,
        EnvConfig: { ...actual.EnvConfig, ENV: env },
        isProduction: env === 'production',
      };
    });
    accepted = (require('./DeveloperProvider') as { acceptedWebSocketOverride: typeof Accepted })
      .acceptedWebSocketOverride;
  });
  return accepted(url);
}

describe('the chart websocket address override', () => {
  it.each([
    ['develop', 'wss://chart.example.com/hospital-ws', 'wss://chart.example.com/hospital-ws'],
    ['staging', 'wss://chart.example.com/hospital-ws', 'wss://chart.example.com/hospital-ws'],
    ['production', 'wss://chart.example.com/hospital-ws', null],
    ['local', 'ws://127.0.0.1:4400/hospital-ws', 'ws://127.0.0.1:4400/hospital-ws'],
    ['develop', 'ws://localhost:4400/hospital-ws', 'ws://localhost:4400/hospital-ws'],
    ['develop', 'ws://chart.example.com/hospital-ws', null],
    ['staging', 'ws://127.0.0.1:4400/hospital-ws', null],
    ['develop', 'https://chart.example.com/hospital-ws', null],
    ['develop', '', null],
    ['develop', 'not a url', null],
  ])('in %s, %p is used as %p', (env, url, expected) => {
    expect(overrideIn(env, url)).toBe(expected);
  });
});

describe('the stored websocket address', () => {
  const key = StorageKeys.localWebSocketApiUrl;

  async function saved(url: string) {
    const { result } = await developerSettings();
    // Edit and save are separate steps, because the save callback sees only addresses that have
    // already been rendered.
    await act(() => result.current.updateLocalWebSocketApiUrl(url));
    await act(() => result.current.saveAllDeveloperSettings({ goBack: jest.fn() }));
    return result;
  }

  // The empty address is stored as two quote characters, not left out; it decodes to '' and so
  // gives no override.
  it.each([
    [
      'ws://127.0.0.1:4400/hospital-ws',
      '"ws://127.0.0.1:4400/hospital-ws"',
      'ws://127.0.0.1:4400/hospital-ws',
    ],
    ['', '""', null],
  ])('is saved from %p as the JSON text %s and read back as %p', async (url, stored, used) => {
    await saved(url);
    expect(await CryptoAsyncStorage.getItem(key)).toBe(stored);
    expect(storage.getString(key)).toBe(stored);
    expect(await loadWebSocketOverride()).toBe(used);
  });

  // Raw text fails to parse and 4400 parses to a number; both decode to '' and end as null.
  it.each([
    ['raw text', 'ws://127.0.0.1:4400/hospital-ws'],
    ['a JSON number', '4400'],
  ])('is not used when the store holds %s', async (_case, stored) => {
    await CryptoAsyncStorage.setItem(key, stored);
    expect(await loadWebSocketOverride()).toBeNull();
  });

  it('shows the saved address again when the settings load', async () => {
    await saved('ws://localhost:4400/hospital-ws');
    const { result } = await developerSettings();
    await waitFor(() =>
      expect(result.current.localWebSocketApiUrl).toBe('ws://localhost:4400/hospital-ws'),
    );
    expect(await loadWebSocketOverride()).toBe('ws://localhost:4400/hospital-ws');
  });
});
