import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type ComponentRef,
} from 'react';
import {
  AccessibilityInfo,
  Modal,
  Platform,
  StyleSheet,
  View,
  type PointerEvent,
  type HostInstance,
} from 'react-native';

// The modal layers open now, the top one last: only the top one is modal, so that a sheet opened
// from a sheet takes the reader from the one below it and gives it back as it goes. On the web
// each knows its drawn node, beside which the page is hidden.
type OpenLayer = { id: string; overAppRoot: boolean; node?: HTMLElement };
let openLayers: readonly OpenLayer[] = [];
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
/**
 * The open layers with one more, in the order they are drawn. In the page a layer drawn later
 * lies over those before it, whenever it opened: the dialog of an alert, drawn at the page's
 * end, stays over a screen's sheet that opens while it stands.
 */
function withLayer(layers: readonly OpenLayer[], entry: OpenLayer): readonly OpenLayer[] {
  const { node } = entry;
  const over = node
    ? layers.findIndex(
        (other) =>
          other.node && node.compareDocumentPosition(other.node) & Node.DOCUMENT_POSITION_FOLLOWING,
      )
    : -1;
  return over === -1
    ? [...layers, entry]
    : [...layers.slice(0, over), entry, ...layers.slice(over)];
}
const setOpenLayers = (next: readonly OpenLayer[]) => {
  openLayers = next;
  listeners.forEach((listener) => listener());
};

/**
 * How the app's root marks itself while a modal layer lies over it: Android's reader then
 * reaches only the layer (iOS reads `aria-modal`, the browser the `inert` of the siblings).
 */
function useBehindModal(): 'auto' | 'no-hide-descendants' {
  const covered = useSyncExternalStore(subscribe, () =>
    openLayers.some((layer) => layer.overAppRoot),
  );
  return covered && Platform.OS === 'android' ? 'no-hide-descendants' : 'auto';
}

/**
 * The control a person last activated, as a screen reader activates it: a phone's reader keeps
 * its focus there, so a layer that opens now was opened from it. The phones tell no focus of
 * their own, and a reader's activation reaches the app as a click on the control itself.
 */
let lastActivated: HostInstance | number | null = null;

/** Notes the activated control; set as `onClickCapture` on the app's root and on each layer. */
export function noteActivation(event: PointerEvent): void {
  if (event.target != null) lastActivated = event.target;
}

