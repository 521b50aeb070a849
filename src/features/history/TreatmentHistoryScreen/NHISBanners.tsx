/*
 * Draws the two pressable banners about national medical records: an invitation to import them,
 * and a bar with the date of the last update. Both get their press action from useBannerAction,
 * which chooses between the refresh callback and the registration screen by whether a request date
 * is known. The bar also looks up a stored date when it mounts and can refetch the list on the
 * same press. Sign-in state, storage access and navigation come from the history provider's
 * contexts, so both must be rendered inside it.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { COLORS } from '@/design/colors';
import { ChevronRightIcon } from '@/design/icons';
import { RefreshArrow } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import { formatNhisBaseDate } from '@/features/kits/TreatmentHistoryKit';
import { trackEvent } from '@/services/analytics';
import { seoulDate } from '@/utils/date';

import {
  useTreatmentHistoryNavigationContext,
  useTreatmentHistoryStatesContext,
} from './TreatmentHistoryProvider';

/**
 * A falsy `lastNHISRequestDate` stands for "no import yet" and sends the press to registration.
 */
type BannerProps = { lastNHISRequestDate: string; onRefreshNHIS?: () => void };

/** With an import behind them, the once-a-day gate; before the first, the consents. */
function useBannerAction({ lastNHISRequestDate, onRefreshNHIS }: BannerProps) {
  const { navigateToNHISRegistrationScreen } = useTreatmentHistoryNavigationContext();
  return () => {
    // Both parts are required: a known date without a refresh callback still leads to
    // registration.
    if (lastNHISRequestDate && onRefreshNHIS) onRefreshNHIS();
    else navigateToNHISRegistrationScreen();
  };
}

/** The invitation to import every national record. */
export function NHISBanner(props: BannerProps) {
  const { isSignedIn, isCertificatedUser } = useTreatmentHistoryStatesContext();
  const act = useBannerAction(props);
  return (
    <Pressable
      accessibilityRole="button"
      style={({ pressed }) => [styles.banner, pressed && styles.pressed]}
      onPress={() => {
        // Logged before the action, with the date exactly as the parent passed it.
        trackEvent('history_nhisBanner_click', {
          isSigned: isSignedIn,
          isCertificated: isCertificatedUser,
          lastRequestDate: props.lastNHISRequestDate,
        });
        act();
      }}
    >
      <View style={styles.illustration} accessibilityElementsHidden>
        <PomiraText fontStyle="body2_700" color="BLUE_70">
          +
        </PomiraText>
      </View>
      <View style={styles.texts}>
        <PomiraText fontStyle="body1_700" color="GRAY_80">
          모든 진료내역 불러오기
        </PomiraText>
        <PomiraText fontStyle="body2_500" color="GRAY_70">
          다녀온 병원·약국 내역을 한 눈에!
        </PomiraText>
      </View>
      <ChevronRightIcon width={20} height={20} color={COLORS.GRAY_50} />
    </Pressable>
  );
}

/** The day the records were last brought up to date, and the press that refreshes them. */
export function RecentTreatmentHistoryBanner({
  onRefresh,
  isLoading,
  label,
  ...props
}: BannerProps & { onRefresh?: () => void; isLoading: boolean; label: string }) {
  const { getLastNHISRequestedDateInStorage } = useTreatmentHistoryStatesContext();
  const act = useBannerAction(props);
  const given = props.lastNHISRequestDate;
  // The date from the props fills the first render, so the bar has a text while the storage read
  // is pending.
  const [date, setDate] = useState(() => formatNhisBaseDate(given) ?? '');
  useEffect(() => {
    // Cleared on unmount and whenever `given` or the reader function changes, so a slow earlier
    // read can't overwrite the date of a later one.
    let live = true;
    getLastNHISRequestedDateInStorage().then((stored) => {
      if (!live) return;
      // A stored date that parses wins over the one from the props. With nothing stored, or a
      // value that is no valid date, the text goes back to the given date, and to a blank if that
      // can't be formatted either.
      const at = stored ? seoulDate(new Date(stored)) : undefined;
      setDate(at?.isValid() ? at.format('YYYY.MM.DD') : (formatNhisBaseDate(given) ?? ''));
    });
    return () => {
      live = false;
    };
  }, [given, getLastNHISRequestedDateInStorage]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label} : ${date} 새로고침`}
      style={({ pressed }) => [styles.bar, pressed && styles.pressed]}
      onPress={() => {
        trackEvent('history_refreshList_click', { type: '내진료기록' });
        // The press does two things: the national-record action runs every time, while the list
        // refetch depends on `isLoading`.
        act();
        // A refetch already under way is not started again.
        if (!isLoading) onRefresh?.();
      }}
    >
      <PomiraText fontStyle="body2_600" color="GRAY_80">
        {`${label} : ${date}`}
      </PomiraText>
      <RefreshArrow isPlaying={isLoading} size={20} />
    </Pressable>
  );
}

/**
 * Common card look for both banners. The shadow keys take effect on iOS, `elevation` on Android,
 * so a change of depth needs both.
 */
const raised = {
  backgroundColor: COLORS.WHITE,
  borderRadius: 6,
  shadowColor: COLORS.GRAY_100,
  shadowOpacity: 0.06,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
} as const;

const styles = StyleSheet.create({
  banner: {
    ...raised,
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
  },
  illustration: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: COLORS.BLUE_10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  bar: {
    ...raised,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.7 },
});
