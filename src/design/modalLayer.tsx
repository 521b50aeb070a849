import {
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type ComponentRef,
} from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';

// The modal layers open now, the newest last: only the newest is modal, so that a sheet opened
// from a sheet takes the reader from the one below it and gives it back as it goes.
type OpenLayer = { overAppRoot: boolean };
let openLayers: readonly OpenLayer[] = [];
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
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

/** The app's screens, under the sheets of the app-wide layer. */
export function UnderModalLayers({ children }: { children: ReactNode }) {
  return (
    <View
      testID="under-modal-layers"
      style={styles.fill}
      importantForAccessibility={useBehindModal()}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

const FOCUSABLE =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"], [role="checkbox"], [role="radio"]';

// How many open layers keep each element out of reach: a layer that goes while a newer one
// stays (a sheet handing over to the next) must leave what the newer one hides hidden.
const hiddenByLayers = new Map<HTMLElement, number>();

/**
 * Takes everything beside the layer's branch out of the page's reach, on every level up to the
 * body, and gives back a way to undo exactly that: what was hidden by other means stays as it was.
 */
function hideAllBut(layer: HTMLElement): () => void {
  const hidden: HTMLElement[] = [];
  // A modal of the browser's own draws its focus guards beside the content, inside its dialog.
  const dialog = layer.closest<HTMLElement>('[aria-modal="true"]') ?? layer;
  for (let at: HTMLElement | null = dialog; at && at !== document.body; at = at.parentElement) {
    for (const sibling of Array.from(at.parentElement?.children ?? [])) {
      if (sibling === at || !(sibling instanceof HTMLElement)) continue;
      if (sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue;
      const layers = hiddenByLayers.get(sibling);
      if (layers === undefined) {
        if (sibling.hasAttribute('inert') || sibling.getAttribute('aria-hidden') === 'true')
          continue;
        sibling.setAttribute('inert', '');
        sibling.setAttribute('aria-hidden', 'true');
      }
      hiddenByLayers.set(sibling, (layers ?? 0) + 1);
      hidden.push(sibling);
    }
  }
  return () => {
    for (const sibling of hidden) {
      const layers = (hiddenByLayers.get(sibling) ?? 1) - 1;
      if (layers > 0) {
        hiddenByLayers.set(sibling, layers);
        continue;
      }
      hiddenByLayers.delete(sibling);
      sibling.removeAttribute('inert');
      sibling.removeAttribute('aria-hidden');
    }
  };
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
 * then hides itself from Android's reader.
 */
export function useModalLayer(
  open: boolean,
  overAppRoot = false,
): { modal: boolean; layerRef: (node: ComponentRef<typeof View> | null) => void } {
  const [entry] = useState<OpenLayer>(() => ({ overAppRoot }));
  const modal = useSyncExternalStore(subscribe, () => openLayers.at(-1) === entry);
  // A portal draws the layer a render after its owner: the layer is known once it is drawn.
  const [layer, layerRef] = useState<ComponentRef<typeof View> | null>(null);

  useEffect(() => {
    if (!open || !layer) return;
    setOpenLayers([...openLayers, entry]);
    let undo = () => {};
    // The control that had focus as the layer came, before the layer takes it.
    let opener: HTMLElement | null = null;
    if (Platform.OS === 'web') {
      const node = layer as unknown as HTMLElement;
      const active = document.activeElement;
      if (active instanceof HTMLElement && !node.contains(active)) opener = active;
      undo = hideAllBut(node);
      firstStop(node).focus({ preventScroll: true });
    } else AccessibilityInfo.sendAccessibilityEvent(layer, 'focus');
    return () => {
      undo();
      setOpenLayers(openLayers.filter((other) => other !== entry));
      if (opener?.isConnected && !opener.closest('[inert]')) opener.focus({ preventScroll: true });
    };
  }, [open, layer, entry]);
  return { modal, layerRef };
}
