/*
 * Covers a link's way through start-up: `linkedPathOf` finds its path in the navigation state,
 * `parkInitialRoutePath` stores it, and `replayParkedLink` opens it later unless it is already on
 * screen. The replay cases run against the real storage helpers and count the recorded `openURL`
 * calls. The path cases pass plain state objects and need no navigator.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { linkingControls } from '@/platform/linking/testing';
import { CryptoAsyncStorage, storage, writeToBothStores } from '@/utils/storage';

import { linkedPathOf, parkInitialRoutePath, replayParkedLink } from './linkReplay';

beforeEach(async () => {
  await AsyncStorage.clear();
  storage.clearAll();
});

describe('replaying the parked link', () => {
  // A parked text starting with `app` gets the app's scheme put in front; a whole link is opened
  // as it is.
  it.each([
    ['a parked path', 'app/notifications', 'pomira-develop://app/notifications'],
    ['a whole link', 'https://example.kr/event', 'https://example.kr/event'],
  ])('opens %s once, after removing it and the start-up flag', async (_, parked, opened) => {
    // The second replay must find nothing, so one `openURL` call in total proves that the first
    // one removed the link. The read between them shows that the key was already gone by then.
    await writeToBothStores('Initializing', true);
    await writeToBothStores('codepush_deep_link_url', parked);
    const seen: (string | null)[] = [];
    jest.spyOn(CryptoAsyncStorage, 'removeItem');
    linkingControls.calls.length = 0;
    await replayParkedLink();
    seen.push(await CryptoAsyncStorage.getItem('codepush_deep_link_url'));
    await replayParkedLink();
    expect(linkingControls.callsOf('openURL')).toEqual([[opened]]);
    expect(seen).toEqual([null]);
    expect(storage.getString('Initializing')).toBeUndefined();
    expect(await CryptoAsyncStorage.getItem('Initializing')).toBeNull();
  });

  // `linkPath` strips the scheme, so both the full link and the bare path come down to
  // `app/event/details/3`. The comparison therefore holds whichever form is read back. The link is
  // still removed, or a later replay would open it.
  it('does not open again the link the app navigator started from', async () => {
    await writeToBothStores('codepush_deep_link_url', 'pomira-develop://app/event/details/3');
    parkInitialRoutePath('app/event/details/3');
    await replayParkedLink();
    expect(linkingControls.callsOf('openURL')).toEqual([]);
    expect(await CryptoAsyncStorage.getItem('codepush_deep_link_url')).toBeNull();
  });

  it('opens nothing when nothing is parked', async () => {
    await replayParkedLink();
    expect(linkingControls.callsOf('openURL')).toEqual([]);
  });
});

describe('the path a navigation state was linked from', () => {
  const main = { path: undefined };
  // Without an `index` the last route counts as focused, as in the first case. With `index` 1 the
  // search enters the nested state and takes its last route, giving `/app/login`. With `index` 0
  // it stays on `main`, so the path of the route beside it is ignored.
  it.each([
    [
      'a leaf of the stack',
      { routes: [main, { path: '/app/notifications' }] },
      '/app/notifications',
    ],
    [
      // The sign-in stack's screen is still loading: its route holds a partial state.
      'a screen of a nested stack not mounted yet',
      { index: 1, routes: [main, { state: { routes: [{ path: '/app/login' }] } }] },
      '/app/login',
    ],
    [
      'the focused route, not the last one',
      { index: 0, routes: [main, { path: '/app/more' }] },
      undefined,
    ],
    ['a state built without a link', { routes: [main] }, undefined],
    ['no state', undefined, undefined],
  ])('%s', (_, state, path) => {
    expect(linkedPathOf(state)).toBe(path);
  });
});
