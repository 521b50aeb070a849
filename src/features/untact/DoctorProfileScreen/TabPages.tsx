import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { useDoctorReviewAnimationContext } from './DoctorReviewAnimationProvider';

/**
 * The tabs' pages side by side: a swipe turns the page and chooses its tab, a press on the bar
 * brings its page. The pages stand as tall as the chosen one, so the profile's one scroll
 * ends where that page ends.
 */
export function TabPages({ pages }: { pages: { key: string; content: ReactNode }[] }) {
  const { tabIndex, setTabIndex, setTabChanged } = useDoctorReviewAnimationContext();
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollViewInstance>(null);
  const [heights, setHeights] = useState<readonly (number | undefined)[]>([]);
  const offset = useRef(0);
  // The page a press on the bar scrolls to: the pages passed on the way are not chosen.
  const heading = useRef<number | null>(null);

  useEffect(() => {
    const x = tabIndex * width;
    if (Math.abs(offset.current - x) < 1) {
      heading.current = null;
      return;
    }
    heading.current = tabIndex;
    pager.current?.scrollTo({ x, animated: true });
  }, [tabIndex, width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { x } = event.nativeEvent.contentOffset;
    offset.current = x;
    const page = Math.round(x / width);
    // Between two pages the swipe has not ended yet.
    if (width === 0 || Math.abs(x - page * width) >= 1) return;
    if (heading.current !== null) {
      if (page === heading.current) heading.current = null;
      return;
    }
    if (page !== tabIndex && page >= 0 && page < pages.length) {
      setTabIndex(page);
      setTabChanged(true);
    }
  };

  const onPageHeight = (index: number, height: number) =>
    setHeights((previous) => {
      if (previous[index] === height) return previous;
      const next = [...previous];
      next[index] = height;
      return next;
    });

  return (
    <ScrollView
      ref={pager}
      horizontal
      pagingEnabled
      bounces={false}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      style={{ height: heights[tabIndex] }}
      contentContainerStyle={styles.row}
    >
      {pages.map(({ key, content }, index) => {
        const chosen = index === tabIndex;
        return (
          <View
            key={key}
            style={{ width }}
            onLayout={(event) => onPageHeight(index, event.nativeEvent.layout.height)}
            // Only the chosen page is read out; the others lie beside the screen.
            aria-hidden={!chosen}
            importantForAccessibility={chosen ? 'auto' : 'no-hide-descendants'}
          >
            {content}
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Each page keeps its own height rather than that of the tallest.
  row: { alignItems: 'flex-start' },
});
