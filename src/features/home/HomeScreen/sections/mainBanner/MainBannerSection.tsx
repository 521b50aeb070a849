/*
 * Draws the home's main banner carousel with a counter of the current position over it. The
 * banners come from the shared app banner data, pass through `selectMainBanners`, and go to
 * `Banner`, which reports position changes and taps back. A grey block holds the place until the
 * first answer, and an answer with nothing to show renders nothing.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Banner } from '@/design/Banner';
import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';
import { useOpenBannerLink } from '@/features/kits/BannerKit';
import { trackEvent, trackEventWithUser } from '@/services/analytics';
import { useAppBanners, type AppBanner } from '@/services/appBanners';

import { selectMainBanners } from './mainBanners';

const BANNER_HEIGHT = 96;
/**
 * `MainBannerSection.test.tsx` advances its clock by exactly this much to see one step, so change
 * both together.
 */
const ADVANCE_MS = 3_500;

function trackBannerClick(banner: AppBanner) {
  // A banner without a link leads nowhere, so it is not counted as a click.
  if (!banner.url) return;
  const properties = {
    bannerId: banner.id,
    title: banner.title ?? '',
    sectionName: banner.sectionName ?? '',
    sort: banner.sort ?? 0,
  };
  trackEvent('home_mainBanner_click', properties);
  void trackEventWithUser('Home_EventBanner', properties);
}

/** The home's main carousel of the server's banners, with the position of the one shown. */
export function MainBannerSection() {
  const { mainBanners, isMainBannersLoading } = useAppBanners();
  // Read once per answer: a window that closes meanwhile waits for the refetch at its end.
  const banners = useMemo(() => selectMainBanners(mainBanners), [mainBanners]);
  // May point past the end when a refetch returns fewer banners, so the counter clamps it:
  // position 2 with two banners gives min(2, 1) + 1, shown as 2 / 2.
  const [position, setPosition] = useState(0);
  const openLink = useOpenBannerLink(trackBannerClick);

  // The placeholder needs both conditions, so a refetch keeps the existing carousel on screen.
  // Both early returns come after the hooks, whose order must be the same in each render.
  if (isMainBannersLoading && !mainBanners)
    return <View style={styles.skeleton} accessibilityLabel="배너 불러오는 중" />;
  if (!banners.length) return null;
  return (
    <View>
      <Banner
        items={banners}
        bannerHeight={BANNER_HEIGHT}
        timer={ADVANCE_MS}
        svgFullWidth
        disableIndicator
        itemStyle={styles.flush}
        bannerStyle={styles.square}
        onChangeItem={(_, index) => setPosition(index)}
        onPressBanner={openLink}
      />
      <View style={styles.counter}>
        <PomiraText fontStyle="caption1_400" color="WHITE">
          {`${Math.min(position, banners.length - 1) + 1} / ${banners.length}`}
        </PomiraText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  skeleton: { height: 103, borderRadius: 8, backgroundColor: COLORS.GRAY_20 },
  flush: { paddingHorizontal: 0 },
  square: { borderRadius: 0 },
  counter: {
    position: 'absolute',
    right: 12,
    bottom: 8,
    width: 44,
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: COLORS.GRAY_70,
  },
});
