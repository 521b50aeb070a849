/*
 * Exercises the developer settings through their mounted provider: loading the two stored
 * addresses, editing them in memory, and saving them to the quick and the encrypted store. The
 * load cases seed only the encrypted store, because that is where the provider reads from, while
 * the save cases compare both. The last group makes one chosen write throw and checks how far the
 * save got.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import { Snackbar } from '@/design/Snackbar';
import { developerSettings } from '@/test/developerSettings';
import { CryptoAsyncStorage, storage } from '@/utils/storage';

import { KEY_LOCAL_GRAPHQL_API_URL, KEY_LOCAL_WEB_SOCKET_API_URL } from './DeveloperProvider';

const GRAPHQL = KEY_LOCAL_GRAPHQL_API_URL;
const WEB_SOCKET = KEY_LOCAL_WEB_SOCKET_API_URL;

let snackbar: jest.SpyInstance;
beforeEach(async () => {
  snackbar = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
  // Both stores outlive a test, so an address left by one would be loaded by the next.
  await AsyncStorage.clear();
  storage.clearAll();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The pair is quick store first, encrypted store second. The quick store's undefined becomes null,
 * so a key that was never written reads as [null, null].
 */
const bothStores = async (key: string) => [
  storage.getString(key) ?? null,
  await CryptoAsyncStorage.getItem(key),
];

describe('the stored addresses', () => {
  const graphqlUrl = 'http://127.0.0.1:4000/graphql';
  const webSocketUrl = 'wss://chart.example.com/ws';
  it.each([
    [
      'JSON texts',
      '"http://127.0.0.1:4000/graphql"',
      '"wss://chart.example.com/ws"',
      [graphqlUrl, webSocketUrl],
    ],
    ['the JSON text of the empty address', '""', '""', ['', '']],
    ['nothing', null, null, ['', '']],
    ['a value that is no JSON', graphqlUrl, '"wss://chart.example.com/ws"', ['', webSocketUrl]],
    [
      'JSON that is no text',
      '"http://127.0.0.1:4000/graphql"',
      '{"url":"wss://x"}',
      [graphqlUrl, ''],
    ],
  ])('load each on its own when the store holds %s', async (_case, graphql, webSocket, shown) => {
    // Null leaves the key unset. Seeding has to come before the mount, because the provider loads
    // the addresses once, in its mount effect.
    if (graphql !== null) await CryptoAsyncStorage.setItem(GRAPHQL, graphql);
    if (webSocket !== null) await CryptoAsyncStorage.setItem(WEB_SOCKET, webSocket);
    const { result } = await developerSettings();
    await waitFor(() =>
      expect([result.current.localGraphqlApiUrl, result.current.localWebSocketApiUrl]).toEqual(
        shown,
      ),
    );
  });
});

describe('editing and saving', () => {
  it('keeps edits and the code in memory only, until the save writes both addresses', async () => {
    const { result, unmount } = await developerSettings();
    await act(() => result.current.updateDeveloperCode('pomira-dev'));
    // The quotes inside the address show that it is escaped on saving and comes back unchanged
    // after the restart.
    await act(() => result.current.updateLocalWebSocketApiUrl('ws://127.0.0.1:4400/"ws"'));
    expect(result.current.developerCode).toBe('pomira-dev');
    expect(await bothStores(WEB_SOCKET)).toEqual([null, null]);

    const navigation = { goBack: jest.fn() };
    // The save closes over the addresses of its render, so it is taken from result.current after
    // the edits have been rendered.
    await act(() => result.current.saveAllDeveloperSettings(navigation));
    // The untouched address is written too, as the empty text.
    expect(await bothStores(GRAPHQL)).toEqual(['""', '""']);
    expect(await bothStores(WEB_SOCKET)).toEqual([
      '"ws://127.0.0.1:4400/\\"ws\\""',
      '"ws://127.0.0.1:4400/\\"ws\\""',
    ]);
    expect(snackbar).toHaveBeenCalledWith({ text: '저장되었습니다.', status: 'success' });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Gathers the values of all keys, not just the two addresses, since a stored code could sit
    // under another key.
    const everything = [
      ...storage.getAllKeys().map((key) => storage.getString(key)),
      ...(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())).map(([, v]) => v),
    ].join('\n');
    expect(everything).not.toContain('pomira-dev');

    // An unsaved edit is gone at the next start; the code starts empty.
    await act(() => result.current.updateLocalGraphqlApiUrl('http://127.0.0.1:4000/graphql'));
    // Unmounting drops the provider's state, so what the next mount shows has to come from the
    // store.
    await unmount();
    const restarted = await developerSettings();
    await waitFor(() =>
      expect(restarted.result.current.localWebSocketApiUrl).toBe('ws://127.0.0.1:4400/"ws"'),
    );
    expect(restarted.result.current.localGraphqlApiUrl).toBe('');
    expect(restarted.result.current.developerCode).toBe('');
  });

  // The order in which one save writes: address by address, the quick store before the encrypted
  // one. The index is the number of the write that can be made to fail.
  const writes = [
    ['the quick store', GRAPHQL],
    ['the encrypted store', GRAPHQL],
    ['the quick store', WEB_SOCKET],
    ['the encrypted store', WEB_SOCKET],
  ] as const;

  it.each([0, 1, 2, 3])(
    'stops at a failed write %#, keeping the earlier ones, with no snackbar and the screen open',
    async (failing) => {
      // One counter runs across both stores. With failing at 2, writes 0 and 1 store the GraphQL
      // address twice and the first web socket write throws.
      let step = 0;
      const next = () => {
        if (step++ === failing) throw new Error('disk full');
      };
      // The real method is taken before the spy replaces it, otherwise the mock would call itself.
      const set = storage.set.bind(storage);
      jest.spyOn(storage, 'set').mockImplementation((key, value) => {
        // Counting comes before the real write, so the failing write leaves its store untouched.
        next();
        set(key, value);
      });
      const setItem = CryptoAsyncStorage.setItem;
      jest.spyOn(CryptoAsyncStorage, 'setItem').mockImplementation(async (key, value) => {
        next();
        await setItem(key, value);
      });
      const { result } = await developerSettings();
      await act(() => result.current.updateLocalGraphqlApiUrl('http://127.0.0.1:4000/graphql'));
      await act(() => result.current.updateLocalWebSocketApiUrl('ws://127.0.0.1:4400/ws'));
      const navigation = { goBack: jest.fn() };
      await act(() => result.current.saveAllDeveloperSettings(navigation));

      jest.restoreAllMocks();
      const stored = [
        storage.getString(GRAPHQL) ?? null,
        await CryptoAsyncStorage.getItem(GRAPHQL),
        storage.getString(WEB_SOCKET) ?? null,
        await CryptoAsyncStorage.getItem(WEB_SOCKET),
      ];
      // Writes before the failing one stay and nothing is rolled back: for 3, the first three
      // entries hold JSON texts and the last is null.
      const expected = writes.map(([, key], index) =>
        index < failing
          ? JSON.stringify(
              key === GRAPHQL ? 'http://127.0.0.1:4000/graphql' : 'ws://127.0.0.1:4400/ws',
            )
          : null,
      );
      expect(stored).toEqual(expected);
      expect(snackbar).not.toHaveBeenCalled();
      expect(navigation.goBack).not.toHaveBeenCalled();
      // The edits are still there for another try.
      expect(result.current.localWebSocketApiUrl).toBe('ws://127.0.0.1:4400/ws');
    },
  );
});
