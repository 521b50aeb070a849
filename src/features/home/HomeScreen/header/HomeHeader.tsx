/*
 * Draws the bar over the home list and, below it, a question about the location while the default
 * place is in use. The area, its setter and the loading flag come in as props; the badge flag is
 * read from the notification store. From the area and the flag the bar derives one title and one
 * icon, and each button reports its analytics events before it navigates. The tooltip hook works
 * on the same area: it may write the default one, and it watches the address and the permission to
 * decide when to fade.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import {
  BellIcon,
  ChevronDownIcon,
  HeartIcon,
  HomeIcon,
  MyLocationIcon,
  PinIcon,
} from '@/design/icons';
import { PomiraText } from '@/design/text';
import { useScreenFocused } from '@/design/widgets/useScreenFocused';
import { trackEvent, trackEventWithUser } from '@/services/analytics';
import { useGeoLocationContext } from '@/services/location';
import {
  AreaNameType,
  defaultGeolocation,
  useNotificationStore,
  type UniversalArea,
} from '@/services/stores';
import { useScreenLoadedAhead } from '@/shell/featureScreens';

import { useHomeNavigation } from '../useHomeNavigation';
import { ConfirmLocationTooltip } from './ConfirmLocationTooltip';
import { CURRENT_AREA_NICKNAME, DEFAULT_AREA } from './setupUserLocation';

export const LOCATING_TEXT = '위치 확인 중...';
const HOME_TITLE = '우리집';
/**
 * Added to a 24-point icon, 10 on each side gives a touch target of 44 by 44.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** What the area button reads for the search area. */
export function areaTitle({ type, nickname }: Pick<UniversalArea, 'type' | 'nickname'>): string {
  // A home area with any nickname shows the fixed title, so '집' still reads '우리집'. Without a
  // nickname it falls through to the last line and reads as an empty string.
  if (type === AreaNameType.Home && nickname) return HOME_TITLE;
  // The stored nickname is passed over here: a current area named '역삼동' still reads '내 주변'.
  if (type === AreaNameType.Current) return CURRENT_AREA_NICKNAME;
  return nickname ?? '';
}

function AreaIcon({ type }: { type: AreaNameType }) {
  if (type === AreaNameType.Current)
    return <MyLocationIcon width={24} height={24} color={COLORS.BLUE_60} />;
  if (type === AreaNameType.Home) return <HomeIcon width={20} height={20} color={COLORS.GRAY_90} />;
  return <PinIcon width={24} height={24} color={COLORS.GRAY_90} />;
}

/** Shows once per mount while the default place stands in for a refused device location. */
function useLocationTooltip(area: UniversalArea, setArea: (area: UniversalArea) => void) {
  const { hasLocationPermission } = useGeoLocationContext();
  const focused = useScreenFocused();
  const [visible, setVisible] = useState(false);
  // A ref, not state: the effect sets it without another render, and it keeps its value when the
  // screen loses and regains focus, so the tooltip does not come back.
  const shown = useRef(false);
  // The initialiser function runs on the first render only, so one animated value serves the whole
  // mount.
  const [opacity] = useState(() => new Animated.Value(0));
  const fading = useRef(false);

  useEffect(() => {
    // Only an explicit false counts as refused; any other value keeps the effect waiting. Out of
    // focus nothing is marked as shown, so the tooltip can still appear when focus returns.
    if (hasLocationPermission !== false || shown.current || !focused) return;
    shown.current = true;
    // The value starts at 0, so it must be raised before the tooltip is rendered, or it would be
    // there but invisible.
    opacity.setValue(1);
    setVisible(true);
    // An area that already has a nickname is kept; only an unnamed one gives way to the default
    // place.
    if (!area.nickname) setArea(DEFAULT_AREA);
  }, [hasLocationPermission, focused, area.nickname, setArea, opacity]);

  const fade = () => {
    // Never reset, so a press and the effect below start one animation between them. Without this
    // guard each render during the fade would start it again.
    if (fading.current) return;
    fading.current = true;
    // The tooltip stays mounted for the 500 ms of the fade and is removed by the callback at its
    // end.
    Animated.timing(opacity, { toValue: 0, duration: 500, useNativeDriver: false }).start(() =>
      setVisible(false),
    );
  };
  // Two things end the question: the permission is granted, or the area's address differs from the
  // default one. `DEFAULT_AREA` carries that same address, so setting it above does not trigger
  // the fade, while an area with no address counts as different.
  const shouldFade =
    visible && (hasLocationPermission === true || area.address !== defaultGeolocation.address);
  // Has no dependency list because `fade` is a new function on each render; it runs after every
  // render and relies on the guard in `fade` to make repeats harmless.
  useEffect(() => {
    if (shouldFade) fade();
  });

  return { visible, opacity, fade };
}

