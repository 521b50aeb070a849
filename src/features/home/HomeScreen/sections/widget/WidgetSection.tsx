/*
 * Draws a one-row strip that unfolds when a widget message arrives and folds away when it goes.
 * The current message comes from useGetWidgetMessage; WidgetSection keeps a copy of it so that
 * there is still something to draw during the fold. useWidgetMotion turns each change of message
 * into animated values for the strip and its content, and calls back once a fold has finished so
 * that the copy can be dropped. A press reports the click and opens the message's link, and for a
 * web link also moves on to the next message.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, View, type ImageStyle, type TextStyle } from 'react-native';

import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { ChevronRightIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { openURL } from '@/platform/linking';
import { trackEvent, trackEventWithUser } from '@/services/analytics';
import { isOpenableLink } from '@/services/webBridge';
import { logger } from '@/utils/logger';

import { useGetWidgetMessage } from './useGetWidgetMessage';
import type { WidgetMessage } from './widgetRules';

/**
 * Used for both the row and the unfolded strip. The strip clips its overflow, so a row taller than
 * the strip would be cut off.
 */
const OPEN_HEIGHT = 74;
const ENTER_OFFSET = 20;

/** The tappable row: the template's icon, the message's lines and an arrow. */
export function WidgetDisplayContainer({
  onPress,
  imageUrl,
  text,
  imageStyle,
  textStyle,
}: {
  onPress: () => void;
  imageUrl: string;
  text: string;
  imageStyle?: Animated.WithAnimatedValue<ImageStyle>;
  textStyle?: Animated.WithAnimatedValue<TextStyle>;
}) {
  // Text without a line break may wrap freely, while text with breaks gets one element per line,
  // each cut to a single row.
  const lines = text.split('\n');
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={onPress}>
      <Animated.View style={imageStyle}>
        {imageUrl ? (
          <Image source={{ uri: imageUrl }} style={styles.icon} accessibilityIgnoresInvertColors />
        ) : (
          <View style={styles.icon} />
        )}
      </Animated.View>
      <Animated.View style={[styles.texts, textStyle]}>
        {lines.length === 1 ? (
          <PomiraText fontStyle="body2_600" color="GRAY_80">
            {text}
          </PomiraText>
        ) : (
          lines.map((line, index) => (
            <PomiraText key={index} fontStyle="body2_600" color="GRAY_80" numberOfLines={1}>
              {line}
            </PomiraText>
          ))
        )}
      </Animated.View>
      <ChevronRightIcon width={16} height={16} color={COLORS.GRAY_100} />
    </TouchableOpacity>
  );
}

