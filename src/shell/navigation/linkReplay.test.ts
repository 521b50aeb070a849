import AsyncStorage from '@react-native-async-storage/async-storage';

import { linkingControls } from '@/platform/linking/testing';
import { CryptoAsyncStorage, storage, writeToBothStores } from '@/utils/storage';

import { parkInitialRoutePath, replayParkedLink } from './linkReplay';

beforeEach(async () => {
  await AsyncStorage.clear();
  storage.clearAll();
});

describe('replaying the parked link', () => {
  it.each([
    ['a parked path', 'app/notifications', 'pomira-develop://app/notifications'],
    ['a whole link', 'https://example.kr/event', 'https://example.kr/event'],
  ])('opens %s once, after removing it and the start-up flag', async (_, parked, opened) => {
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
