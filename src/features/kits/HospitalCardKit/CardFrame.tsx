import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { iconTarget } from '@/design/accessibility';
import { TouchableOpacity } from '@/design/Button';
import { HeartFilledIcon, HeartIcon } from '@/design/icons';

import { likeLabel } from './useHospitalBookMark';

export const LIKE_SIZE = 18;
const LIKE_TARGET = iconTarget(LIKE_SIZE, 8);

/** A card's heart: filled while the hospital is liked, named for what a press does. */
export function LikeHeart({
  hospitalName,
  liked,
  onPress,
  color,
}: {
  /** Whose heart it is, for a screen reader that meets a list of them. */
  hospitalName: string;
  liked: boolean;
  onPress: () => void;
  /** The outline's colour while not liked. */
  color?: string;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={likeLabel(hospitalName, liked)}
      hitSlop={LIKE_TARGET.hitSlop}
      style={LIKE_TARGET.style}
      onPress={onPress}
    >
      {liked ? (
        <HeartFilledIcon width={LIKE_SIZE} height={LIKE_SIZE} />
      ) : (
        <HeartIcon width={LIKE_SIZE} height={LIKE_SIZE} color={color} />
      )}
    </TouchableOpacity>
  );
}

/** The room a card's rows keep where its like button lies over them. */
export function LikeRoom() {
  return <View style={styles.likeRoom} />;
}

/**
 * A hospital card pressed as a whole, whose like button and footer (the queue's button) lie
 * beside the card's own button, never inside it: a screen reader reaches each of them, the
 * card's name is what it shows, and the web draws no button inside a button.
 */
export function CardFrame({
  onPress,
  like,
  likeTop = 0,
  footer,
  paddingX,
  paddingTop,
  paddingBottom,
  gap,
  activeOpacity,
  style,
  children,
}: {
  onPress: () => void;
  like: ReactNode;
  /** How far below the top padding the like button lies: it is centred on its row. */
  likeTop?: number;
  footer?: ReactNode;
  paddingX: number;
  paddingTop: number;
  /** Below the footer, or below the rows where there is none. */
  paddingBottom: number;
  gap: number;
  activeOpacity?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={[style, { paddingBottom: footer ? paddingBottom : 0 }]}>
      <TouchableOpacity
        accessibilityRole="button"
        activeOpacity={activeOpacity}
        onPress={onPress}
        style={{
          paddingHorizontal: paddingX,
          paddingTop,
          paddingBottom: footer ? 0 : paddingBottom,
          gap,
        }}
      >
        {children}
      </TouchableOpacity>
      <View style={[styles.like, { top: paddingTop + likeTop, right: paddingX }]}>{like}</View>
      {footer ? <View style={{ paddingHorizontal: paddingX }}>{footer}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  likeRoom: { width: LIKE_SIZE, height: LIKE_SIZE },
  like: { position: 'absolute' },
});
