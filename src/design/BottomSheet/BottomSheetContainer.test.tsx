import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef, useEffect, type ReactNode } from 'react';
import { AccessibilityInfo, Dimensions, Platform, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { backButtonControls } from '@/platform/backButton/testing';
import { finishRise, holdNextRise } from '@/test/bottomSheetStandIn';
import { renderStack } from '@/test/navigation';

import { COLORS } from '../colors';
import { UnderModalLayers } from '../modalLayer';
import {
  BottomSheetContainer,
  type BottomSheetContainerHandle,
  type BottomSheetContainerProps,
} from './BottomSheetContainer';
import { OnDemandBottomSheet } from './OnDemandBottomSheet';

jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));

/**
 * Renders one sheet with fixed safe-area metrics, so that paddings can be checked as exact
 * numbers. The props are spread last: a test can replace the label or onChange, but a replaced
 * onChange leaves the returned mock without calls. Passing another Sheet runs the same checks
 * against a different component with the same props.
 */
async function mountSheet(
  props: Partial<BottomSheetContainerProps> = {},
  bottomInset = 34,
  Sheet: (props: BottomSheetContainerProps) => ReactNode = BottomSheetContainer,
) {
  const handle = createRef<BottomSheetContainerHandle>();
  const onChange = jest.fn();
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: bottomInset },
      }}
    >
      <Sheet ref={handle} label="취소 사유" onChange={onChange} {...props}>
        <Text>취소 사유를 골라주세요</Text>
      </Sheet>
    </SafeAreaProvider>,
  );
  // The handle is read when open is called, and act flushes the state updates that draw the sheet
  // before the test goes on.
  return { handle, onChange, open: () => act(() => handle.current?.onOpen()) };
}

/**
 * Works because the container returns null while closed. The query also skips elements hidden from
 * a screen reader, so true means both drawn and reachable.
 */
const isOpen = () => screen.queryByText('취소 사유를 골라주세요') !== null;