/** Unfolds for a first message, folds when none is left, and fades the content on a swap. */
function useWidgetMotion(message: WidgetMessage | undefined, onFolded: () => void) {
  // The lazy initialiser makes these values once. They have to stay the same objects, since the
  // styles are bound to them and the effect below lists them as a dependency.
  const [values] = useState(() => ({
    height: new Animated.Value(0),
    opacity: new Animated.Value(0),
    offset: new Animated.Value(ENTER_OFFSET),
    content: new Animated.Value(1),
  }));
  // The id at the effect's last run. Comparing it with the new one tells unfold, fold and swap
  // apart; a new object with the same id starts no motion.
  const shownId = useRef<string | undefined>(undefined);
  // Set during a fold or a swap but not during the unfolding, so a change while the strip unfolds
  // still gets its own motion.
  const running = useRef(false);
  useEffect(() => {
    const previous = shownId.current;
    shownId.current = message?.id;
    const { height, opacity, offset, content } = values;
    // The native driver cannot animate height, and opacity and offset sit on the same view, so all
    // of them run on the JavaScript side.
    const timing = (value: Animated.Value, toValue: number, duration: number) =>
      Animated.timing(value, { toValue, duration, useNativeDriver: false });
    if (running.current) {
      // A change during a fold or swap lands without motion, in its final state.
      height.setValue(message ? OPEN_HEIGHT : 0);
      opacity.setValue(message ? 1 : 0);
      offset.setValue(0);
      content.setValue(1);
      return;
    }
    if (!previous && message) {
      height.setValue(0);
      opacity.setValue(0);
      offset.setValue(ENTER_OFFSET);
      content.setValue(1);
      Animated.parallel([
        timing(height, OPEN_HEIGHT, 400),
        timing(opacity, 1, 400),
        timing(offset, 0, 400),
      ]).start();
    } else if (previous && !message) {
      running.current = true;
      Animated.parallel([
        timing(opacity, 0, 300),
        timing(offset, -ENTER_OFFSET, 300),
        timing(height, 0, 300),
      ]).start(({ finished }) => {
        // Cleared whether or not the fold completed; left true, it would make later changes land
        // without motion.
        running.current = false;
        // Setting a value stops its animation, so a fold interrupted by a new message ends with
        // finished false. The drawn copy must then stay, because the strip is open again.
        if (finished) onFolded();
      });
    } else if (previous && message && previous !== message.id) {
      running.current = true;
      // The new text is already rendered at this point, so it appears at 0.3 opacity and brightens
      // to 1 over 350 ms.
      content.setValue(0.3);
      timing(content, 1, 350).start(() => (running.current = false));
    }
  }, [message, values, onFolded]);
  return values;
}

/** The first home section: the user's current widget message, folded away while there is none. */
export function WidgetSection() {
  const { widgetMessage, getNextWidgetMessage } = useGetWidgetMessage();
  // The last message stays drawn while the strip folds away, and goes once it has folded.
  const [drawn, setDrawn] = useState<WidgetMessage>();
  // Set during render, so the copy is up to date before anything is drawn. The comparison stops
  // the repeat: on the next pass both are the same object.
  if (widgetMessage && widgetMessage !== drawn) setDrawn(widgetMessage);
  // Needs a stable identity, as the motion effect depends on it. A new function on each render
  // would rerun that effect, and a rerun during a fold or swap jumps straight to the final state.
  const dropDrawn = useCallback(() => setDrawn(undefined), []);
  const { height, opacity, offset, content } = useWidgetMotion(widgetMessage, dropDrawn);

  const onPress = () => {
    // While the strip folds, the row is still drawn but no message is current, so there is nothing
    // to report or open.
    if (!widgetMessage) return;
    const { id, content: contents, appDeepLink: deepLink } = widgetMessage;
    trackEvent('home_widget_click', { id, contents, deepLink });
    void trackEventWithUser('Home_Widget', { id, contents, deepLink });
    // Tested after the tracking calls, so a press on a message without an openable link is still
    // counted.
    if (!deepLink || !isOpenableLink(deepLink)) return;
    // The prefix covers both http and https. Links with another scheme leave the current message
    // in place.
    if (deepLink.startsWith('http')) void getNextWidgetMessage();
    openURL(deepLink).catch(() => logger.w('widget link not opened'));
  };

  const shown = widgetMessage ?? drawn;
  return (
    <Animated.View
      style={[styles.strip, { height, opacity, transform: [{ translateY: offset }] }]}
      pointerEvents={widgetMessage ? 'auto' : 'none'}
      // What stays drawn while the strip folds is gone for a screen reader at once.
      accessibilityElementsHidden={!widgetMessage}
      importantForAccessibility={widgetMessage ? 'auto' : 'no-hide-descendants'}
    >
      {shown && (
        <WidgetDisplayContainer
          onPress={onPress}
          imageUrl={shown.template?.icon ?? ''}
          text={shown.content ?? ''}
          imageStyle={{ opacity: content }}
          textStyle={{ opacity: content }}
        />
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: COLORS.GRAY_20, overflow: 'hidden', paddingHorizontal: 16 },
  row: {
    height: OPEN_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  icon: { width: 50, height: 50 },
  texts: { flex: 1 },
});
