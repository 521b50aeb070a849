/** @jest-environment ./src/test/nodeEnvironment.js */
import { ApolloLink } from '@apollo/client';
import { PortalProvider } from '@gorhom/portal';
import { CommonActions, useRoute } from '@react-navigation/native';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import axios from 'axios';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { Snackbar, SnackbarView } from '@/design/Snackbar';
import { pharmacyReportUrl } from '@/features/kits/PharmacyKit';
import { clipboardControls } from '@/platform/clipboard/testing';
import { dialerControls } from '@/platform/dialer/testing';
import { linkingControls } from '@/platform/linking/testing';
import { mapControls } from '@/platform/map/testing';
import { trackEvent } from '@/services/analytics';
import { AreaNameType, useLocationStore, usePharmacyStore } from '@/services/stores';
import { createAppProviders } from '@/test/appProviders';
import { fakeCalendarOnly } from '@/test/calendar';
import { allowConsole } from '@/test/console';
import { renderStack } from '@/test/navigation';
import { startConnectedSandbox } from '@/test/sandboxConnection';

import { PharmacyDetailScreen } from './PharmacyDetailScreen';
import { addressView } from '../../../../sandbox/src/graphql/main/places';
import type { Sandbox } from '../../../../sandbox/src/server';

// Lets `findBy` queries and `waitFor` wait up to five seconds, since the answers they wait for
// come from a sandbox server and not from mocks in memory.
configure({ asyncUtilTimeout: 5000 });

// Jest hoists these calls above the imports, so the screen already gets the replaced modules when
// it loads. A factory cannot use this file's imports at that point, hence the `require` inside it.
jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));
// Everything but `trackEvent` stays real, so the screen's other uses of the module behave as in
// the app.
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  trackEvent: jest.fn(),
}));

// A Monday afternoon in Seoul, on the phone and at the server alike.
const MONDAY_AFTERNOON = '2026-12-28T14:30:00+09:00';

let sandbox: Sandbox;
beforeAll(async () => {
  // One server serves all tests here; `reset` before each test keeps their data apart.
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  allowConsole('error', /not wrapped in act/);
  sandbox.reset();
  jest.mocked(trackEvent).mockClear();
  // The stores are module state and outlast a test. Both are set anew, or a pharmacy or area left
  // by one test would show up in the next.
  usePharmacyStore.getState().resetStore();
  useLocationStore.getState().setUniversalArea({
    latitude: 37.5006,
    longitude: 127.0366,
    type: AreaNameType.Current,
    nickname: '',
    address: '',
  });
  // The phone and the server must agree on the moment, as both take part in deciding what is open.
  // 14:30 at +09:00 goes to the server as 05:30 UTC of the same Monday.
  fakeCalendarOnly(new Date(MONDAY_AFTERNOON));
  await axios.put(`${sandbox.url}/__sandbox/clock`, {
    at: new Date(MONDAY_AFTERNOON).toISOString(),
  });
});
// Undoes the faked calendar, so that the next test's setup starts on the real clock.
afterEach(() => jest.useRealTimers());

type Answer = Record<string, unknown>;

/**
 * Takes the place of the map route and prints its parameters as JSON, which the map test parses
 * back to compare.
 */
function MapViewScreen() {
  const { params } = useRoute();
  return <Text testID="map-view-screen">{JSON.stringify(params)}</Text>;
}
const Start = () => <Text>start</Text>;

/** The detail of a seed pharmacy, once its name shows. */
async function openDetail(pharmacyId: string, reshape?: (pharmacy: Answer) => Answer) {
  // Waits for the pharmacy's name, so it suits answers that keep one. A test that removes the
  // whole pharmacy calls `renderDetail` directly, as this wait would run out.
  const navigation = await renderDetail(pharmacyId, reshape);
  await screen.findByRole('header', { name: '역삼365약국' });
  return navigation;
}

/** The detail of a seed pharmacy; `reshape` changes the server's answer on its way to the app. */
async function renderDetail(pharmacyId: string, reshape?: (pharmacy: Answer) => Answer | null) {
  const { AppProviders, apolloClient } = createAppProviders(sandbox);
  // Without `reshape` the client's link is left alone and the answer arrives just as the server
  // gave it.
  if (reshape) {
    const reshaping = new ApolloLink((operation, forward) =>
      forward(operation).map((result) => {
        // The query's own field is called `data` too, so the pharmacy lies at `data.data` of the
        // result.
        const pharmacy = result.data?.data as Answer | null | undefined;
        // Other operations pass unchanged, as does an answer that already lacks the pharmacy, so
        // `reshape` can count on a record.
        if (operation.operationName !== 'pharmacyDetail' || !pharmacy) return result;
        // Copies both levels instead of writing into the result; returning null from `reshape`
        // gives an answer without a pharmacy.
        return { ...result, data: { ...result.data, data: reshape(pharmacy) } };
      }),
    );
    // The reshaping link goes in front of the client's own. A request passes through it to the
    // server, and the answer comes back through its `map` before the client stores it.
    apolloClient.setLink(reshaping.concat(apolloClient.link));
  }
  // The snackbar view is drawn along with the screen, since the copy test looks for the message
  // text in the same tree.
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <AppProviders>
        <PortalProvider>
          {children}
          <SnackbarView />
        </PortalProvider>
      </AppProviders>
    );
  }
  // `Start` comes first in the stack, and the detail is then opened over it by a navigation
  // action, as a press in the app would do.
  const { navigation } = await renderStack({ Start, PharmacyDetailScreen, MapViewScreen }, Wrapper);
  await act(() =>
    navigation.dispatch(CommonActions.navigate('PharmacyDetailScreen', { pharmacyId })),
  );
  return navigation;
}

