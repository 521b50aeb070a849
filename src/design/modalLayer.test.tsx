/** The modal layers on the phones: where the reader's focus goes, and what Android hides. */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef, useEffect, useRef, useState, type RefObject } from 'react';
import { AccessibilityInfo, Platform, Pressable, Text, type HostInstance } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomSheetContainer, type BottomSheetContainerHandle } from './BottomSheet';
import { FadeModal } from './Modal/FadeModal';
import { UnderModalLayers } from './modalLayer';

jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));

/**
 * The real portal is needed because the tests look at where a sheet ends up in the tree;
 * requireActual passes by any mock of the module.
 */
const { PortalProvider } = jest.requireActual<typeof import('@gorhom/portal')>('@gorhom/portal');

/** A reader's double tap: the phone sends a click to the control, through the app's root. */
async function activateWithReader(control: HostInstance) {
  // The click must come before the press. It climbs to the root's onClickCapture, which notes the
  // control, and the layer opened by the press reads that note as its opener. In the other order
  // the layer would have no control to return to, or an older one.
  const button = screen.getByRole('button', { name: '환자 선택' });
  const event = { target: control, currentTarget: control };
  await fireEvent(button, 'clickCapture', event);
  await fireEvent.press(button);
}

type Layer = 'app-wide sheet' | "screen's sheet" | 'alert';

/**
 * Puts the three kinds of layer behind one `open` flag, with the same content, so each test can
 * run unchanged over all of them.
 */
function Opened({ layer, open, onClose }: { layer: Layer; open: boolean; onClose: () => void }) {
  const sheet = useRef<BottomSheetContainerHandle>(null);
  // The sheets are opened and closed through their handle, so the flag is turned into calls after
  // each render. An alert leaves the ref null and the calls do nothing.
  useEffect(() => {
    if (open) sheet.current?.onOpen();
    else sheet.current?.onClose();
  }, [open]);
  const content = <Text>뒷자리를 입력해주세요</Text>;
  if (layer === 'alert')
    return (
      <FadeModal isVisible={open} label="주민등록번호 입력" timing={0} onBackdropPress={onClose}>
        {content}
      </FadeModal>
    );
  return (
    <BottomSheetContainer
      ref={sheet}
      label="주민등록번호 입력"
      isPortal={layer === 'app-wide sheet'}
      onChange={(index) => index === -1 && onClose()}
    >
      {content}
    </BottomSheetContainer>
  );
}

/**
 * `opener` is handed in from outside so that a test can compare the focused view with this very
 * button.
 */
function Screen({ layer, opener }: { layer: Layer; opener: RefObject<HostInstance | null> }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Text>진료 받을 분은 누구인가요?</Text>
      <Pressable
        ref={opener}
        accessibilityRole="button"
        accessibilityLabel="환자 선택"
        onPress={() => setOpen(true)}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="닫기"
        onPress={() => setOpen(false)}
      />
      <Opened layer={layer} open={open} onClose={() => setOpen(false)} />
    </>
  );
}

/**
 * The portal provider stands outside UnderModalLayers, so an app-wide sheet is drawn beside the
 * root and not inside it, where Android's mark would hide it too.
 */
async function mountApp(layer: Layer) {
  const opener = createRef<HostInstance>();
  await render(
    <SafeAreaProvider>
      <PortalProvider>
        <UnderModalLayers>
          <Screen layer={layer} opener={opener} />
        </UnderModalLayers>
      </PortalProvider>
    </SafeAreaProvider>,
  );
  return opener as RefObject<HostInstance>;
}

/**
 * Queries may skip what is hidden from a reader, and an open layer hides the root; this option
 * lets them find such elements as well.
 */
const drawn = { includeHiddenElements: true };
const content = () => screen.getByText('뒷자리를 입력해주세요', drawn);
const root = () => screen.getByTestId('under-modal-layers', drawn);

type Host = ReturnType<typeof root>;
/**
 * Lists the nearest parent first, so a smaller index means closer to the element. The window check
 * below relies on this order.
 */
const ancestors = (element: Host): Host[] =>
  element.parent ? [element.parent, ...ancestors(element.parent)] : [];

const LAYERS: Layer[] = ['app-wide sheet', "screen's sheet", 'alert'];
/**
 * Two systems times three layers makes six runs. The return type keeps each pair a tuple instead
 * of an array of mixed strings.
 */
const cases = (['android', 'ios'] as const).flatMap((os) =>
  LAYERS.map((layer): [typeof os, Layer] => [os, layer]),
);

describe.each(cases)('on %s, a modal layer (%s)', (os, layer) => {
  beforeEach(() => {
    // The layer code reads Platform.OS when it renders or runs its effects, so replacing it before
    // mounting is enough.
    jest.replaceProperty(Platform, 'OS', os);
  });

  it('takes the reader into itself as it opens, and back to the control that opened it once it closes', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    // Spying again on a method that is already spied gives back the same mock, so calls from an
    // earlier case are dropped here.
    focus.mockClear();
    const opener = await mountApp(layer);
    await activateWithReader(opener.current);
    // By identity: a drawn view is no value to compare field by field.
    const focusedOpener = () => focus.mock.calls.map(([target]) => target === opener.current);
    // Exactly one focus so far, and not on the opener: it went to the layer.
    expect(focusedOpener()).toEqual([false]);

    // The alert is closed by its backdrop, the sheets by the screen's button. That button may lie
    // behind the layer, hence the wider query.
    await fireEvent.press(
      layer === 'alert'
        ? screen.getByTestId('modal-backdrop', drawn)
        : screen.getByRole('button', { name: '닫기', ...drawn }),
    );
    // The way back runs in a timer after the layer has left the list, so the second focus is
    // waited for.
    await waitFor(() => expect(focusedOpener()).toEqual([false, true]));
    expect(focus.mock.calls.map(([, kind]) => kind)).toEqual(['focus', 'focus']);
  });

  it(
    os === 'android'
      ? "hides the app's screens from the reader while open, and is drawn where they do not hold it"
      : 'is marked modal for the reader while open',
    async () => {
      const opener = await mountApp(layer);
      // Read before opening, so the later value is known to come from the layer.
      expect(root()).toHaveProp('importantForAccessibility', 'auto');
      await activateWithReader(opener.current);
      const around = ancestors(content());
      if (os === 'android') {
        expect(root()).toHaveProp('importantForAccessibility', 'no-hide-descendants');
        // A layer drawn inside the root would be hidden with it: it lies in the portal beside
        // the root, or in a window of its own.
        const ownWindow = around.findIndex((host) => host.type === 'Modal');
        // With the window at index 2 and the root at 5, the window lies inside the root and still
        // holds the content, which passes. An index of -1 for the root means the content is drawn
        // outside it altogether.
        const inRoot = around.indexOf(root());
        expect(inRoot === -1 || (ownWindow !== -1 && ownWindow < inRoot)).toBe(true);
      } else {
        // Either mark will do, on any parent, since the layers need not all set the same one.
        expect(
          around.some(
            (host) => host.props['aria-modal'] === true || host.props.accessibilityViewIsModal,
          ),
        ).toBe(true);
      }
    },
  );
});
