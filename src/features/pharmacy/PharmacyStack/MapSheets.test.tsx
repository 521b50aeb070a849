/** @jest-environment ./src/test/nodeEnvironment.js */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { AccessibilityInfo, Platform, Text } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import type { BottomSheetContainerHandle } from '@/design/BottomSheet';
import { UnderModalLayers } from '@/design/modalLayer';
import { backButtonControls } from '@/platform/backButton/testing';
import { trackEvent } from '@/services/analytics';
import { usePharmacyStore } from '@/services/stores';
import { createAppProviders, withPortalHost } from '@/test/appProviders';
import { allowConsole } from '@/test/console';
import { renderStack } from '@/test/navigation';
import { startConnectedSandbox } from '@/test/sandboxConnection';

import { PharmacyListBottomSheet, SelectedPharmacyBottomSheet } from './MapSheets';
import type { Sandbox } from '../../../../sandbox/src/server';

configure({ asyncUtilTimeout: 5000 });

jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  trackEvent: jest.fn(),
}));

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());

/**
 * The record holds data for both modes: the hours as one sentence and the fax count are expected
 * in prescription mode and must stay hidden in plain mode.
 */
const YEOKSAM_365 = {
  id: '4002',
  name: '역삼365약국',
  phone: '025553650',
  fax: '025553651',
  faxSuccessCount: 97,
  operationTimeDescription: '평일 09:00~21:00, 토요일 09:00~18:00',
  isPomiraCollaboration: false,
  isPrescriptionOrderReceiptable: false,
  calculatedDetail: { operationStatus: 'open', isOpen365Days: true },
};

/**
 * The tests move the sheet through this ref, where index 0 is the peek and index 1 is full screen.
 */
const sheet = createRef<BottomSheetContainerHandle>();
const onClose = jest.fn();

/**
 * A screen with nothing but the sheet. The shared position must come from a hook, so it needs a
 * component around it.
 */
function Map() {
  const position = useSharedValue(0);
  return (
    <SelectedPharmacyBottomSheet
      bottomSheetRef={sheet}
      bottomSheetPosition={position}
      onClose={onClose}
      onSendFaxPress={() => undefined}
      onSendAppPress={() => undefined}
    />
  );
}
const Search = () => <Text>약국 검색</Text>;

// The ref, the mocks and the store are shared by all tests of the file, so recorded calls and the
// selected pharmacy are cleared before each one.
beforeEach(() => {
  allowConsole('error', /inside a test was not wrapped in act/);
  sandbox.reset();
  jest.mocked(trackEvent).mockClear();
  onClose.mockClear();
  usePharmacyStore.getState().resetStore();
});

async function showSelected({ prescription }: { prescription: boolean }) {
  const store = usePharmacyStore.getState();
  // A treatment id together with untact visibility makes the prescription mode. Both are set
  // before rendering, so the sheet starts in that mode and no switch is recorded.
  if (prescription) {
    store.setTreatmentId('6101');
    store.setUntactVisibility(true);
  }
  // Selected before the sheet mounts, so it opens at its peek with this pharmacy, which is the
  // first view event the tests count.
  store.setSelectedPharmacy(YEOKSAM_365);
  const { AppProviders } = createAppProviders(sandbox);
  const WithPortalHost = withPortalHost(AppProviders);
  // The app-wide sheets lie beside the app's root, as in the app's own navigation.
  const Providers = ({ children }: { children: ReactNode }) => (
    <WithPortalHost>
      <UnderModalLayers>{children}</UnderModalLayers>
    </WithPortalHost>
  );
  // `Search` lies beneath `Map`, which gives the stack-top button somewhere to go back to.
  const { navigation } = await renderStack({ Search, Map }, Providers);
  await act(() => navigation.navigate('Map' as never));
  await screen.findByText('역삼365약국');
  return navigation;
}

/**
 * The types of the detail view events in the order sent, which shows each change between peek and
 * full screen, including a repeated one.
 */
const views = () =>
  jest
    .mocked(trackEvent)
    .mock.calls.filter(([name]) => name === 'untact_pharmacy_detail_view')
    .map(([, properties]) => (properties as { type: string }).type);
/**
 * Gives null when there is no such button, so it serves checks for presence and absence alike.
 */
const label = (name: string) => screen.queryByRole('button', { name });