/**
 * Takes the expected values from the server's own record together with its address fields, so a
 * change of the seed data does not need copying into the tests.
 */
const seed = (id: string) => {
  const pharmacy = sandbox.state.pharmacies.find((p) => p.id === id)!;
  return { ...pharmacy, ...addressView(pharmacy) };
};

/** Every text of the screen as a person reads it, top to bottom. */
function textsInOrder(): string[] {
  const texts: string[] = [];
  // The rendered tree is made of strings, arrays and nodes with `children`. Walking it depth first
  // gives the texts in tree order; a null tree matches no branch and leaves the list empty.
  const walk = (node: unknown) => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node)
      walk((node as { children: unknown }).children);
  };
  walk(screen.toJSON());
  return texts;
}

const NOTICE =
  '포미라에서 제공하는 약국 정보는 건강보험공단 심사평가원의 보건 의료 빅데이터 개방 시스템에서 수집되며, 정기적으로 최신화하고 있습니다.';

describe('the pharmacy detail', () => {
  it('reads from the head down to where its facts come from, the call fixed below', async () => {
    const p = seed('4002');
    await openDetail('4002');
    await screen.findByText('한티역 520m 이내');
    await screen.findByText('오늘 09:00~21:00');
    // Two entries read 전화하기: one for the phone section and one for the button fixed at the foot.
    const expected = [
      '역삼365약국',
      '영업중',
      '오늘 09:00~21:00',
      '연중무휴',
      p.roadAddress,
      '복사',
      p.jibunAddress,
      '수인분당선',
      '한티역 520m 이내',
      '길찾기',
      '약국 정보 수정이 필요한가요?',
      '영업 시간',
      '전화번호',
      p.phone!,
      '전화하기',
      NOTICE,
      '알고 계신 약국 정보와 다른가요?',
      '전화하기',
    ];
    // Filtering keeps repeats and order, so a listed text that is missing, out of place or drawn
    // once too often fails the comparison. Texts outside the list are ignored.
    expect(textsInOrder().filter((text) => expected.includes(text))).toEqual(expected);
    expect(screen.queryByRole('button', { name: '공유하기' })).toBeNull();
    expect(screen.queryByText('주소복사')).toBeNull();
  });

  // Each row gives the end of the title, the change to the answer and whether a copy is expected.
  it.each([
    ['with an address copies it whole', (p: Answer) => p, true],
    ['without one copies nothing', (p: Answer) => ({ ...p, address: null }), false],
  ])('the address %s', async (_, reshape, copies) => {
    const show = jest.spyOn(Snackbar, 'show');
    await openDetail('4002', reshape);
    await fireEvent.press(await screen.findByRole('button', { name: '복사' }));
    if (copies) {
      await screen.findByText('주소가 복사되었어요.');
      expect(clipboardControls.text()).toBe(seed('4002').roadAddress);
    } else {
      // Lets pending promise callbacks run first. Checking right after the press could pass merely
      // because a copy had not got that far yet.
      await act(() => Promise.resolve());
      expect(clipboardControls.callsOf('setString')).toEqual([]);
      expect(show).not.toHaveBeenCalled();
    }
    show.mockRestore();
  });

  it('calls the number of its phone section at once, without the call event', async () => {
    await openDetail('4002');
    // The button at the foot has the same name, so the search is narrowed to the parent of the
    // section's title.
    const section = screen.getByText('전화번호').parent!;
    await fireEvent.press(within(section).getByRole('button', { name: '전화하기' }));
    await waitFor(() => expect(dialerControls.dialled()).toEqual([seed('4002').phone]));
    expect(trackEvent).not.toHaveBeenCalledWith('untact_pharmacyDetail_cta_click', {
      cta: '전화하기',
    });
  });

  it('without a phone says so and offers the report, the call below disabled', async () => {
    // A single null reaches two places: the phone section, which offers the report, and the button
    // at the foot, which is disabled.
    await openDetail('4002', (p) => ({ ...p, phone: null }));
    expect(screen.getByText('등록된 전화번호가 없습니다.')).toBeTruthy();
    expect(screen.getByRole('button', { name: '전화번호 수집 중' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: '제보하기' }));
    expect(linkingControls.callsOf('openURL')).toEqual([[pharmacyReportUrl]]);
  });

  it('an answer without the pharmacy still shows what the sections can do without it', async () => {
    // There is no name to wait for here, so the missing-number text marks the point where the
    // sections are drawn. The screen hands them an empty record in this case.
    await renderDetail('4002', () => null);
    await screen.findByText('등록된 전화번호가 없습니다.');
    expect(screen.getByText('영업종료')).toBeTruthy();
    expect(screen.getByRole('button', { name: '제보하기' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '전화번호 수집 중' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: '길찾기' })).toBeNull();
  });

  it.each(['약국 정보 수정이 필요한가요?', '알고 계신 약국 정보와 다른가요?'])(
    'the row %s opens the report form outside the app',
    async (name) => {
      await openDetail('4002');
      await fireEvent.press(screen.getByRole('button', { name }));
      expect(linkingControls.callsOf('openURL')).toEqual([[pharmacyReportUrl]]);
    },
  );

  it('sends the walking-route press as the call-to-action event without properties', async () => {
    await openDetail('4002');
    await fireEvent.press(await screen.findByRole('button', { name: '길찾기' }));
    // The matcher compares the whole argument list, so an event sent with a properties object
    // would not match.
    expect(trackEvent).toHaveBeenCalledWith('untact_pharmacyDetail_cta_click');
    expect(await screen.findByText('네이버 지도')).toBeTruthy();
  });
});

