import { useEffect, useRef, useState, type ComponentRef } from 'react';
import {
  Animated,
  View,
  type ScrollView,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BannerItem, type BannerRecord } from './BannerItem';
import { ExpandingDot } from './ExpandingDot';
import { SideScroll } from '../widgets/SideScroll';

/** How long the scroll must rest before the carousel counts a slide as settled. */
const SETTLE_MS = 120;

export type BannerProps<T extends BannerRecord> = {
  items: readonly T[];
  bannerHeight: number;
  /** Milliseconds between automatic advances; none, no automatic advance. */
  timer?: number;
  containerStyle?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<ViewStyle>;
  bannerStyle?: StyleProp<ViewStyle>;
  disableIndicator?: boolean;
  svgFullWidth?: boolean;
  onChangeItem?: (item: T, index: number) => void;
  onPressBanner?: (item: T) => void;
};

/**
 * A full-width carousel of banners that loops both ways and, with two or more, advances by
 * itself. The loop is a page of the last banner before the first and of the first after the
 * last: landing on either jumps to the banner it copies.
 */
export function Banner<T extends BannerRecord>({
  items,
  bannerHeight,
  timer,
  containerStyle,
  itemStyle,
  bannerStyle,
  disableIndicator,
  svgFullWidth,
  onChangeItem,
  onPressBanner,
}: BannerProps<T>) {
  const { width } = useWindowDimensions();
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [index, setIndex] = useState(0);
  const [shownItems, setShownItems] = useState(items);
  // A new list starts again at its first banner.
  if (shownItems !== items) {
    setShownItems(items);
    setIndex(0);
  }
  const [touching, setTouching] = useState(false);
  const [scrollX] = useState(() => new Animated.Value(0));
  const count = items.length;
  const loops = count >= 2;
  const pages = loops ? [items[count - 1], ...items, items[0]] : items;
  const shown = Math.min(index, Math.max(count - 1, 0));

  const scrollToPage = (page: number, animated: boolean) =>
    scroll.current?.scrollTo({ x: page * width, animated });

  useEffect(() => {
    scrollX.setValue(0);
    if (loops) scroll.current?.scrollTo({ x: width, animated: false });
  }, [items, width, loops, scrollX]);

  useEffect(() => {
    if (count) onChangeItem?.(items[shown], shown);
    // Told of the settled banner only, not of a new callback.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown, items]);

  useEffect(() => {
    if (!timer || !loops || touching) return undefined;
    const advance = setTimeout(() => {
      setIndex((shown + 1) % count);
      scrollToPage(shown + 2, true);
    }, timer);
    return () => clearTimeout(advance);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [timer, loops, touching, shown, count]);

  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    scrollX.setValue(loops ? x / width - 1 : x / width);
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const page = Math.round(x / width);
      if (!loops) return setIndex(page);
      if (page === 0) scrollToPage(count, false);
      if (page === count + 1) scrollToPage(1, false);
      setIndex((page - 1 + count) % count);
    }, SETTLE_MS);
  };

  if (!count) return null;
  return (
    <View style={containerStyle}>
      <SideScroll
        ref={scroll}
        label="배너"
        pagingEnabled
        scrollEnabled={loops}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onTouchStart={() => setTouching(true)}
        onTouchEnd={() => setTouching(false)}
        onTouchCancel={() => setTouching(false)}
        style={{ width, height: bannerHeight }}
      >
        {pages.map((item, page) => (
          <BannerItem
            key={page}
            item={item}
            height={bannerHeight}
            itemStyle={itemStyle}
            bannerStyle={bannerStyle}
            svgFullWidth={svgFullWidth}
            onPressBanner={onPressBanner}
            loopCopy={loops && (page === 0 || page === pages.length - 1)}
          />
        ))}
      </SideScroll>
      {!disableIndicator && (
        <ExpandingDot data={items} scrollX={scrollX} containerStyle={{ marginTop: 16 }} />
      )}
    </View>
  );
}
