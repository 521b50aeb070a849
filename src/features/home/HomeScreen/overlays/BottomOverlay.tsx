import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { noteActivation, useModalLayer } from '@/design/modalLayer';

/**
 * A layer over the whole screen, tab bar included, dimmed, with its content at the bottom.
 * Without `onBackdropPress` a tap beside the content does nothing.
 */
export function BottomOverlay({
  label,
  onRequestClose,
  onBackdropPress,
  backdropLabel,
  children,
}: {
  /** The dialog's name for a screen reader: its title, or what it is. */
  label: string;
  onRequestClose: () => void;
  onBackdropPress?: () => void;
  backdropLabel?: string;
  children: ReactNode;
}) {
  // A window of its own, over the app's root.
  const { layerRef } = useModalLayer(true, true);
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      accessibilityLabel={label}
      onRequestClose={onRequestClose}
    >
      <View
        ref={layerRef}
        style={styles.fill}
        accessibilityViewIsModal
        onClickCapture={noteActivation}
      >
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          // A backdrop that closes is a button; one that does not is no control at all.
          {...(onBackdropPress
            ? { accessibilityRole: 'button' as const, accessibilityLabel: backdropLabel }
            : { accessible: false })}
          disabled={!onBackdropPress}
          onPress={onBackdropPress}
        />
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
});
