import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';

import { nativeDriver } from '@/platform/animation';

import { COLORS } from '../colors';
import { noteActivation, useModalLayer } from '../modalLayer';

type FadeModalProps = {
  isVisible: boolean;
  /** What a screen reader announces for the dialog: its title, as the card shows it. */
  label: string;
  /** Length of the fade in and of the fade out. */
  timing: number;
  onBackdropPress?: () => void;
  onBackButtonPress?: () => void;
  /** Runs once the fade-out has finished, not when a new show interrupts it. */
  onModalHide?: () => void;
  children: ReactNode;
};

/** A centred dialog that fades in and out over a dimmed backdrop. */
export function FadeModal({
  isVisible,
  label,
  timing,
  onBackdropPress,
  onBackButtonPress,
  onModalHide,
  children,
}: FadeModalProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [mounted, setMounted] = useState(isVisible);
  if (isVisible && !mounted) setMounted(true);
  const hidden = useEffectEvent(() => onModalHide?.());
  // A window of its own, over the app's root.
  const { layerRef } = useModalLayer(mounted, true);

  useEffect(() => {
    if (!mounted) return;
    const fade = Animated.timing(opacity, {
      toValue: isVisible ? 1 : 0,
      duration: timing,
      useNativeDriver: nativeDriver,
    });
    fade.start(({ finished }) => {
      if (!finished || isVisible) return;
      setMounted(false);
      hidden();
    });
    return () => fade.stop();
  }, [isVisible, mounted, opacity, timing]);

  return (
    <Modal
      transparent
      visible={mounted}
      animationType="none"
      accessibilityLabel={label}
      onRequestClose={() => onBackButtonPress?.()}
    >
      <Animated.View style={[styles.fill, { opacity }]} accessibilityViewIsModal>
        <Pressable
          testID="modal-backdrop"
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onBackdropPress}
        />
        <View
          ref={layerRef}
          style={styles.content}
          pointerEvents="box-none"
          onClickCapture={noteActivation}
        >
          {children}
        </View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: COLORS.BLACK, opacity: 0.7 },
  content: { flex: 1, justifyContent: 'center', margin: 20 },
});