describe('the selected pharmacy drawn up to full screen', () => {
  // Each row lists what its mode shows at full screen and what must be missing there, which is
  // largely what the other mode shows.
  it.each([
    {
      mode: 'plain',
      prescription: false,
      header: ['뒤로 가기', '약국 지도 처음으로', '공유하기'],
      shown: ['영업 시간'],
      hidden: ['평일 09:00~21:00, 토요일 09:00~18:00', '다른 환자가 처방전을 97회 보냈어요'],
    },
    {
      mode: 'prescription',
      prescription: true,
      header: ['뒤로 가기'],
      shown: ['평일 09:00~21:00, 토요일 09:00~18:00', '다른 환자가 처방전을 97회 보냈어요'],
      hidden: ['영업 시간', '약국 지도 처음으로', '공유하기'],
    },
  ])(
    'in $mode mode holds its header and sections, and its back returns the peek',
    async ({ prescription, header, shown, hidden }) => {
      await showSelected({ prescription });
      // The correction row is drawn at full screen but not at the peek, so these tests use it to
      // tell the two apart.
      expect(label('약국 정보 수정이 필요한가요?')).toBeNull();
      await act(() => sheet.current?.snapToIndex?.(1));
      expect(
        await screen.findByRole('button', { name: '약국 정보 수정이 필요한가요?' }),
      ).toBeTruthy();
      for (const name of header) expect(label(name)).toBeTruthy();
      for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
      for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
      await act(() => fireEvent.press(screen.getByRole('button', { name: '뒤로 가기' })));
      expect(label('약국 정보 수정이 필요한가요?')).toBeNull();
      expect(screen.getByText('역삼365약국')).toBeTruthy();
      // Opening, drawing up and going back give exactly three events; a repeat caused by another
      // render would make the list longer.
      expect(views()).toEqual(['bottomSheet', 'fullScreen', 'bottomSheet']);
      expect(onClose).not.toHaveBeenCalled();
    },
  );

  it('the stack-top button goes back to the first screen of the stack', async () => {
    await showSelected({ prescription: false });
    await act(() => sheet.current?.snapToIndex?.(1));
    await act(() => fireEvent.press(screen.getByRole('button', { name: '약국 지도 처음으로' })));
    expect(screen.getByText('약국 검색')).toBeTruthy();
  });

  it('takes the back key to the peek from full screen, and closes from the peek', async () => {
    await showSelected({ prescription: false });
    await act(() => sheet.current?.snapToIndex?.(1));
    await screen.findByRole('button', { name: '약국 정보 수정이 필요한가요?' });
    // The week of dated rows, one a day.
    const week = await screen.findByLabelText('요일별 영업 시간');
    for (const day of ['월요일', '수요일', '일요일'])
      expect(within(week).getByText(day)).toBeTruthy();
    // The first press is used up by leaving full screen, so `onClose` has not run yet; the second,
    // at the peek, closes the sheet.
    await act(() => backButtonControls.press());
    expect(label('약국 정보 수정이 필요한가요?')).toBeNull();
    expect(screen.getByText('역삼365약국')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    await act(() => backButtonControls.press());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(views()).toEqual(['bottomSheet', 'fullScreen', 'bottomSheet']);
  });
});

/**
 * Queries here may meet elements hidden from screen readers. The app's root is in that state while
 * the sheet covers it on Android, and the marks on it must still be readable.
 */
const drawn = { includeHiddenElements: true };
const appRoot = () => screen.getByTestId('under-modal-layers', drawn);
type Host = ReturnType<typeof appRoot>;
/**
 * Lists the parents from the nearest outwards and ends with an empty list at the top, where
 * `parent` is null.
 */
const ancestors = (element: Host): Host[] =>
  element.parent ? [element.parent, ...ancestors(element.parent)] : [];
/**
 * The nearest dialog around the sheet's content, which is the element that carries the modal mark
 * and the name.
 */
const sheetLayer = () =>
  ancestors(screen.getByTestId('selected-pharmacy-sheet', drawn)).find(
    (host) => host.props.role === 'dialog',
  )!;

// The two platforms shut the map off from a reader in different ways, so each test runs once under
// each.
describe.each(['android', 'ios'] as const)('on %s, the selected pharmacy', (os) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
  });

  // Goes from peek to full screen and back. `atPeek` runs twice, before and after, so a mark that
  // stays on after letting down is caught.
  async function drawUpAndLetDown(atFull: () => void, atPeek: () => void) {
    await showSelected({ prescription: false });
    atPeek();
    await act(() => sheet.current?.snapToIndex?.(1));
    await screen.findByRole('button', { name: '약국 정보 수정이 필요한가요?' });
    atFull();
    // A reader's double tap reaches the app as a click on the control, then its press.
    const back = screen.getByRole('button', { name: '뒤로 가기' });
    // The capture event comes before the press, in the order a reader's tap delivers them, so code
    // listening for the click runs first here as well.
    await fireEvent(back, 'clickCapture', { target: back, currentTarget: back });
    await act(() => fireEvent.press(back));
    expect(label('약국 정보 수정이 필요한가요?')).toBeNull();
    atPeek();
  }

  // On Android the root itself is hidden, so the sheet must not lie inside it or it would be
  // hidden too. On iOS the dialog carries `aria-modal` and no mark on the root is needed.
  const modalMarks = () =>
    os === 'android'
      ? {
          root: appRoot().props.importantForAccessibility,
          inRoot: ancestors(sheetLayer()).includes(appRoot()),
        }
      : { modal: sheetLayer().props['aria-modal'] };
  // Returns a function, so the marks are read when the check runs and not when it is set up.
  const at = (full: boolean) => () =>
    expect(modalMarks()).toEqual(
      os === 'android'
        ? { root: full ? 'no-hide-descendants' : 'auto', inRoot: false }
        : { modal: full },
    );

  it(
    os === 'android'
      ? 'hides the map from the reader only while drawn up over it, and lies outside what it hides'
      : 'is marked modal only while drawn up over the map',
    async () => {
      await drawUpAndLetDown(at(true), at(false));
    },
  );

  it('is drawn up and let down by the reader from the pharmacy name, which tells where it stands', async () => {
    await showSelected({ prescription: false });
    // Looked up anew on each call, because the state and the actions on offer change as the sheet
    // moves.
    const name = () => screen.getByRole('header', { name: '역삼365약국' });
    // Sends the event in the shape React Native gives an accessibility action, with the action's
    // name under `nativeEvent`.
    const actOn = (actionName: string) =>
      act(() => fireEvent(name(), 'accessibilityAction', { nativeEvent: { actionName } }));
    expect(name().props.accessibilityState).toEqual({ expanded: false });
    expect(name().props.accessibilityActions).toEqual([
      { name: 'expand', label: '약국 정보 펼치기' },
    ]);
    await actOn('expand');
    await screen.findByRole('button', { name: '약국 정보 수정이 필요한가요?' });
    at(true)();
    expect(name().props.accessibilityState).toEqual({ expanded: true });
    expect(name().props.accessibilityActions).toEqual([
      { name: 'collapse', label: '약국 정보 접기' },
    ]);
    await actOn('collapse');
    expect(label('약국 정보 수정이 필요한가요?')).toBeNull();
    at(false)();
    expect(name().props.accessibilityState).toEqual({ expanded: false });
    // Moving by reader actions is reported like moving by button: the same three views, with no
    // close.
    expect(views()).toEqual(['bottomSheet', 'fullScreen', 'bottomSheet']);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('takes the reader in as it covers the map, and keeps it once let down to its peek', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    // `spyOn` returns an existing mock together with its earlier calls if the method is already
    // mocked, so the count is brought back to zero.
    focus.mockClear();
    // By identity: a drawn view is no value to compare field by field.
    const focused = () =>
      focus.mock.calls.map(([target, kind]) => [
        (target as unknown as Host).props?.role === 'dialog' &&
          (target as unknown as Host).props['aria-label'] === '역삼365약국',
        kind,
      ]);
    // A single call at full screen shows that opening at the peek did not take the focus. Letting
    // down adds the second.
    await drawUpAndLetDown(
      () => expect(focused()).toEqual([[true, 'focus']]),
      () => undefined,
    );
    // The second focus may come some time after the press has settled, so it is waited for.
    await waitFor(() =>
      expect(focused()).toEqual([
        [true, 'focus'],
        [true, 'focus'],
      ]),
    );
  });
});

