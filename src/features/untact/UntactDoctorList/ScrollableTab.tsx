/*
 * Lays out a tab bar, an optional fixed view and a paged horizontal scroll, all sized from the
 * width this view measures for itself. The current position is not kept here: it comes in as a
 * prop, and an effect scrolls both the tabs and the pager to it whenever it or the width changes.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';

/**
 * Used both for the tab's style and for centring the current tab, so the two can't drift apart.
 */
const TAB_WIDTH = 100;
const TAB_BAR_HEIGHT = 56;

/**
 * The key identifies the tab and its page in their lists, so it must be unique among the routes.
 */
export type TabRoute = { key: string; title: string };

export type ScrollableTabProps = {
  /**
   * A negative index means there is no current tab: none is marked and nothing scrolls.
   */
  navigationIndex: number;
  navigationRoute: readonly TabRoute[];
  /**
   * Called for each route on every render once the width is known. Returning null leaves an empty
   * page that still has its full width, so later pages keep their offsets.
   */
  renderScene: (route: TabRoute, position: number) => ReactNode;
  onIndexChange: (index: number) => void;
  stickyComponent?: ReactNode;
};

/**
 * Tabs, a fixed view and a sideways pager that share one index. Pressing a tab or ending a swipe
 * only reports the position; the view moves when its owner answers with a new index.
 */
export function ScrollableTab({
  navigationIndex,
  navigationRoute,
  renderScene,
  onIndexChange,
  stickyComponent,
}: ScrollableTabProps) {
  // The app may draw in a column narrower than the window: a page is as wide as this view.
  const [width, setWidth] = useState(0);
  const tabs = useRef<ScrollViewInstance>(null);
  const pager = useRef<ScrollViewInstance>(null);

  // The width is a dependency too: after a resize the old offset would lie between two pages, so
  // the pager is aligned again.
  useEffect(() => {
    if (navigationIndex < 0 || width === 0) return;
    // Jumps without animation. After a swipe the pager already rests at this offset, so the jump
    // isn't seen.
    pager.current?.scrollTo({ x: navigationIndex * width, animated: false });
    // Centres the current tab. At width 360 index 3 gives 300 - 130 = 170, while index 1 gives 100
    // - 130 = -30, which is raised to 0 so the bar never scrolls before its start.
    tabs.current?.scrollTo({
      x: Math.max(0, navigationIndex * TAB_WIDTH - (width - TAB_WIDTH) / 2),
      animated: true,
    });
  }, [navigationIndex, width]);

  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Without a measured width the division below would give no usable position.
    if (width === 0) return;
    // Rounding absorbs a fractional resting offset: 719.5 at width 360 is 1.998 and becomes page
    // 2.
    const position = Math.round(event.nativeEvent.contentOffset.x / width);
    // A swipe that falls back to the same page reports nothing, so the owner isn't told of a
    // change that didn't happen. The range check drops a position that has no route.
    if (position !== navigationIndex && position >= 0 && position < navigationRoute.length)
      onIndexChange(position);
  };

  // The tabs and the fixed view are drawn at once; the pages wait for the first layout, because
  // their width comes from it.
  return (
    <View style={styles.fill} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <View style={styles.bar}>
        <ScrollView
          ref={tabs}
          horizontal
          bounces={false}
          showsHorizontalScrollIndicator={false}
          accessibilityRole="tablist"
        >
          {navigationRoute.map((route, position) => {
            const current = position === navigationIndex;
            return (
              <TouchableOpacity
                key={route.key}
                accessibilityRole="tab"
                accessibilityState={{ selected: current }}
                style={styles.tab}
                onPress={() => onIndexChange(position)}
              >
                <PomiraText
                  fontStyle={current ? 'body2_700' : 'body2_500'}
                  color={current ? 'GRAY_100' : 'GRAY_70'}
                  numberOfLines={1}
                >
                  {route.title}
                </PomiraText>
                {current && <View style={styles.indicator} />}
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      </View>
      {stickyComponent}
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onSwiped}
        style={styles.pager}
      >
        {width > 0 &&
          navigationRoute.map((route, position) => (
            <View key={route.key} style={[styles.page, { width }]}>
              {renderScene(route, position)}
            </View>
          ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { borderBottomWidth: 1, borderBottomColor: COLORS.GRAY_30 },
  tab: { width: TAB_WIDTH, height: TAB_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  indicator: {
    position: 'absolute',
    bottom: 0,
    left: 12,
    right: 12,
    height: 2,
    backgroundColor: COLORS.BLACK,
  },
  pager: { flex: 1, backgroundColor: COLORS.GRAY_20 },
  page: { flex: 1 },
});
