/** @jest-environment ./src/test/nodeEnvironment.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import { StyleSheet } from 'react-native';

import { SANDBOX_PATHS } from '@/config/sandbox';
import { GeoLocationProvider } from '@/services/location';
import { axiosClient } from '@/services/rest';
import { SubscriptionProvider } from '@/services/subscriptions';
import { createAppProviders, withPortalHost } from '@/test/appProviders';
import { fakeCalendarOnly } from '@/test/calendar';
import { allowConsole } from '@/test/console';
import { renderStack } from '@/test/navigation';
import { startConnectedSandbox } from '@/test/sandboxConnection';
import { storage } from '@/utils/storage';

import { SearchDetailScreenWithActionButton } from './SearchDetailScreenWithActionButton';
import { useSessionStore } from './sessionStore';
import type { Sandbox } from '../../../../sandbox/src/server';

// A weekday evening in Seoul, after the hospital's 19:00 close.
jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));

/**
 * The +09:00 offset fixes one instant, 12:00 UTC on the same date, so the result does not depend
 * on the zone of the machine running the test.
 */
const CLOSED_AT = '2026-12-28T21:00:00+09:00';
const NUDGE_TEXT = '아쉽게도 병원이 문을 닫았어요.';
// The action bar's height, over which the nudge stands.
const BAR_HEIGHT = 85;

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
  // The sandbox's URL exists only once it has started, so the shared client is pointed at it here
  // and not at import time.
  axiosClient.instance.defaults.baseURL = sandbox.url + SANDBOX_PATHS.receipt420Api;
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  allowConsole('error', /not wrapped in act/);
  sandbox.reset();
  await AsyncStorage.clear();
  storage.clearAll();
  // The store lives at module level and outlasts a render, so a flag set in the first case would
  // otherwise carry over into the second.
  useSessionStore.setState({ isUntactNudgeSeen: false });
  // Only the calendar is the test's; the wire and the animations keep their own timers.
  fakeCalendarOnly(new Date(CLOSED_AT));
  // The sandbox keeps its own clock; it is set to the same instant as the app's calendar so both
  // agree on the hour.
  await axios.put(`${sandbox.url}/__sandbox/clock`, { at: new Date(CLOSED_AT).toISOString() });
});
afterEach(() => jest.useRealTimers());

async function openClosedHospital(hospitalId: string) {
  const { AppProviders } = createAppProviders(sandbox);
  const Wrapper = ({ children }: { children: React.ReactNode }) => (
    <AppProviders>
      <GeoLocationProvider>
        <SubscriptionProvider>{children}</SubscriptionProvider>
      </GeoLocationProvider>
    </AppProviders>
  );
  const Detail = () => (
    <SearchDetailScreenWithActionButton
      route={{
        key: 'detail',
        name: 'SearchDetailScreenWithActionButton',
        params: { targetId: hospitalId, type: 'hospital' },
      }}
    />
  );
  await renderStack({ Detail }, withPortalHost(Wrapper));
  let page = await screen.findByText('이 병원의 관계자이신가요?');
  // Climbs from a text inside the page to the scroll view, recognised by its stickyHeaderIndices
  // prop. If no ancestor had it, the climb would end in a TypeError on a null parent.
  while (page.props.stickyHeaderIndices === undefined) page = page.parent!;
  const content = page.children[0] as typeof page;
  // A function and not a value, because the spacer's height changes after layout events and
  // waitFor has to read it afresh. It relies on the spacer being the scroll content's last child.
  const endSpace = () =>
    StyleSheet.flatten((content.children.at(-1) as typeof page).props.style).height;
  return { page, endSpace };
}

describe('the untact nudge over a closed hospital', () => {
  it.each([
    ['a one-line body', 64],
    ['a body grown by a large font', 140],
  ])('leaves the last row room to scroll clear of it: %s', async (_name, height) => {
    const { page, endSpace } = await openClosedHospital('2003');
    await fireEvent.scroll(page, {
      nativeEvent: {
        contentOffset: { x: 0, y: 600 },
        contentSize: { width: 390, height: 2400 },
        layoutMeasurement: { width: 390, height: 844 },
      },
    });
    await fireEvent(screen.getByTestId('action-bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 759, width: 390, height: BAR_HEIGHT } },
    });
    // The nudge's box: the one laid over the page, clear of the bar.
    let nudge = await screen.findByText(NUDGE_TEXT);
    // The text sits several views deep, while the layout handler and the bottom offset belong to
    // the absolutely placed box around it.
    while (StyleSheet.flatten(nudge.props.style)?.position !== 'absolute') nudge = nudge.parent!;
    await fireEvent(nudge, 'layout', {
      nativeEvent: { layout: { x: 20, y: 700, width: 350, height } },
    });
    await waitFor(() =>
      expect(StyleSheet.flatten(nudge.props.style).bottom).toBeGreaterThan(BAR_HEIGHT),
    );
    // The reach is at least 85 + 8 + height: 157 against a bound of 149 for the 64 case, and 233
    // against 225 for 140. The default end space of 90 would fail both.
    await waitFor(() => expect(endSpace()).toBeGreaterThan(BAR_HEIGHT + height));
  });
});