describe('the map list sheet', () => {
  const listSheet = createRef<BottomSheetContainerHandle>();
  // Every value passed to `setIsPharmacyListOpen`, in order, so the test sees both changes and not
  // just the last state.
  const openStates: boolean[] = [];

  function ListMap() {
    const position = useSharedValue(0);
    return (
      <PharmacyListBottomSheet
        bottomSheetRef={listSheet}
        snapPoint={300}
        bottomSheetPosition={position}
        pharmacyList={[YEOKSAM_365]}
        isLoading={false}
        onPharmacySelect={() => undefined}
        setIsPharmacyListOpen={(open) => openStates.push(open)}
      />
    );
  }
  const PharmacyListScreen = () => <Text>약국 목록 화면</Text>;
  const sheetViews = () =>
    jest
      .mocked(trackEvent)
      .mock.calls.filter(([name]) => name === 'untact_pharmacy_bottomSheet_view');

  it('opens at its resting place, and drawn up past it gives way to the list screen', async () => {
    // The array belongs to the describe block and is emptied in place, as the component's callback
    // keeps pushing into the same one.
    openStates.length = 0;
    const { AppProviders } = createAppProviders(sandbox);
    const { navigation } = await renderStack(
      { ListMap, PharmacyListScreen },
      withPortalHost(AppProviders),
    );
    // The sheet is opened through its ref, and that is what reports `true` and sends the single
    // view event.
    await act(() => listSheet.current?.onOpen());
    expect(await screen.findByText('역삼365약국')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('ListMap');
    expect(openStates).toEqual([true]);
    expect(sheetViews()).toHaveLength(1);

    // For this sheet, index 1 is not a resting place: reaching it closes the sheet and opens the
    // list screen.
    await act(() => listSheet.current?.snapToIndex?.(1));
    expect(await screen.findByText('약국 목록 화면')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('PharmacyListScreen');
    // The sheet closed itself on the way, so the map comes back without it.
    expect(openStates).toEqual([true, false]);
    expect(screen.queryByText('역삼365약국')).toBeNull();
    // Still one event, so neither the drawing up nor the closing counts as another view of the
    // sheet.
    expect(sheetViews()).toHaveLength(1);
  });
});
