/** @jest-environment ./src/test/nodeEnvironment.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import axios from 'axios';

import { locationDefaults, useLocationStore } from '@/services/stores';
import { createAppProviders } from '@/test/appProviders';
import { allowConsole } from '@/test/console';
import { renderStack } from '@/test/navigation';
import { startConnectedSandbox } from '@/test/sandboxConnection';
import { storage } from '@/utils/storage';

import { CurationScreen } from './CurationScreen';
import type { Sandbox } from '../../../../sandbox/src/server';

// The untact guard on the card's way reads the live changes; none arrive in these tests.
jest.mock('@/services/subscriptions', () => ({ useSubscriptionContext: () => ({}) }));

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  // The list renders its cells in timed batches after a region press narrows or widens it.
  allowConsole(
    'error',
    /An update to (AuthProvider|Curation|CurationScreen|CurationHospitalsProvider|VirtualizedList) inside a test was not wrapped in act/,
  );
  // The server state, both client storages and the location store outlive a test, so each is put
  // back; otherwise one test's leftovers would shape the next one's list.
  sandbox.reset();
  await AsyncStorage.clear();
  storage.clearAll();
  useLocationStore.setState(locationDefaults());
});

/**
 * Starts on an empty screen and navigates from there, so the curation screen receives its params
 * through the navigator.
 */
async function open(tagName: string) {
  const { AppProviders } = createAppProviders(sandbox);
  const rendered = await renderStack({ Opener: () => null, CurationScreen }, AppProviders);
  const navigate = rendered.navigation.navigate as unknown as (
    name: string,
    params: object,
  ) => void;
  // The name is percent-encoded as in a link, which makes the test pass through the screen's
  // decoding too.
  await act(async () => navigate('CurationScreen', { tagName: encodeURIComponent(tagName) }));
  return rendered;
}

describe('a curated list', () => {
  it('lists the tag’s hospitals with the region chips, and narrows them by region at once', async () => {
    await open('우리동네 소아과');
    expect(await screen.findByText('총 2개')).toBeTruthy();
    const chips = ['전국', '서울', '부산', '제주'].map((name) => screen.getByText(name));
    expect(chips).toHaveLength(4);
    // Both hospitals belong to 서울, so 부산 leaves 0 and 서울 brings back 2. The checks use getBy,
    // which does not wait, so the count must change without a new answer from the server.
    await fireEvent.press(screen.getByText('부산'));
    expect(screen.getByText('총 0개')).toBeTruthy();
    expect(screen.getByText('검색 결과가 없어요')).toBeTruthy();
    await fireEvent.press(screen.getByText('서울'));
    expect(screen.getByText('총 2개')).toBeTruthy();
  });

  it('shows the failure with a retry, not an empty list, when the first load fails', async () => {
    // Set before the screen opens, or the first load would be over already. A count of 1 lets the
    // retry succeed.
    await axios.put(`${sandbox.url}/__sandbox/graphql/fault`, { fault: 'serverError', count: 1 });
    await open('우리동네 소아과');
    expect(await screen.findByText('죄송합니다. 잠시 후 다시 이용해주세요.')).toBeTruthy();
    // The loading view does show this count, so its absence tells that the failure view has
    // replaced it.
    expect(screen.queryByText('총 0개')).toBeNull();
    await fireEvent.press(screen.getByText('다시 시도'));
    expect(await screen.findByText('총 2개')).toBeTruthy();
  });

  it('warns about the hours of a moonlight children’s hospital above the count', async () => {
    await open('달빛어린이병원');
    expect(
      await screen.findByText(
        '달빛어린이병원 운영시간과 일반 운영시간이\n다를 수 있으니 병원에 확인 후 방문해 주세요.',
      ),
    ).toBeTruthy();
    // The caution hangs on the tag's name, not on the result, so it appears with no hospitals at
    // all.
    expect(screen.getByText('총 0개')).toBeTruthy();
  });
});