describe('BottomSheetContainer', () => {
  it('starts closed and leaves the back button to the screen', async () => {
    await mountSheet();
    expect(isOpen()).toBe(false);
    // False means that no listener took the press. The container adds its listener only once the
    // sheet has settled at an index other than -1.
    expect(backButtonControls.press()).toBe(false);
  });

  it.each([
    ['BottomSheetContainer', BottomSheetContainer],
    ['OnDemandBottomSheet', OnDemandBottomSheet],
  ])(
    '%s is a dialog named by its label while open, and hidden from a screen reader closed',
    async (_, Sheet) => {
      const { handle, open } = await mountSheet({}, 34, Sheet);
      expect(screen.queryByLabelText('취소 사유')).toBeNull();
      await open();
      // The layer is no element of its own on a phone, where a role would merge what it holds.
      const dialog = screen.getByLabelText('취소 사유');
      expect(dialog).toHaveProp('role', 'dialog');
      expect(within(dialog).getByText('취소 사유를 골라주세요')).toBeTruthy();
      await act(() => handle.current?.onClose());
      expect(screen.queryByLabelText('취소 사유')).toBeNull();
    },
  );

  // The sibling text stands for the screen. Testing Library counts the siblings of an aria-modal
  // view as hidden, so a default query misses the text although it is still rendered.
  it('keeps the reader to itself while open and takes its focus, and leaves the tree closed', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    const handle = createRef<BottomSheetContainerHandle>();
    await render(
      <SafeAreaProvider>
        <Text>진료 받을 분은 누구인가요?</Text>
        <BottomSheetContainer ref={handle} label="주민등록번호 입력">
          <Text>뒷자리를 입력해주세요</Text>
        </BottomSheetContainer>
      </SafeAreaProvider>,
    );
    // Without this option a null result could also mean drawn but hidden; with it, null proves
    // that the closed sheet is not in the tree.
    const drawn = { includeHiddenElements: true };
    expect(screen.queryByLabelText('주민등록번호 입력', drawn)).toBeNull();
    await act(() => handle.current?.onOpen());
    const dialog = screen.getByLabelText('주민등록번호 입력');
    expect(dialog).toHaveProp('aria-modal', true);
    expect(screen.queryByText('진료 받을 분은 누구인가요?')).toBeNull();
    expect(focus).toHaveBeenCalledWith(expect.anything(), 'focus');
    await act(() => handle.current?.onClose());
    expect(screen.queryByLabelText('주민등록번호 입력', drawn)).toBeNull();
    expect(screen.getByText('진료 받을 분은 누구인가요?')).toBeTruthy();
  });

  // With no backdrop, the container asks for a modal layer only through its modal prop, so the
  // same flag is expected in aria-modal and in whether the sibling is hidden.
  it.each([
    ['leaves the screen beside it in reach', false],
    ['drawn up over the whole screen, takes the reader from it', true],
  ])('without a backdrop, %s', async (_, coversScreen) => {
    const handle = createRef<BottomSheetContainerHandle>();
    await render(
      <SafeAreaProvider>
        <Text>약국 이름으로 찾기</Text>
        <BottomSheetContainer
          ref={handle}
          label="역삼365약국"
          hasBackdrop={false}
          modal={coversScreen}
        >
          <Text>약국 정보 수정이 필요한가요?</Text>
        </BottomSheetContainer>
      </SafeAreaProvider>,
    );
    await act(() => handle.current?.onOpen());
    expect(screen.getByLabelText('역삼365약국')).toHaveProp('aria-modal', coversScreen);
    expect(screen.queryByText('약국 이름으로 찾기') === null).toBe(coversScreen);
  });

  it('over another sheet, is the one modal; the one below is again once it closes', async () => {
    const below = createRef<BottomSheetContainerHandle>();
    const over = createRef<BottomSheetContainerHandle>();
    await render(
      <SafeAreaProvider>
        <BottomSheetContainer ref={below} label="자녀 선택">
          <Text>진료받을 자녀를 선택해 주세요</Text>
        </BottomSheetContainer>
        <BottomSheetContainer ref={over} label="주민등록번호 입력">
          <Text>뒷자리를 입력해주세요</Text>
        </BottomSheetContainer>
      </SafeAreaProvider>,
    );
    const drawn = { includeHiddenElements: true };
    await act(() => below.current?.onOpen());
    await act(() => over.current?.onOpen());
    // The lower sheet is still open and drawn, only hidden behind the modal one, so finding it
    // takes the option for hidden elements.
    expect(screen.getByLabelText('자녀 선택', drawn)).toHaveProp('aria-modal', false);
    expect(screen.getByLabelText('주민등록번호 입력')).toHaveProp('aria-modal', true);
    expect(screen.queryByText('진료받을 자녀를 선택해 주세요')).toBeNull();
    await act(() => over.current?.onClose());
    expect(screen.getByLabelText('자녀 선택')).toHaveProp('aria-modal', true);
    expect(screen.getByText('진료받을 자녀를 선택해 주세요')).toBeTruthy();
  });

  it("on Android, hides the app's screens from the reader while a sheet of the app-wide layer is open", async () => {
    // Uses the real portal package, so that the sheet is drawn at the provider's host, outside
    // UnderModalLayers. Inside it, the sheet would be hidden together with the screens.
    const { PortalProvider } =
      jest.requireActual<typeof import('@gorhom/portal')>('@gorhom/portal');
    jest.replaceProperty(Platform, 'OS', 'android');
    const handle = createRef<BottomSheetContainerHandle>();
    await render(
      <SafeAreaProvider>
        <PortalProvider>
          <UnderModalLayers>
            <Text>진료 받을 분은 누구인가요?</Text>
            <BottomSheetContainer ref={handle} label="주민등록번호 입력" isPortal>
              <Text>뒷자리를 입력해주세요</Text>
            </BottomSheetContainer>
          </UnderModalLayers>
        </PortalProvider>
      </SafeAreaProvider>,
    );
    // A function, so that each check queries the current tree. It includes hidden elements because
    // the root itself counts as hidden while a sheet is open.
    const root = () => screen.getByTestId('under-modal-layers', { includeHiddenElements: true });
    expect(root()).toHaveProp('importantForAccessibility', 'auto');
    await act(() => handle.current?.onOpen());
    expect(root()).toHaveProp('importantForAccessibility', 'no-hide-descendants');
    expect(screen.getByText('뒷자리를 입력해주세요')).toBeTruthy();
    await act(() => handle.current?.onClose());
    expect(root()).toHaveProp('importantForAccessibility', 'auto');
  });

  it('opens and closes through its handle and reports each index', async () => {
    const { handle, onChange, open } = await mountSheet();
    await open();
    expect(isOpen()).toBe(true);
    await act(() => handle.current?.onClose());
    expect(isOpen()).toBe(false);
    // The library's onChange and onClose both lead to settleAt, which drops a -1 when the sheet
    // has not left its closed place since the last one. A full round therefore reports 0 and then
    // a single -1.
    expect(onChange.mock.calls.map(([index]) => index)).toEqual([0, -1]);
  });

  // While the rise is held no index 0 arrives, so the container relies on its own note that the
  // sheet was asked to open; otherwise it would take the close for the initial closed state and
  // drop it. The second onClose finds no sheet left to close, so one -1 remains.
  it('reports a close that interrupts the rise once, which the library tells only by its close', async () => {
    const { handle, onChange, open } = await mountSheet();
    holdNextRise();
    await open();
    expect(isOpen()).toBe(true);
    await act(() => handle.current?.onClose());
    await act(() => handle.current?.onClose());
    expect(isOpen()).toBe(false);
    expect(onChange.mock.calls.map(([index]) => index)).toEqual([-1]);
  });

  it('closes on the back button, consuming the press, and then stops listening', async () => {
    const { open } = await mountSheet();
    await open();
    // The press closes the sheet and so sets state, which is why it runs inside act; the variable
    // carries its result out.
    let consumed = false;
    await act(() => {
      consumed = backButtonControls.press();
    });
    expect(consumed).toBe(true);
    expect(isOpen()).toBe(false);
    expect(backButtonControls.press()).toBe(false);
  });

  // The first press goes to the sheet's listener and the route stays on Details. Closing removes
  // that listener, so the second press reaches the navigator and pops to Home.
  it('takes the back press before the navigator on a pushed screen', async () => {
    const handle = createRef<BottomSheetContainerHandle>();
    const Home = () => null;
    const Details = () => (
      <BottomSheetContainer ref={handle} label="취소 사유">
        <Text>취소 사유를 골라주세요</Text>
      </BottomSheetContainer>
    );
    const { navigation } = await renderStack({ Home, Details });
    await act(() => navigation.navigate('Details'));
    await act(() => handle.current?.onOpen());
    await act(() => backButtonControls.press());
    expect(isOpen()).toBe(false);
    expect(navigation.getCurrentRoute()?.name).toBe('Details');
    await act(() => backButtonControls.press());
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });

  // The listener is still added on opening, but it returns false before touching the sheet.
  it('leaves the back press to the screen when overrideBackPress is false', async () => {
    const { open } = await mountSheet({ overrideBackPress: false });
    await open();
    expect(backButtonControls.press()).toBe(false);
    expect(isOpen()).toBe(true);
  });

  // The container passes an opacity of 0.7 with the dim and 0 without, read here as 70 and 0
  // percent. Even an invisible backdrop stays in place to take the tap.
  it.each([
    [true, COLORS.DIM, 70],
    [false, COLORS.TRANSPARENT, 0],
  ])(
    'with showDim %s the backdrop is %s at %d %% and a tap on it closes the sheet',
    async (showDim, color, opacity) => {
      const { open } = await mountSheet({ showDim });
      await open();
      const backdrop = screen.getByTestId('sheet-backdrop');
      expect(StyleSheet.flatten(backdrop.props.style)).toMatchObject({ backgroundColor: color });
      expect(backdrop.props.accessibilityValue.now).toBe(opacity);
      await fireEvent.press(backdrop);
      expect(isOpen()).toBe(false);
    },
  );

  // The backdrop's press behaviour is "none" until the sheet reports an index. While the rise is
  // held the index is still -1, so the first tap does nothing; finishing the rise sets it to 0 and
  // the same tap closes.
  it('ignores a tap on the dim while the sheet still rises, and closes on one once it is up', async () => {
    const { open } = await mountSheet({ showDim: true });
    holdNextRise();
    await open();
    await fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(isOpen()).toBe(true);
    await act(() => finishRise());
    await fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(isOpen()).toBe(false);
  });

  it('keeps the sheet open on a backdrop tap with press behaviour "none"; back still closes it', async () => {
    const { open } = await mountSheet({ backdropOptions: { pressBehavior: 'none' } });
    await open();
    await fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(isOpen()).toBe(true);
    await act(() => {
      backButtonControls.press();
    });
    expect(isOpen()).toBe(false);
  });

  // A positive inset is used as it is, 34 giving 34; an inset of 0 falls back to 20. The exact
  // match also shows that the caller's containerStyle is kept beside the padding.
  it.each([
    [34, 34],
    [0, 20],
  ])('keeps %d of bottom inset clear as %d', async (inset, space) => {
    const { open } = await mountSheet({ containerStyle: { paddingHorizontal: 20 } }, inset);
    await open();
    expect(StyleSheet.flatten(screen.getByTestId('bottom-sheet').props.style)).toEqual({
      paddingHorizontal: 20,
      paddingBottom: space,
    });
  });

  // The container checks scrollable first, so disableBottomSheetContainer changes nothing here.
  // With an inset of 0 the content gets the fallback padding of 20.
  it('pads the scrolled content itself when scrollable, so that the measured height holds the padding', async () => {
    const { open } = await mountSheet(
      { scrollable: true, disableBottomSheetContainer: true, containerStyle: { paddingTop: 32 } },
      0,
    );
    await open();
    const scroll = screen.getByTestId('bottom-sheet');
    expect(scroll.props.showsVerticalScrollIndicator).toBe(false);
    // With no footer, the library's footer adjustment takes its unmeasured height off the content.
    expect(scroll.props.enableFooterMarginAdjustment).toBeUndefined();
    expect(scroll.props.style).toBeUndefined();
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toEqual({
      paddingTop: 32,
      paddingBottom: 20,
    });
  });

  it('keeps the footer out of the scrolled content, with room for it below the content and the bottom inset in it', async () => {
    const { open } = await mountSheet({ scrollable: true, footer: <Text>확인</Text> }, 34);
    await open();
    const footer = screen.getByTestId('bottom-sheet-footer');
    // Tests run no native layout, so the height is sent by hand. The container keeps it in state,
    // and the spacer after the content grows from 0 to 106.
    await fireEvent(footer, 'layout', { nativeEvent: { layout: { height: 106 } } });
    const scroll = screen.getByTestId('bottom-sheet');
    expect(within(scroll).queryByText('확인')).toBeNull();
    expect(within(footer).getByText('확인')).toBeTruthy();
    expect(StyleSheet.flatten(footer.props.style)).toMatchObject({ paddingBottom: 34 });
    // The 34 of inset already pads the footer, whose measured height includes its padding; padding
    // the content as well would count it twice.
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).not.toHaveProperty(
      'paddingBottom',
    );
    const room = within(scroll).getAllByTestId('footer-room');
    expect(room.map((view) => StyleSheet.flatten(view.props.style).height)).toEqual([106]);
  });

  // The room a sheet has: the window less its top inset (none here) and a gap of 50.
  it.each([
    ['a scrollable sheet', { scrollable: true }, (room: number) => room],
    [
      'a scrollable sheet that asks for less',
      { scrollable: true, maxDynamicContentSize: 300 },
      () => 300,
    ],
    [
      'a scrollable sheet that asks for more',
      { scrollable: true, maxDynamicContentSize: 5000 },
      (room: number) => room,
    ],
    ['a sheet that does not scroll', {}, () => undefined],
  ])('caps %s below the top of the screen', async (_, props, cap) => {
    // The cap is the smaller of the requested size and the room. In a window 800 high the room is
    // 750: a request for 300 stays 300, one for 5000 becomes 750, and no request gives 750. The
    // window's height counts here, not the 844 of the safe-area frame.
    const { open } = await mountSheet(props);
    await open();
    expect(screen.getByTestId('sheet').props.maxDynamicContentSize).toBe(
      cap(Dimensions.get('window').height - 50),
    );
  });

  // Remaining props are spread onto the library's sheet last, so handleIndicatorStyle replaces the
  // container's whole style object instead of merging with it. A setting the caller leaves out,
  // such as enablePanDownToClose, keeps the container's default.
  it("lets the caller's settings win over its own", async () => {
    const { open } = await mountSheet({
      handleIndicatorStyle: { backgroundColor: 'red' },
      enableDynamicSizing: true,
    });
    await open();
    expect(screen.getByTestId('sheet').props).toMatchObject({
      handleIndicatorStyle: { backgroundColor: 'red' },
      enableDynamicSizing: true,
      enablePanDownToClose: true,
    });
  });

  it('draws no handle with showHandle false', async () => {
    const { open } = await mountSheet({ showHandle: false });
    await open();
    // It must be null: the library draws its own default handle when the prop is undefined.
    expect(screen.getByTestId('sheet').props.handleComponent).toBeNull();
  });
});

