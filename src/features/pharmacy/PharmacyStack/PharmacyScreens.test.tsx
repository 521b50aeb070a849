/** @jest-environment ./src/test/nodeEnvironment.js */
import { useRoute } from '@react-navigation/native';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { trackEvent } from '@/services/analytics';
import { AreaNameType, useLocationStore, usePharmacyStore } from '@/services/stores';
import { createAppProviders, withPortalHost } from '@/test/appProviders';
import { allowConsole } from '@/test/console';
import { renderStack } from '@/test/navigation';
import { startConnectedSandbox } from '@/test/sandboxConnection';

import { PharmacyListScreen } from './PharmacyListScreen';
import { PharmacySearchScreen } from './PharmacySearchScreen';
import type { Sandbox } from '../../../../sandbox/src/server';

// The findBy queries and waitFor may wait up to five seconds, since the screens' answers come from
// a running sandbox server and not from canned values.
configure({ asyncUtilTimeout: 5000 });

// Jest hoists these calls above the imports, so the factory has to require its module inside
// itself and cannot use an imported name.
jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));
// The rest of the analytics module stays real. Only trackEvent is replaced, so the tests can check
// which events a press sends.
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  trackEvent: jest.fn(),
}));

let sandbox: Sandbox;
// One server serves the whole file. Starting it once is why its state has to be reset before each
// test.
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());

const YEOKSAM = { latitude: 37.5006, longitude: 127.0366 };

// The stores live outside the rendered tree and the sandbox outlives each test, so a filter, a
// selection, a fault or a changed clock would otherwise leak into the next one. The area is set
// after the resets, giving every search the same starting point.
beforeEach(() => {
  allowConsole('error', /inside a test was not wrapped in act/);
  sandbox.reset();
  jest.mocked(trackEvent).mockClear();
  usePharmacyStore.getState().resetStore();
  useLocationStore
    .getState()
    .setUniversalArea({ ...YEOKSAM, type: AreaNameType.Current, nickname: '', address: '' });
});

/** The map as the finder's other screens reach it: what it was handed. */
function MapStandIn() {
  const { params } = useRoute();
  // JSON drops keys whose value is undefined. A param handed over as undefined therefore reads as
  // absent, which is why the quick-button test can expect openPharmacyList alone although the
  // screen also passes the two ids.
  return <Text testID="map">{JSON.stringify(params ?? {})}</Text>;
}
const mapParams = () => JSON.parse(String(screen.getByTestId('map').props.children));

/** The screen over the map, as the map's search box or list button opens it. */
async function open(name: 'PharmacySearchScreen' | 'PharmacyListScreen') {
  const { AppProviders } = createAppProviders(sandbox);
  const screens = { PharmacySearchScreen, PharmacyListScreen };
  const { navigation } = await renderStack(
    { PharmacyMapScreen: MapStandIn, [name]: screens[name] },
    withPortalHost(AppProviders),
  );
  await act(() => navigation.navigate(name as never));
  return navigation;
}

const field = () => screen.getByPlaceholderText('약국 이름으로 찾기');
const type = (text: string) => act(() => fireEvent.changeText(field(), text));

describe('the name search', () => {
  it('offers the quick filters of the mode until something is typed', async () => {
    // No treatment id is stored, so the screen offers the filter common to both modes and the two
    // for use without a prescription. The fax filter belongs to the other mode and must be
    // missing.
    await open('PharmacySearchScreen');
    expect(screen.getByText('빠르게 약국 찾기')).toBeTruthy();
    for (const name of ['영업중', '심야약국', '연중무휴'])
      expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(screen.queryByText('팩스번호 있음')).toBeNull();
    await type('역삼');
    await screen.findByText('역삼365약국', { exact: false });
    expect(screen.queryByText('빠르게 약국 찾기')).toBeNull();
    await type('');
    expect(screen.getByText('빠르게 약국 찾기')).toBeTruthy();
  });

  it('shows the rows of the text in the field, the typed part marked, and no rows for a text that finds none', async () => {
    await open('PharmacySearchScreen');
    await type('365');
    await screen.findByText('역삼');
    // The name is drawn in parts: the typed text among them.
    expect(screen.getAllByText('365').length).toBeGreaterThan(0);
    await type('없는이름약국');
    await screen.findByText('검색 결과가 없습니다.');
    expect(screen.queryByText('역삼')).toBeNull();
  });

  it('brings the map back with the pressed pharmacy, the name and the mode, the filters cleared', async () => {
    // A filter and the visibility flag are switched on beforehand so that their being off
    // afterwards proves the reset. The ids are expected in the map's params even so.
    const store = usePharmacyStore.getState();
    store.setTreatmentId('6101');
    store.setPrescriptionId('7101');
    store.setUntactVisibility(true);
    store.setIsFaxExist(true);
    const navigation = await open('PharmacySearchScreen');
    await type('역삼365');
    const row = await screen.findByRole('button', { name: /역삼365약국|역삼365/ });
    await act(() => fireEvent.press(row));
    await screen.findByTestId('map');
    // A single route shows that the stack was replaced. A push or a plain navigate could have left
    // the search screen in it.
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['PharmacyMapScreen']);
    expect(mapParams()).toEqual({
      treatmentId: '6101',
      prescriptionId: '7101',
      keyword: '역삼365',
    });
    const after = usePharmacyStore.getState();
    expect(after.selectedPharmacy).toMatchObject({ id: '4002', name: '역삼365약국' });
    expect(after).toMatchObject({ isFaxExist: false, untactVisibility: false });
    expect(trackEvent).toHaveBeenCalledWith('untact_pharmacy_click', {
      source: '검색',
      isAffiliated: false,
    });
  });

  // The third column tells whether the button drops the selected pharmacy: 영업중 does, 심야약국 leaves
  // it.
  it.each([
    ['영업중', 'isCurrentAvailable', true],
    ['심야약국', 'isLateNightOperation', false],
  ] as const)(
    'the quick button %s adds its flag to those on and opens the map with its list',
    async (name, flag, clearsSelection) => {
      const store = usePharmacyStore.getState();
      // Another flag is already on, so the test can tell adding a flag from replacing the ones
      // that were set.
      store.setIsOpen365Days(true);
      store.setSelectedPharmacy({ id: '4001' });
      await open('PharmacySearchScreen');
      await act(() => fireEvent.press(screen.getByRole('button', { name })));
      await screen.findByTestId('map');
      expect(mapParams()).toEqual({ openPharmacyList: true });
      const after = usePharmacyStore.getState();
      expect(after).toMatchObject({ isOpen365Days: true, [flag]: true });
      expect(after.selectedPharmacy).toEqual(clearsSelection ? null : { id: '4001' });
    },
  );

  it('the recommendation icon shows what it means without pressing its button', async () => {
    // The recommendation filter, and with it the icon, is offered only when a treatment id is
    // stored.
    usePharmacyStore.getState().setTreatmentId('6101');
    await open('PharmacySearchScreen');
    await act(() => fireEvent.press(screen.getByRole('button', { name: '추천약국 설명' })));
    expect(screen.getByText('포미라 처방전을 많이 받은 약국이에요.')).toBeTruthy();
    expect(screen.queryByTestId('map')).toBeNull();
    expect(usePharmacyStore.getState().isUntactRecommendation).toBe(false);
  });
});