describe('the small map of the detail', () => {
  it('stands at zoom 15 with its controls until loaded, then its pin; it follows and enlarges', async () => {
    const p = seed('4002');
    await openDetail('4002');
    await screen.findByTestId('pharmacy-map-preview');
    // The same handle is read again after loading and shows the changed props, so it need not be
    // fetched a second time.
    const view = mapControls.last();
    expect(view.camera).toEqual({ latitude: p.latitude, longitude: p.longitude, zoom: 15 });
    expect(view.props).toMatchObject({
      isShowScaleBar: true,
      isShowZoomControls: true,
      isShowLocationButton: false,
      isUseTextureViewAndroid: true,
    });
    expect(screen.queryByTestId('CURRENT')).toBeNull();
    // Loading ends when the test says so. That makes both states checkable: scale bar and zoom
    // controls without the pin before, the pin without them after.
    await act(() => mapControls.finishLoading(view));
    expect(view.props).toMatchObject({ isShowScaleBar: false, isShowZoomControls: false });
    expect(screen.getByTestId('CURRENT')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: '현재 위치' }));
    expect(view.trackingMode).toBe('Follow');

    await fireEvent.press(screen.getByRole('button', { name: '지도 크게 보기' }));
    expect(trackEvent).toHaveBeenCalledWith('search_pharmacyDetail_zoomMap_click');
    // The map route drew its parameters as JSON text, so they are parsed back into an object
    // before comparing.
    const params = JSON.parse(
      String((await screen.findByTestId('map-view-screen')).props.children),
    );
    expect(params).toEqual({
      type: 'pharmacy',
      latitude: p.latitude,
      longitude: p.longitude,
      name: '역삼365약국',
      address: p.roadAddress,
      id: '4002',
    });
  });
});

describe("the detail's opening hours", () => {
  // Both cases change the row named `monday`, because the clock set before each test makes that
  // row today's. The first drops it from the week; the second keeps it with 00:00:00 at both ends,
  // which counts as having no hours.
  it.each([
    [
      'a week without a row for today shows the week, today asked by phone',
      (rows: Answer[]) => rows.filter((row) => row.operationType !== 'monday'),
      true,
    ],
    [
      "today's row without hours hides the week",
      (rows: Answer[]) =>
        rows.map((row) =>
          row.operationType === 'monday' ? { ...row, from: '00:00:00', to: '00:00:00' } : row,
        ),
      false,
    ],
  ])('%s', async (_, reshapeRows, weekShown) => {
    // The rows are changed in the server's answer, so the screen's own reading of the week is what
    // gets tested.
    await openDetail('4002', (p) => ({
      ...p,
      operationTimes: reshapeRows(p.operationTimes as Answer[]),
    }));
    const today = await screen.findByLabelText('오늘 영업 시간');
    // Today and its lunch break are both to be asked by phone.
    await waitFor(() => expect(within(today).getAllByText('전화문의')).toHaveLength(2));
    const week = screen.queryByLabelText('요일별 영업 시간');
    if (weekShown) {
      expect(within(week!).getByText('화요일')).toBeTruthy();
      // The week lists the rows it was given: Tuesday is there, while the removed Monday is not
      // filled in.
      expect(within(week!).queryByText('월요일')).toBeNull();
    } else expect(week).toBeNull();
  });
});