describe('BottomSheetContainer in a portal', () => {
  it('stays as it was, open, when a portal listed before it leaves', async () => {
    const { Portal, PortalProvider } =
      jest.requireActual<typeof import('@gorhom/portal')>('@gorhom/portal');
    // Counts how often the content is mounted. If the portal host rebuilt the sheet, the effect
    // would run again and the count would reach 2.
    let mounts = 0;
    function Content() {
      useEffect(() => {
        mounts += 1;
      }, []);
      return <Text>내원 목적</Text>;
    }
    const handle = createRef<BottomSheetContainerHandle>();
    // When notice is false, the expression still fills its child slot, so React keeps the
    // container in place. Only the portal host's own list gets shorter, which is the change under
    // test.
    const page = (notice: boolean) => (
      <SafeAreaProvider>
        <PortalProvider>
          {notice && (
            <Portal>
              <Text>자녀 정보가 추가되었어요</Text>
            </Portal>
          )}
          <BottomSheetContainer ref={handle} label="내원 목적" isPortal>
            <Content />
          </BottomSheetContainer>
        </PortalProvider>
      </SafeAreaProvider>
    );
    await render(page(true));
    await act(() => handle.current?.onOpen());
    expect(screen.getByText('내원 목적')).toBeTruthy();
    await screen.rerender(page(false));
    expect(screen.queryByText('자녀 정보가 추가되었어요')).toBeNull();
    expect(screen.getByText('내원 목적')).toBeTruthy();
    expect(mounts).toBe(1);
  });

  it('navigates from its content as the screen that declares it, though drawn outside the navigators', async () => {
    const { PortalProvider } =
      jest.requireActual<typeof import('@gorhom/portal')>('@gorhom/portal');
    // Reads the navigation object from context. Its text is drawn at the portal host, around the
    // navigation container, so this works only because the container provides the declaring
    // screen's contexts again inside the portal.
    function Next() {
      const navigation = useNavigation<NavigationProp<ParamListBase>>();
      return <Text onPress={() => navigation.navigate('Detail')}>상세 보기</Text>;
    }
    function Map() {
      return (
        <BottomSheetContainer label="약국" isPortal openOnMount>
          <Next />
        </BottomSheetContainer>
      );
    }
    const Detail = () => <Text>약국 상세</Text>;
    // As the app does: the portal layer around the navigation container.
    await renderStack({ Map, Detail }, ({ children }) => (
      <SafeAreaProvider>
        <PortalProvider>{children}</PortalProvider>
      </SafeAreaProvider>
    ));
    await act(() => fireEvent.press(screen.getByText('상세 보기')));
    // The sheet, still open over the screen it pushed, keeps the reader to itself.
    expect(screen.getByText('약국 상세', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('OnDemandBottomSheet', () => {
  it('draws nothing until asked, rises on the first open, and its later closes and opens reach the sheet', async () => {
    const { handle, onChange } = await mountSheet({}, 34, OnDemandBottomSheet);
    // A close before the first open must be harmless and unreported; the expected calls at the end
    // begin with 0, not -1.
    await act(() => handle.current?.onClose());
    expect(isOpen()).toBe(false);

    // The second onOpen shows that the handle still works after a full close, when the sheet has
    // to be drawn anew.
    const steps: ['onOpen' | 'onClose', boolean][] = [
      ['onOpen', true],
      ['onClose', false],
      ['onOpen', true],
    ];
    for (const [call, open] of steps) {
      await act(() => handle.current?.[call]());
      // The first open waits for the sheet's module to load.
      if (open) expect(await screen.findByText('취소 사유를 골라주세요')).toBeTruthy();
      else expect(isOpen()).toBe(false);
    }
    expect(onChange.mock.calls.map(([index]) => index)).toEqual([0, -1, 0]);
  });
});
