/*
 * Shows a modal failure notice that its parent opens and closes through a ref, not through a prop.
 * The open state lives here; the parent hears of the button through `onClick`. The same tree is
 * returned in place or inside a `LayerWindow`, as `screenLayerHasOwnWindow` decides.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/design/Button';
import { COLORS } from '@/design/colors';
import {
  LayerWindow,
  noteActivation,
  screenLayerHasOwnWindow,
  useModalLayer,
} from '@/design/modalLayer';
import { PomiraText } from '@/design/text';

export type NetworkFailDialogHandle = { open(): void; close(): void };

/** The start-up's network failure: one way out, a retry. */
export function NetworkFailDialog({
  onClick,
  ref,
}: {
  onClick: () => void;
  ref?: Ref<NetworkFailDialogHandle>;
}) {
  const [isOpen, setOpen] = useState(false);
  // The empty list is enough because the handle uses only `setOpen`, which React keeps the same
  // across renders.
  useImperativeHandle(ref, () => ({ open: () => setOpen(true), close: () => setOpen(false) }), []);
  const ownWindow = screenLayerHasOwnWindow();
  const { modal, layerRef } = useModalLayer(isOpen, ownWindow);

  // The early return stays below the hooks, since React needs them to run in the same order
  // whether the dialog is open or not.
  if (!isOpen) return null;
  const dialog = (
    <View style={styles.dim} accessibilityViewIsModal onClickCapture={noteActivation}>
      <View
        ref={layerRef}
        style={styles.box}
        role="alertdialog"
        aria-label="네트워크 연결 실패"
        aria-modal={modal}
      >
        <PomiraText fontStyle="heading5_700" color="GRAY_100" style={styles.centred}>
          네트워크 연결 실패
        </PomiraText>
        <PomiraText fontStyle="body1_400" color="GRAY_70" style={[styles.centred, styles.message]}>
          네트워크에 연결할 수 없습니다.
        </PomiraText>
        <Button
          text="재시도"
          type="filled"
          color="blue"
          size="medium"
          flex
          onPress={() => {
            // Closes before calling out: if `onClick` reopened the dialog at once, the later
            // update would win and it would stay open.
            setOpen(false);
            onClick();
          }}
        />
      </View>
    </View>
  );
  // Its one way out is the retry: the back press leaves it standing.
  return ownWindow ? <LayerWindow onBackPress={() => undefined}>{dialog}</LayerWindow> : dialog;
}

const styles = StyleSheet.create({
  dim: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    backgroundColor: COLORS.ALPHA_BLACK_60,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  box: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: COLORS.WHITE,
    borderRadius: 16,
    padding: 24,
  },
  centred: { textAlign: 'center' },
  message: { marginTop: 8, marginBottom: 24 },
});