/** The bar over the home list: the search area, liked hospitals and the notification centre. */
export function HomeHeader({
  area,
  setArea,
  loading,
}: {
  area: UniversalArea;
  setArea: (area: UniversalArea) => void;
  loading: boolean;
}) {
  const navigation = useHomeNavigation();
  const hasBadge = useNotificationStore((state) => state.hasNotificationBadge);
  const tooltip = useLocationTooltip(area, setArea);
  useScreenLoadedAhead('NotificationsScreen', true);

  const openAddress = () => {
    trackEvent('home_topBar_currentLocation_click');
    // Not awaited, so the navigation below does not wait for the analytics call.
    void trackEventWithUser('Home_CurrentLocation');
    navigation.navigateToUserAddressScreen();
  };
  const openLikes = () => {
    trackEvent('home_favorite_click');
    void trackEventWithUser('Home_Favorite');
    navigation.navigateToHospitalLikesScreen();
  };
  const openNotifications = () => {
    // Sends the badge as it stood when the bar was last rendered, before the notification screen
    // opens.
    trackEvent('home_topBar_notiCenter_click', { hasNewNoti: hasBadge });
    void trackEventWithUser('Home_NotificationCenter');
    navigation.navigateToNotificationsScreen();
  };

  // While loading, the area may still be replaced, so its name is held back. The same string feeds
  // the visible text and the accessibility label, which keeps the two in step.
  const title = loading ? LOCATING_TEXT : areaTitle(area);
  return (
    <View style={styles.header}>
      <View style={styles.bar}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`검색 위치 ${title}`}
          disabled={loading}
          style={[styles.area, loading && styles.disabled]}
          onPress={openAddress}
        >
          {loading ? (
            <ActivityIndicator size="small" color={COLORS.GRAY_50} />
          ) : (
            <AreaIcon type={area.type} />
          )}
          <PomiraText
            fontStyle="heading5_700"
            color={loading ? 'GRAY_70' : 'GRAY_90'}
            numberOfLines={2}
            style={styles.title}
          >
            {title}
          </PomiraText>
          {!loading && <ChevronDownIcon width={16} height={16} color={COLORS.GRAY_90} />}
        </TouchableOpacity>
        <View style={styles.actions}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="즐겨찾는 병원"
            hitSlop={HIT_SLOP}
            onPress={openLikes}
          >
            <HeartIcon width={24} height={24} color={COLORS.GRAY_90} />
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={hasBadge ? '알림 새 알림 있음' : '알림'}
            hitSlop={HIT_SLOP}
            onPress={openNotifications}
          >
            <BellIcon width={24} height={24} color={COLORS.GRAY_90} />
            {hasBadge && <View testID="notification-badge" style={styles.badge} />}
          </TouchableOpacity>
        </View>
      </View>
      {tooltip.visible && (
        <ConfirmLocationTooltip
          animatedStyle={{ opacity: tooltip.opacity }}
          onPress={tooltip.fade}
        />
      )}
    </View>
  );
}

// The bar grows with large text, and the location question stands under it rather than over
// the search field.
const styles = StyleSheet.create({
  header: { backgroundColor: COLORS.GRAY_20, zIndex: 1 },
  bar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 16,
    paddingHorizontal: 16,
  },
  // Tall enough that the location question, which starts under the text, leaves a whole target.
  area: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  disabled: { opacity: 0.7 },
  title: { maxWidth: 211, flexShrink: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: COLORS.RED_60,
  },
});
