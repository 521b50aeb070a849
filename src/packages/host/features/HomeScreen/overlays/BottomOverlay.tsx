import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

/**
 * A layer over the whole screen, tab bar included, dimmed, with its content at the bottom.
 * Without `onBackdropPress` a tap beside the content does nothing.
 */
export function BottomOverlay({
  onRequestClose,
  onBackdropPress,
  backdropLabel,
  children,
}: {
  onRequestClose: () => void;
  onBackdropPress?: () => void;
  backdropLabel?: string;
  children: ReactNode;
}) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.fill} accessibilityViewIsModal>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          accessibilityLabel={backdropLabel}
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