describe('the list', () => {
  it('lists the pharmacies around the area nearest first; a chip searches again, a card goes back to the map with it', async () => {
    await open('PharmacyListScreen');
    const cards = await screen.findAllByTestId('pharmacy-card');
    expect(cards.length).toBeGreaterThan(5);
    // The chip's own label is among these matches. Fewer matches than cards thus means that some
    // cards lack the badge, so the equality checked after the press can only come from a new
    // search.
    expect(screen.getAllByText('심야약국').length).toBeLessThan(cards.length);
    await act(() => fireEvent.press(screen.getByRole('checkbox', { name: '심야약국' })));
    // Every card is a late-night pharmacy now: each shows the badge, besides the chip.
    await waitFor(() =>
      expect(screen.getAllByText('심야약국')).toHaveLength(
        screen.getAllByTestId('pharmacy-card').length + 1,
      ),
    );
    expect(usePharmacyStore.getState().isLateNightOperation).toBe(true);
    expect(trackEvent).toHaveBeenCalledWith('untact_pharmacy_filter_click', {
      source: '목록',
      type: '심야약국',
      value: true,
    });
    await act(() => fireEvent.press(screen.getByText('역삼온누리약국')));
    await screen.findByTestId('map');
    expect(usePharmacyStore.getState().selectedPharmacy).toMatchObject({ id: '4001' });
  });

  it('says so when the search fails, and lists once the retry answers', async () => {
    // The fault is meant for one request, which leaves the retry to reach a working server.
    sandbox.state.graphqlFault = { kind: 'serverError', remaining: 1 };
    await open('PharmacyListScreen');
    await screen.findByText('죄송합니다. 잠시 후 다시 이용해주세요.');
    // A failed search must not pass for one that found nothing, so the empty text has to be absent
    // beside the error.
    expect(screen.queryByText('검색 결과가 없어요')).toBeNull();
    await act(() => fireEvent.press(screen.getByRole('button', { name: '다시 시도' })));
    await screen.findByText('역삼온누리약국');
  });

  it('shows the empty view for a successful search that finds nothing', async () => {
    // Before dawn every pharmacy of the seed has closed.
    sandbox.state.now = () => Date.parse('2026-12-29T04:30:00+09:00');
    // This filter is what makes the hour matter. Without it closed pharmacies would be listed too.
    usePharmacyStore.getState().setIsCurrentAvailable(true);
    await open('PharmacyListScreen');
    await screen.findByText('검색 결과가 없어요');
    expect(screen.queryByTestId('pharmacy-card')).toBeNull();
  });

  // A temporary region wins over the area's own name. A current position without a nickname reads
  // 내 주변, and the nine characters of 회사 근처 사무실 are cut to the first eight followed by dots.
  it.each([
    [null, { type: AreaNameType.Current, nickname: '' }, '내 주변'],
    [{ region: '역삼1동' }, { type: AreaNameType.Current, nickname: '' }, '역삼1동'],
    [null, { type: AreaNameType.Etc, nickname: '회사 근처 사무실' }, '회사 근처 사무...'],
  ])(
    'names the area chip by the region the map moved to, else the area: %j %j',
    async (temporary, area, label) => {
      useLocationStore.getState().setUniversalArea({ ...YEOKSAM, address: '', ...area });
      if (temporary) usePharmacyStore.getState().setTemporaryLocation({ ...YEOKSAM, ...temporary });
      await open('PharmacyListScreen');
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    },
  );
});
