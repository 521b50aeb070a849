/*
 * Draws a header row from plain descriptions: a left button group, then either a centred title or
 * a search field, then a right button group. `NavigationBar` reserves the same space on both sides
 * for the title and hands the descriptions to `LeftButton` and `RightButton`, which drop empty
 * entries and turn the rest into touchables. A left button without a handler goes back, while on
 * the right only 'close' does so. `RightContent` chooses between a built-in icon, a word and a
 * component by looking at the type of `icon`.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useEffect, useRef, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import refreshAnimation from '@/assets/animations/icon_navigation_refresh.json';
import { VectorAnimation, type VectorAnimationHandle } from '@/platform/vectorAnimation';

import { TouchableOpacity } from '../Button';
import { COLORS, NAVIGATION_HEIGHT } from '../colors';
import { BackArrowIcon, CloseIcon } from '../icons';
import { PomiraText } from '../text';
import { SearchInput, type SearchInputProps } from './SearchInput';

/**
 * A non-empty `title` wins over `icon`, so a description with both shows only the text. Without
 * `onPress` the button goes back.
 */
export type LeftButtonDescription = {
  icon?: 'back' | 'close' | ReactElement;
  title?: string;
  /** What a screen reader says of a drawn icon. */
  label?: string;
  titleStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
};

