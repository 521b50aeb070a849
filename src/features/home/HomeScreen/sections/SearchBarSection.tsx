/*
 * Draws the home's search bar with its rolling hint and a row of keyword chips, both leading to
 * the same hospital result screen. The hook owns the hint's position and two animated values, and
 * runs its timer only while the screen has focus. A press on the bar opens the results without
 * parameters, while a chip passes filters taken from its table entry. Both kinds of press are
 * reported to analytics before navigating.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { TouchableOpacity } from '@/design/Button';
import { COLORS, type ColorKey } from '@/design/colors';
import { ClockIcon, SearchIcon, TagIcon, type IconProps } from '@/design/icons';
import { PomiraText, type PomiraTextStyleName } from '@/design/text';
import { trackEvent, trackEventWithUser } from '@/services/analytics';

import { useHomeNavigation } from '../useHomeNavigation';

/**
 * The hook wraps by this table's length, so entries can be added without touching it; the tests'
 * expected wrap counts on four.
 */
export const rollingSearchBarText = [
  '가까운 병원을 찾아보세요',
  '아픈 증상을 입력해보세요',
  '야간 진료하는 병원을 찾고 계신가요?',
  '독감백신을 검색해 보세요',
] as const;

/**
 * Measured from the start of one roll to the next. A roll spends 300 ms going out and 300 ms
 * coming in, so a hint stands still for about 2,400 ms.
 */
export const ROLL_INTERVAL_MS = 3_000;
const ROLL_MS = 300;
const ROLL_OFFSET = 20;

type ChipIcon = (props: IconProps) => React.ReactNode;

/**
 * `name` is the label, while `value` is what search and analytics receive, so they may differ:
 * '토요일진료' searches for '토요일'. `openChip` compares the id `hospitalOperating`; renaming it here
 * alone would turn that chip into a keyword search.
 */
export const HOME_RECOMMEND_KEYWORD_FILTER_CHIP_CONFIG: readonly {
  id: string;
  name: string;
  icon: ChipIcon;
  value: string;
}[] = [
  { id: 'hospitalOperating', name: '지금 진료중', icon: ClockIcon, value: '진료중' },
  { id: 'saturday', name: '토요일진료', icon: TagIcon, value: '토요일' },
  { id: 'flu', name: 'HPV 백신', icon: TagIcon, value: 'HPV 백신' },
  { id: 'night', name: '평일야간진료', icon: ClockIcon, value: '평일 야간' },
  { id: 'acne', name: '여드름약', icon: TagIcon, value: '여드름약' },
];

/** A white, outlined chip with an optional icon before its label; one touch target. */
export function SearchbarOptionChip({
  label,
  icon: Icon,
  onPress,
  style,
  fontColor = 'GRAY_70',
  fontStyle,
}: {
  label: string;
  icon?: ChipIcon;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  fontColor?: ColorKey;
  fontStyle?: PomiraTextStyleName;
}) {
  // The caller's `style` comes last, so it wins where both set the same property.
  return (
    <TouchableOpacity accessibilityRole="button" style={[styles.chip, style]} onPress={onPress}>
      {Icon && <Icon width={16} height={16} color={COLORS.GRAY_70} />}
      <PomiraText fontStyle={fontStyle} color={fontColor}>
        {label}
      </PomiraText>
    </TouchableOpacity>
  );
}

/**
 * Rolls the hint up and out, then the next one up and in, every few seconds, while `rolling`.
 * Each roll is animated from JavaScript frame by frame, so a home covered by another screen
 * would spend that screen's frames on it.
 */
export function useRollingHint(rolling: boolean) {
  // Kept apart from the effect, so a pause does not reset it and rolling resumes from the hint
  // last shown.
  const [index, setIndex] = useState(0);
  const [opacity] = useState(() => new Animated.Value(1));
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Without a timer nothing animates; a change of `rolling` runs the effect again.
    if (!rolling) return undefined;
    const timing = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: ROLL_MS, useNativeDriver: false });
    // A tick starts only the way out. The text changes when that ends, at opacity 0, so the swap
    // itself is not seen.
    const timer = setInterval(() => {
      Animated.parallel([timing(opacity, 0), timing(offset, -ROLL_OFFSET)]).start(
        ({ finished }) => {
          // Stopping the values in the cleanup ends the way out with `finished` false; the index
          // then stays and no way in begins.
          if (!finished) return;
          setIndex((shown) => (shown + 1) % rollingSearchBarText.length);
          // Jumps from -20 to 20 while invisible, so the next hint rises from below instead of
          // sinking back from above.
          offset.setValue(ROLL_OFFSET);
          Animated.parallel([timing(opacity, 1), timing(offset, 0)]).start();
        },
      );
    }, ROLL_INTERVAL_MS);
    // The timer goes first so that no further roll starts; then both values return to rest, or a
    // half-faded hint would remain.
    return () => {
      clearInterval(timer);
      // A roll cut short shows its hint whole again.
      opacity.stopAnimation();
      offset.stopAnimation();
      opacity.setValue(1);
      offset.setValue(0);
    };
  }, [opacity, offset, rolling]);
  return { hint: rollingSearchBarText[index], opacity, offset };
}

/** The search bar with rolling hints, and the keyword chips under it. */
export function SearchBarSection() {
  const { navigateToUniversalHospitalResultScreen } = useHomeNavigation();
  // A focus change re-renders the section and so starts or stops the rolling.
  const { hint, opacity, offset } = useRollingHint(useIsFocused());

  const openSearch = () => {
    trackEvent('home_topBar_search_click');
    void trackEventWithUser('Home_SearchClick');
    navigateToUniversalHospitalResultScreen();
  };
  const openChip = (chip: (typeof HOME_RECOMMEND_KEYWORD_FILTER_CHIP_CONFIG)[number]) => {
    trackEvent('home_recommend_keyword_click', { filter: chip.value });
    void trackEventWithUser('Home_Recommend_Keyword', { filter: chip.value });
    // The first chip filters by present availability and sends no text; the others send their
    // value as both tag and keyword, such as '평일 야간' for `night`.
    navigateToUniversalHospitalResultScreen(
      chip.id === 'hospitalOperating'
        ? { currentAvailability: true }
        : { tags: chip.value, keyword: chip.value },
    );
  };

  return (
    <View style={styles.section}>
      <TouchableOpacity
        accessibilityRole="search"
        accessibilityLabel="병원 검색"
        style={styles.bar}
        onPress={openSearch}
      >
        <SearchIcon width={24} height={24} color={COLORS.GRAY_80} />
        <Animated.View style={[styles.hint, { opacity, transform: [{ translateY: offset }] }]}>
          <PomiraText fontStyle="body1_400" color="GRAY_70">
            {hint}
          </PomiraText>
        </Animated.View>
      </TouchableOpacity>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        {HOME_RECOMMEND_KEYWORD_FILTER_CHIP_CONFIG.map((chip) => (
          <SearchbarOptionChip
            key={chip.id}
            label={chip.name}
            icon={chip.icon}
            fontStyle="body2_500"
            onPress={() => openChip(chip)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: COLORS.GRAY_20, paddingTop: 8, paddingBottom: 16, gap: 12 },
  // Grows with large text, wrapping the hint; the rolling hint is clipped only while it rolls.
  bar: {
    minHeight: 56,
    marginHorizontal: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 16,
    backgroundColor: COLORS.WHITE,
    shadowColor: COLORS.BLACK,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
    overflow: 'hidden',
  },
  hint: { flex: 1 },
  chips: { paddingHorizontal: 16, gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: COLORS.GRAY_30,
    backgroundColor: COLORS.WHITE,
  },
});
