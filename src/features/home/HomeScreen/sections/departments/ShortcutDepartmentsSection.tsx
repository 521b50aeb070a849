/*
 * Shows two tabs of department shortcuts over one grid, with a button below that folds and unfolds
 * it. The tab index, fold state, entries and press handlers come from `useShortcutDepartments`;
 * kept here are the animated values and whether the grid can unfold. That last fact travels
 * upwards: `DepartmentsComponent` works it out and calls `setCanExpand`, which shows or removes
 * the button.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';

import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { ChevronDownIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';

import DepartmentsComponent from './DepartmentsComponent';
import { ANIMATION_CONFIG, BOTTOM_BUTTON_HEIGHT } from './shortcutDepartments';
import { useShortcutDepartments } from './useShortcutDepartments';

/**
 * The native driver cannot animate a layout property such as `left`, so the slide runs from
 * JavaScript.
 */
const SLIDE = { duration: 300, easing: Easing.bezier(0.4, 0, 0.2, 1), useNativeDriver: false };

/** The department shortcuts under their two tabs, folded to two rows. */
export function ShortcutDepartmentsSection() {
  const {
    tabs,
    tabIndex,
    isExpanded,
    departments,
    handleExpandToggle,
    handleTabPress,
    handleDepartmentPress,
  } = useShortcutDepartments();
  const { width } = useWindowDimensions();
  // True until the grid reports from its first effect. The state setter keeps its identity, so
  // passing it down does not make that effect run again.
  const [canExpand, setCanExpand] = useState(true);
  // Takes off the 20 of padding at each side and assumes two tabs: a width of 390 gives 175 each.
  const tabWidth = (width - 40) / 2;
  const [indicatorLeft] = useState(() => new Animated.Value(20));
  const [chevron] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // At a width of 390 the indicator stands at 20 for tab 0 and at 195 for tab 1. A rotation
    // changes `tabWidth` and slides it to its new place.
    Animated.timing(indicatorLeft, { toValue: tabWidth * tabIndex + 20, ...SLIDE }).start();
  }, [indicatorLeft, tabWidth, tabIndex]);
  useEffect(() => {
    // `useNativeDriver` comes after the spread, so it holds whatever the shared spring settings
    // contain.
    Animated.spring(chevron, {
      toValue: isExpanded ? 180 : 0,
      ...ANIMATION_CONFIG.spring,
      useNativeDriver: false,
    }).start();
  }, [chevron, isExpanded]);

  // The assertion relies on `tabIndex` staying within `tabs`; outside it, reading `tab.id` below
  // would throw.
  const tab = tabs[tabIndex]!;
  return (
    <View style={styles.section}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {tabs.map((each, index) => (
          <TouchableOpacity
            key={each.id}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === tabIndex }}
            style={styles.tab}
            onPress={() => handleTabPress(index)}
          >
            <PomiraText fontStyle="body1_700" color={index === tabIndex ? 'GRAY_100' : 'GRAY_70'}>
              {each.title}
            </PomiraText>
          </TouchableOpacity>
        ))}
      </View>
      <Animated.View style={[styles.indicator, { width: tabWidth, left: indicatorLeft }]} />
      <View style={styles.grid}>
        <DepartmentsComponent
          departments={departments}
          isExpanded={isExpanded}
          featureType={tab.id}
          setCanExpand={setCanExpand}
          handleDepartmentPress={handleDepartmentPress}
        />
      </View>
      {canExpand && (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityState={{ expanded: isExpanded }}
          style={styles.expand}
          onPress={() => handleExpandToggle(!isExpanded)}
        >
          <PomiraText fontStyle="body2_500" color="GRAY_70">
            {`${tab.prefixButtonLabel} ${isExpanded ? '접기' : '펼치기'}`}
          </PomiraText>
          <Animated.View
            style={{
              transform: [
                {
                  rotate: chevron.interpolate({
                    inputRange: [0, 180],
                    outputRange: ['0deg', '180deg'],
                  }),
                },
              ],
            }}
          >
            <ChevronDownIcon width={16} height={16} color={COLORS.GRAY_70} />
          </Animated.View>
        </TouchableOpacity>
      )}
    </View>
  );
}

/**
 * The indicator stays in the normal flow: `left` only shifts it sideways, and its height of 2
 * still separates tabs and grid.
 */
const styles = StyleSheet.create({
  section: { backgroundColor: COLORS.WHITE, paddingTop: 12 },
  tabs: { flexDirection: 'row', paddingHorizontal: 20 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  indicator: { height: 2, backgroundColor: COLORS.BLACK },
  grid: { paddingTop: 20, paddingBottom: 8 },
  expand: {
    height: BOTTOM_BUTTON_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.GRAY_30,
  },
});
