/*
 * Shows a list of pictures as a horizontal pager with a page counter, a back button and, for one
 * source only, zooming and saving. The route parameters are narrowed to a list of addresses and a
 * starting page, and that page seeds the index state. Scroll events feed a timer, which turns the
 * last offset into a page through pageAt once scrolling rests. The index then drives the counter,
 * tells each zoomable picture whether it is active, and selects the address the save hook
 * downloads.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Image, type ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { BackArrowIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { SideScroll } from '@/design/widgets/SideScroll';
import type { AppStackParamList } from '@/services/navigation';

import { PinchableImage } from './PinchableImage';
import { usePreviewImageDownload } from './usePreviewImageDownload';

type Props = NativeStackScreenProps<AppStackParamList, 'ImagePreviewScreen'>;

/** Only a hospital's timetable pictures zoom and can be saved. */
const SAVABLE_SOURCE = 'TreatmentSchedule';
/**
 * Milliseconds without a scroll event before the pager counts as resting. It has to stay well
 * above the 16 ms event throttle, or the page would change in the middle of a swipe.
 */
const SETTLE_MS = 120;

/** The page a resting pager shows. */
export const pageAt = (offset: number, width: number) =>
  width > 0 ? Math.max(0, Math.round(offset / width)) : 0;

/** Pictures full screen on black, one page each. */
export function ImagePreviewScreen({ navigation, route }: Props) {
  // Route parameters are checked at run time: anything but an array gives an empty list, and
  // entries that are not strings are dropped, so later positions move up.
  const urls = Array.isArray(route.params?.urls)
    ? route.params.urls.filter((url): url is string => typeof url === 'string')
    : [];
  const savable = route.params?.source === SAVABLE_SOURCE;
  const { width } = useWindowDimensions();
  const { top, bottom } = useSafeAreaInsets();
  // Forces the requested page into the list. With three pictures, 7 becomes 2, -2 becomes 0, 1.9
  // becomes 1, and text that is no number becomes 0 through the "|| 0". An empty list gives 0.
  const first = Math.min(
    Math.max(0, Math.trunc(Number(route.params?.initialIndex ?? 0)) || 0),
    Math.max(0, urls.length - 1),
  );
  const [index, setIndex] = useState(first);
  const pager = useRef<ComponentRef<typeof ScrollView>>(null);
  // The hook gets the settled index, so a save pressed during a swipe still takes the page the
  // counter shows.
  const { onPressSave } = usePreviewImageDownload(urls, index);
  // A browser reports no end of a swipe's momentum: the page counts once the scrolling has rested.
  const settle = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Leaving the screen cancels a pending timer, which would otherwise set state after unmounting.
  useEffect(() => () => clearTimeout(settle.current), []);

  return (
    <View style={[styles.screen, { paddingTop: top, paddingBottom: bottom }]}>
      <View style={styles.header}>
        <PomiraText fontStyle="body1_600" color="WHITE" heading={2}>
          {`${index + 1}/${urls.length}`}
        </PomiraText>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="뒤로 가기"
          onPress={() => navigation.goBack()}
          style={styles.back}
          hitSlop={8}
        >
          <BackArrowIcon width={24} height={24} color={COLORS.WHITE} />
        </TouchableOpacity>
        {savable ? (
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() => void onPressSave()}
            style={styles.save}
            hitSlop={8}
          >
            <PomiraText fontStyle="body1_600" color="WHITE">
              저장
            </PomiraText>
          </TouchableOpacity>
        ) : null}
      </View>
      <SideScroll
        label="사진"
        pagingEnabled
        scrollEventThrottle={16}
        onScroll={(event) => {
          const offset = event.nativeEvent.contentOffset.x;
          clearTimeout(settle.current);
          // Each event replaces the previous timer, so only the last offset of a swipe sets the
          // page. In a window 360 wide, an offset of 700 gives 1.94, which rounds to page 2.
          settle.current = setTimeout(() => setIndex(pageAt(offset, width)), SETTLE_MS);
        }}
        ref={pager}
        // The pager opens on the picture asked for once it knows its width.
        onLayout={() => pager.current?.scrollTo({ x: first * width, animated: false })}
        style={styles.pager}
      >
        {urls.map((url, page) =>
          savable ? (
            <PinchableImage key={`${page}:${url}`} uri={url} active={page === index} />
          ) : (
            <Image
              key={`${page}:${url}`}
              source={{ uri: url }}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
              style={[styles.picture, { width }]}
            />
          ),
        )}
      </SideScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  header: { height: 44, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 16, top: 10 },
  save: { position: 'absolute', right: 16, top: 10 },
  pager: { flex: 1 },
  picture: { height: '100%' },
});