export type RightIconProps = {
  width: number;
  height: number;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * `disable` blocks the press and dims the button. `isPlaying` has an effect only together with the
 * 'refresh' icon.
 */
export type RightButtonDescription = {
  onPress?: () => void;
  disable?: boolean;
  isPlaying?: boolean;
} & (
  | {
      /**
       * `string & {}` accepts any string while editors still suggest 'close' and 'refresh'. Any
       * other string is drawn as a word.
       */
      icon?: 'close' | 'refresh' | (string & {});
      /** What a screen reader says of a drawn icon. */
      label?: string;
    }
  // A drawing of the screen's own says nothing by itself: it comes with its Korean name.
  | { icon: ComponentType<RightIconProps>; label: string }
);

/**
 * Empty entries are allowed so that a caller can write a conditional button inline, as in
 * `[canSave ? save : null]`.
 */
type OneOrMany<T> = T | (T | null | undefined)[];

export type NavigationBarProps = {
  title?: string;
  color?: string;
  leftButton?: OneOrMany<LeftButtonDescription>;
  rightButton?: OneOrMany<RightButtonDescription>;
  /**
   * While this is set, the title is not drawn, even if one is given.
   */
  search?: SearchInputProps;
  isSeparatorShown?: boolean;
  titleAlign?: TextStyle['textAlign'];
};

const SIDE_INSET_PER_BUTTON = 35;
/**
 * Spoken names for the icon strings that are drawn as pictures. A string not listed here is shown
 * as text and read out as it is.
 */
const ICON_LABELS: Record<string, string> = { close: '닫기', refresh: '새로고침' };

/**
 * Counts array slots, empty ones included: `[null, save]` gives 2, a single description 1 and
 * undefined 0.
 */
function countOf(buttons: OneOrMany<unknown> | undefined): number {
  if (!buttons) return 0;
  return Array.isArray(buttons) ? buttons.length : 1;
}

/**
 * Brings both accepted shapes to a plain array without empty entries, so the callers can map over
 * it without null checks.
 */
function listOf<T>(buttons: OneOrMany<T> | undefined): T[] {
  if (!buttons) return [];
  return (Array.isArray(buttons) ? buttons : [buttons]).filter((button): button is T => !!button);
}

/**
 * Calls a hook, so it has to run unconditionally at the top of a component. The returned function
 * is what a press calls later.
 */
function useGoBack() {
  const navigation = useNavigation();
  return () => navigation.goBack();
}

/**
 * The spoken name falls back from `label` to `title`, then to the words for close or back. An icon
 * element of the caller's own that does something else therefore needs a `label`.
 */
export function LeftButton({ button }: { button: OneOrMany<LeftButtonDescription> }) {
  const goBack = useGoBack();
  return (
    <View style={styles.group}>
      {listOf(button).map((item, index) => (
        <TouchableOpacity
          key={index}
          accessibilityRole="button"
          accessibilityLabel={
            item.label ?? item.title ?? (item.icon === 'close' ? '닫기' : '뒤로 가기')
          }
          style={[styles.touch, item.containerStyle]}
          onPress={item.onPress ?? goBack}
        >
          {item.title ? (
            <PomiraText color="GRAY_70" style={[styles.buttonText, item.titleStyle]}>
              {item.title}
            </PomiraText>
          ) : item.icon === 'back' ? (
            <BackArrowIcon width={20} height={20} />
          ) : item.icon === 'close' ? (
            <CloseIcon />
          ) : (
            item.icon
          )}
        </TouchableOpacity>
      ))}
    </View>
  );
}

/** Plays the refresh arrow once each time `isPlaying` turns true. */
export function RefreshArrow({ isPlaying, size = 24 }: { isPlaying?: boolean; size?: number }) {
  const animation = useRef<VectorAnimationHandle>(null);
  // Reacts to changes only: to play again, `isPlaying` has to go back to false and then turn true.
  // Turning false does not stop a running animation.
  useEffect(() => {
    if (isPlaying) animation.current?.play();
  }, [isPlaying]);
  return (
    <VectorAnimation
      ref={animation}
      testID="icon-refresh"
      source={refreshAnimation}
      width={size}
      height={size}
    />
  );
}

function RightContent({ item }: { item: RightButtonDescription }) {
  const { icon, disable, isPlaying } = item;
  // The two built-in names have to be tested before the general string case, which would print
  // them as words.
  if (icon === 'close') return <CloseIcon />;
  if (icon === 'refresh') return <RefreshArrow isPlaying={isPlaying} />;
  if (typeof icon === 'string') {
    return (
      <PomiraText color="GRAY_70" style={[styles.buttonText, disable && styles.disabled]}>
        {icon}
      </PomiraText>
    );
  }
  // Strings are handled above and `RightButton` filters out missing icons, so only a component can
  // be left here; the cast relies on that filter. The capital letter makes JSX treat it as a
  // component.
  const Icon = icon as ComponentType<RightIconProps>;
  return (
    <Icon width={24} height={24} disabled={disable} style={disable ? styles.disabled : undefined} />
  );
}

export function RightButton({ button }: { button?: OneOrMany<RightButtonDescription> }) {
  // Stays above the early return below, because hooks must run in the same order on every render.
  const goBack = useGoBack();
  const items = listOf(button).filter((item) => item.icon !== undefined && item.icon !== null);
  if (items.length === 0) return null;
  return (
    <View style={[styles.group, styles.rightGroup]}>
      {items.map((item, index) => (
        <TouchableOpacity
          key={index}
          accessibilityRole="button"
          accessibilityLabel={
            item.label ??
            (typeof item.icon === 'string' ? (ICON_LABELS[item.icon] ?? item.icon) : undefined)
          }
          disabled={item.disable}
          style={[styles.touch, item.disable && styles.disabled]}
          onPress={item.onPress ?? (item.icon === 'close' ? goBack : undefined)}
        >
          <RightContent item={item} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

/** The header bar that screens draw at their top. */
export const NavigationBar = memo(function NavigationBar({
  title,
  color = 'white',
  leftButton,
  rightButton,
  search,
  isSeparatorShown = false,
  titleAlign = 'center',
}: NavigationBarProps) {
  // The title box lies outside the row's flow, so it needs its own margins. The larger group sets
  // both sides, which keeps the title centred: two buttons left and one right give 35 * 2 = 70 on
  // each side.
  const inset = SIDE_INSET_PER_BUTTON * Math.max(countOf(leftButton), countOf(rightButton));
  return (
    <View role="banner" style={{ backgroundColor: color }}>
      <View style={styles.row}>
        {!search && !!title && (
          <View
            testID="navigation-title"
            pointerEvents="none"
            style={[styles.titleBox, { left: inset, right: inset }]}
          >
            <PomiraText
              heading={1}
              fontStyle="heading5_500"
              color="GRAY_100"
              numberOfLines={1}
              ellipsizeMode="tail"
              style={{ textAlign: titleAlign }}
            >
              {title}
            </PomiraText>
          </View>
        )}
        {leftButton ? <LeftButton button={leftButton} /> : <View style={styles.filler} />}
        {search && <SearchInput {...search} />}
        {countOf(rightButton) > 0 && <RightButton button={rightButton} />}
      </View>
      {isSeparatorShown && <View testID="navigation-separator" style={styles.separator} />}
    </View>
  );
});

/**
 * `filler` takes the free width when there is no left button, which keeps the right group at the
 * right edge. The `touch` padding enlarges the press area: the 20 wide back arrow becomes 40 wide.
 */
const styles = StyleSheet.create({
  row: {
    height: NAVIGATION_HEIGHT,
    marginHorizontal: 8,
    gap: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  titleBox: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  group: { flexDirection: 'row', alignItems: 'center' },
  rightGroup: { justifyContent: 'flex-end' },
  filler: { flex: 1 },
  touch: { padding: 10 },
  buttonText: { fontSize: 16, marginHorizontal: 8, textAlign: 'center' },
  disabled: { opacity: 0.5 },
  separator: { height: 1, backgroundColor: COLORS.GRAY_30 },
});
