/*
 * Shows one line with a department's average fee and an info icon that opens a short-lived bubble
 * in a Modal. Pressing the icon measures its place in the window, and the bubble is positioned
 * from that box. The visible ref holds whether the bubble is meant to be open, while the shown
 * state keeps the Modal mounted until the fade-out ends. A timer, a tap on the bubble and the
 * system's close request all end in hide.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View, type HostInstance } from 'react-native';

import { COLORS } from '@/design/colors';
import { FeeIcon, InfoIcon } from '@/design/icons';
import { noteActivation, useModalLayer } from '@/design/modalLayer';
import { PomiraText } from '@/design/text';
import type { UntactDepartment } from '@/features/kits/UntactKit';

import { averageFeeText } from './guideRules';

const FADE_MS = 200;
/**
 * Counted from the press, so it includes the fade-in: about 200 ms fading in, 1800 ms at full
 * opacity, then a 200 ms fade-out.
 */
const SHOWN_MS = 2000;
/**
 * Half the width of the triangle, which is why it is subtracted when the tip is centred on the
 * icon.
 */
const POINTER = 8;
/**
 * The left edge is the icon's centre minus 110, but at least 8. An icon at x 200, 16 wide, has its
 * centre at 208: left is 98 and the pointer's margin 102. At x 40 the centre is 48, so left is
 * held at 8 and the margin becomes 32, which keeps the tip under the icon.
 */
const BUBBLE_WIDTH = 220;

/**
 * Window coordinates, as measureInWindow reports them, because the bubble is laid out in the Modal
 * and not beside the icon.
 */
type Box = { x: number; y: number; width: number; height: number };

/** The department's average fee, with a note on care the insurance does not cover. */
export function AverageTreatmentCost({
  selectedDepartment,
  departments,
}: {
  selectedDepartment: UntactDepartment | null;
  departments: readonly UntactDepartment[];
}) {
  // Undefined when nothing is selected and the list is empty; the component then renders nothing.
  const department = selectedDepartment ?? departments[0];
  const icon = useRef<HostInstance>(null);
  const [iconBox, setIconBox] = useState<Box | null>(null);
  const [shown, setShown] = useState(false);
  // The lazy initialiser creates a single Animated.Value that survives re-renders.
  const [opacity] = useState(() => new Animated.Value(0));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A ref, so that hide and toggle read the current value even when called from a timer set in an
  // earlier render.
  const visible = useRef(false);
  // The measurement arrives in a callback, so the bubble waits until there is a box to place it
  // by.
  const bubbleShown = shown && !!iconBox;
  // A window of its own, over the app's root.
  const { layerRef } = useModalLayer(bubbleShown, true);

  // Cancels the pending hide on unmount; clearTimeout ignores undefined.
  useEffect(() => () => clearTimeout(timer.current ?? undefined), []);

  // The guard turns a second call into a no-op. The Modal is taken down in the animation's
  // callback, since dropping it at once would cut off the fade.
  const hide = () => {
    if (!visible.current) return;
    visible.current = false;
    Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start(() =>
      setShown(false),
    );
  };
  const toggle = () => {
    if (visible.current) return hide();
    // The icon may have moved with the layout since it was first measured.
    icon.current?.measureInWindow((x, y, width, height) => setIconBox({ x, y, width, height }));
    visible.current = true;
    setShown(true);
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
    timer.current = setTimeout(hide, SHOWN_MS);
  };

  // Has to stay below the hooks, which must run in the same order on every render.
  if (!department) return null;
  return (
    <View style={styles.row}>
      <FeeIcon width={18} height={18} />
      <PomiraText fontStyle="body2_600" color="GRAY_90">
        {averageFeeText(department.name, department.treatmentPrice)}
      </PomiraText>
      <Pressable
        ref={icon}
        accessibilityRole="button"
        accessibilityLabel="비급여 진료비 안내"
        hitSlop={8}
        onPress={toggle}
        onLayout={() =>
          setTimeout(() =>
            icon.current?.measureInWindow((x, y, width, height) =>
              setIconBox({ x, y, width, height }),
            ),
          )
        }
      >
        <InfoIcon width={16} height={16} color={COLORS.GRAY_60} />
      </Pressable>
      <Modal transparent visible={bubbleShown} onRequestClose={hide} animationType="none">
        {iconBox && (
          <Animated.View
            style={[
              styles.bubbleArea,
              {
                opacity,
                top: iconBox.y + iconBox.height + 4,
                left: Math.max(8, iconBox.x + iconBox.width / 2 - BUBBLE_WIDTH / 2),
              },
            ]}
          >
            <Pressable
              ref={layerRef}
              accessibilityRole="button"
              onPress={hide}
              onClickCapture={noteActivation}
            >
              <View
                style={[
                  styles.pointer,
                  {
                    marginLeft:
                      iconBox.x +
                      iconBox.width / 2 -
                      Math.max(8, iconBox.x + iconBox.width / 2 - BUBBLE_WIDTH / 2) -
                      POINTER,
                  },
                ]}
              />
              <View style={styles.bubble}>
                <PomiraText fontStyle="body2_500" color="WHITE">
                  {'보험이 안 되는 비급여 진료는\n진료비가 더 비쌀 수 있어요.'}
                </PomiraText>
              </View>
            </Pressable>
          </Animated.View>
        )}
      </Modal>
    </View>
  );
}

/**
 * The pointer is a zero-size view: transparent side borders and a coloured bottom border form a
 * triangle 16 wide and 8 high, pointing up at the icon.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 8,
  },
  bubbleArea: { position: 'absolute', width: BUBBLE_WIDTH },
  pointer: {
    width: 0,
    height: 0,
    borderLeftWidth: POINTER,
    borderRightWidth: POINTER,
    borderBottomWidth: POINTER,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: COLORS.GRAY_90,
  },
  bubble: { padding: 12, borderRadius: 8, backgroundColor: COLORS.GRAY_90 },
});
