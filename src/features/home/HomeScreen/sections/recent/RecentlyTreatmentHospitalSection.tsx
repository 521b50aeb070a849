/*
 * Draws a horizontal strip of hospital cards for the signed-in, verified user. The auth context
 * decides whether the query runs; its answer goes through recentHospitals, which filters, joins
 * and caps it, and the resulting list drives both the impression event and the cards. Pressing a
 * card reports the click to two trackers and then opens that hospital's detail screen. An empty
 * list draws nothing, title included.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';
import { trackEvent, trackEventWithUser } from '@/services/analytics';
import { useAuthContext } from '@/services/auth';
import { axiosClient } from '@/services/rest';
import { logger } from '@/utils/logger';

import {
  recentHospitals,
  visitDateLine,
  visitLabel,
  type LatestVisitAnswer,
  type RecentHospital,
} from './recentHospitals';
import { QUERY_KEY } from '../../queryKeys';
import { useHomeNavigation } from '../../useHomeNavigation';

function RecentHospitalCard({
  hospital,
  onPress,
}: {
  hospital: RecentHospital;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.card} onPress={onPress}>
      <PomiraText fontStyle="caption1_600" color="BLUE_70">
        {visitLabel(hospital.visitType)}
      </PomiraText>
      <PomiraText fontStyle="body1_600" color="GRAY_90" numberOfLines={1}>
        {hospital.name}
      </PomiraText>
      <PomiraText fontStyle="caption1_400" color="GRAY_70" numberOfLines={1}>
        {visitDateLine(hospital.lastVisitedAt)}
      </PomiraText>
    </TouchableOpacity>
  );
}

/** The hospitals a verified user visited in the last three months; nothing for anyone else. */
export function RecentlyTreatmentHospitalSection() {
  const { isSignedIn, isCertificatedUser, userId } = useAuthContext();
  const { navigateToSearchDetailScreen } = useHomeNavigation();
  // One flag gates the query, the refetch on focus and the list, so the three have to change
  // together.
  const enabled = isSignedIn && isCertificatedUser;
  const { data, refetch } = useQuery({
    queryKey: QUERY_KEY.recentlyTreatmentHospitals(userId),
    queryFn: async () =>
      (await axiosClient.getRecentlyTreatmentHospitals()).data as LatestVisitAnswer,
    enabled,
  });
  // The impression effect below depends on this array keeping its identity: built anew on each
  // render, it would send the event on each render. The current time is read only when the memo
  // runs, so the three-month limit does not move between answers. The test of the flag also hides
  // data the query still holds after the flag turns false.
  const hospitals = useMemo(
    () => (enabled ? recentHospitals(data, new Date()) : []),
    [data, enabled],
  );

  useFocusEffect(
    useCallback(() => {
      // React Query's refetch runs even on a disabled query, so the flag has to be tested here as
      // well.
      if (enabled) refetch().catch(() => logger.w('recent hospitals not refetched'));
    }, [enabled, refetch]),
  );
  useEffect(() => {
    if (hospitals.length > 0) trackEvent('home_latestHospital_impression');
  }, [hospitals]);

  // Stays below the hooks, since returning before them would change how many run from one render
  // to the next.
  if (hospitals.length === 0) return null;
  return (
    <View style={styles.section}>
      <PomiraText heading={2} fontStyle="heading5_700" color="GRAY_100" style={styles.title}>
        최근 진료 받은 병원
      </PomiraText>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {hospitals.map((hospital, sequence) => (
          <RecentHospitalCard
            key={`${hospital.id}-${sequence}`}
            hospital={hospital}
            onPress={() => {
              // The sequence is the zero-based place in the drawn list: the first card reports 0,
              // the sixth 5.
              const properties = {
                hospitalId: hospital.id,
                hospitalName: hospital.name,
                sequence,
                serviceType: visitLabel(hospital.visitType),
              };
              trackEvent('home_latestHospital_click', properties);
              void trackEventWithUser('Home_LatestHospital', properties);
              navigateToSearchDetailScreen(hospital.id);
            }}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: COLORS.WHITE, paddingVertical: 20, gap: 12 },
  title: { paddingHorizontal: 20 },
  row: { paddingHorizontal: 20, gap: 8 },
  card: {
    width: 148,
    padding: 14,
    gap: 4,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.GRAY_30,
  },
});