/** Moves a phone's screen reader to a drawn view. */
function readerFocus(target: HostInstance | number): void {
  if (typeof target === 'number') AccessibilityInfo.setAccessibilityFocus(target);
  else AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

/** The app's screens, under the sheets of the app-wide layer. */
export function UnderModalLayers({ children }: { children: ReactNode }) {
  return (
    <View
      testID="under-modal-layers"
      style={styles.fill}
      importantForAccessibility={useBehindModal()}
      onClickCapture={noteActivation}
    >
      {children}
    </View>
  );
}

/**
 * Android's reader is kept from what lies behind a layer only by the mark on the app's root,
 * which would hide a layer drawn inside a screen with it: there such a layer is drawn in a window
 * of its own, over the root, which keeps the providers of the screen that declares it.
 */
export const screenLayerHasOwnWindow = () => Platform.OS === 'android';

/**
 * The window of a screen's modal layer on Android; it takes the back press while it stands. A
 * layer with gestures brings its own gesture root: the window is outside the app's.
 */
export function LayerWindow({
  onBackPress,
  children,
}: {
  onBackPress: () => void;
  children: ReactNode;
}) {
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onBackPress}
    >
      {children}
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

const FOCUSABLE =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"], [role="checkbox"], [role="radio"]';

/** What the page hides now for the top layer: only these are shown again. */
let hiddenBehind: HTMLElement[] = [];

/**
 * Everything beside the layer's branch, on every level up to the body, leaving out what the page
 * hid by itself.
 */
function besideBranch(layer: HTMLElement): HTMLElement[] {
  const beside: HTMLElement[] = [];
  // A modal of the browser's own draws its focus guards beside the content, inside its dialog.
  const dialog = layer.closest<HTMLElement>('[aria-modal="true"]') ?? layer;
  for (let at: HTMLElement | null = dialog; at && at !== document.body; at = at.parentElement) {
    for (const sibling of Array.from(at.parentElement?.children ?? [])) {
      if (sibling === at || !(sibling instanceof HTMLElement)) continue;
      if (sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue;
      const hiddenByPage =
        !hiddenBehind.includes(sibling) &&
        (sibling.hasAttribute('inert') || sibling.getAttribute('aria-hidden') === 'true');
      if (!hiddenByPage) beside.push(sibling);
    }
  }
  return beside;
}

/**
 * Takes the page beside the top open layer out of reach, and gives back what no layer hides any
 * more. Worked out anew on each change, so that a layer that goes while another stays (a sheet
 * that closes as the next opens) leaves the page hidden, and the top layer is never left inside
 * what a layer below it hid.
 */
function hideBehindTop(): void {
  const top = openLayers.findLast((layer) => layer.node)?.node;
  const next = top ? besideBranch(top) : [];
  for (const node of hiddenBehind) {
    if (next.includes(node)) continue;
    node.removeAttribute('inert');
    node.removeAttribute('aria-hidden');
  }
  for (const node of next) {
    node.setAttribute('inert', '');
    node.setAttribute('aria-hidden', 'true');
  }
  hiddenBehind = next;
}

/** The sheet's title, else its first control, else the layer itself. */
function firstStop(layer: HTMLElement): HTMLElement {
  const heading = layer.querySelector<HTMLElement>('[role="heading"], h1, h2, h3, h4, h5, h6');
  const target = heading ?? layer.querySelector<HTMLElement>(FOCUSABLE) ?? layer;
  if (target !== layer.querySelector(FOCUSABLE) && !target.hasAttribute('tabindex'))
    target.setAttribute('tabindex', '-1');
  return target;
}

/**
 * Makes a layer that is drawn only while open a modal one: what lies behind it leaves the
 * reader's reach while it is there, focus moves into it as it appears and back to the control
 * that had it once it goes. `overAppRoot` tells that the layer lies over the app's root, which
 * then hides itself from Android's reader. `drawn` tells of a layer that stays drawn when it is
 * not modal (a sheet let down from the whole screen to its peek): focus then stays in it, where
 * the person was, rather than going back to the control that had it before.
 */
export function useModalLayer(
  open: boolean,
  overAppRoot = false,
  drawn = open,
): { modal: boolean; layerRef: (node: ComponentRef<typeof View> | null) => void } {
  const id = useId();
  const modal = useSyncExternalStore(subscribe, () => openLayers.at(-1)?.id === id);
  // A portal draws the layer a render after its owner: the layer is known once it is drawn.
  const [layer, layerRef] = useState<ComponentRef<typeof View> | null>(null);
  // Known to the close below, which runs after the layout effects of the same change.
  const staysDrawn = useRef(drawn);
  useLayoutEffect(() => {
    staysDrawn.current = drawn;
  }, [drawn]);
  useLayoutEffect(
    () => () => {
      staysDrawn.current = false;
    },
    [],
  );

  useEffect(() => {
    if (!open || !layer) return;
    const node = Platform.OS === 'web' ? (layer as unknown as HTMLElement) : undefined;
    const entry: OpenLayer = { id, overAppRoot, node };
    if (!node) {
      const opener = lastActivated;
      setOpenLayers(withLayer(openLayers, entry));
      if (openLayers.at(-1) === entry) readerFocus(layer);
      return () => {
        setOpenLayers(openLayers.filter((other) => other !== entry));
        const back = staysDrawn.current ? layer : opener;
        // Once the screen behind is the reader's again, which the root learns a render later.
        if (back !== null) setTimeout(() => readerFocus(back));
      };
    }
    // The control that had focus as the layer came, before the layer takes it.
    const active = node.ownerDocument.activeElement;
    const opener = active instanceof HTMLElement && !node.contains(active) ? active : null;
    setOpenLayers(withLayer(openLayers, entry));
    hideBehindTop();
    if (openLayers.at(-1) === entry) firstStop(node).focus({ preventScroll: true });
    return () => {
      setOpenLayers(openLayers.filter((other) => other !== entry));
      hideBehindTop();
      if (staysDrawn.current) firstStop(node).focus({ preventScroll: true });
      else if (opener?.isConnected && !opener.closest('[inert]'))
        opener.focus({ preventScroll: true });
    };
  }, [open, layer, id, overAppRoot]);
  return { modal, layerRef };
}
