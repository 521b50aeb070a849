/*
 * Draws the home's list of nearby pharmacies with a button that opens the pharmacy map. The
 * location store's area and the pharmacy store's temporary position become the query's variables,
 * and `pharmacyLines` turns each record of the answer into a card's texts and colours.
 * Placeholders stand in while the query runs, and a failure without data offers a retry. A tap on
 * a card navigates first and stores the selection a moment later, so the two steps depend on that
 * order.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { NormalisedCache } from '@/api/PomiraAPI';
import { Button, TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';
import { LoadFailureView } from '@/design/widgets/LoadStateView';
import { distanceMeterApproximation } from '@/features/kits/HospitalCardKit';
import { trackEvent, trackEventWithUser } from '@/services/analytics';
import type { AppStackParamList } from '@/services/navigation';
import { useLocationStore, usePharmacyStore } from '@/services/stores';
import { logger } from '@/utils/logger';

import { HomeSectionDivider } from './HomeSectionDivider';
import { hasPlace } from './nearbyHospitals';
import { nearbyPharmacyVariables, pharmacyLines, type NearbyPharmacy } from './nearbyPharmacies';

// The map takes the selection once it has opened.
const SELECT_AFTER_MS = 100;

/** A pharmacy near the search area: name, distance and address, opening state. */
export function NearestPharmacyCard({
  pharmacy,
  onPress,
}: {
  pharmacy: NearbyPharmacy | null | undefined;
  onPress: (pharmacy: NearbyPharmacy) => void;
}) {
  // An entry of the answer may be null; it draws nothing, and the code below can read the
  // pharmacy's fields freely.
  if (!pharmacy) return null;
  // The distance wording is passed in as a function, so `nearbyPharmacies` needs no import of the
  // card kit.
  const lines = pharmacyLines(pharmacy, distanceMeterApproximation);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={styles.card}
      onPress={() => onPress(pharmacy)}
    >
      <PomiraText fontStyle="body1_600" color="GRAY_90" numberOfLines={1}>
        {pharmacy.name}
      </PomiraText>
      <View style={styles.line}>
        <PomiraText fontStyle="caption1_400" color="GRAY_70">
          {lines.distance}
        </PomiraText>
        <View style={styles.dot} />
        <PomiraText fontStyle="caption1_400" color="GRAY_70" numberOfLines={1} style={styles.flex}>
          {lines.address}
        </PomiraText>
      </View>
      <View style={styles.line}>
        <PomiraText fontStyle="caption1_600" color={lines.stateColor}>
          {lines.state}
        </PomiraText>
        <PomiraText
          fontStyle="caption1_400"
          color={lines.nextColor}
          numberOfLines={1}
          style={styles.flex}
        >
          {lines.next}
        </PomiraText>
      </View>
    </TouchableOpacity>
  );
}

/** Three placeholders in the card's shape while the search runs. */
export function PharmacyCardSkeletons() {
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel="약국 불러오는 중"
      style={styles.cards}
    >
      {Array.from({ length: 3 }, (_, i) => (
        <View key={i} style={[styles.card, styles.skeleton]} />
      ))}
    </View>
  );
}

/** The three pharmacies nearest the search area, and the way to the pharmacy map. */
export function NearestPharmacySection() {
  const navigation = useNavigation<NavigationProp<AppStackParamList>>();
  const area = useLocationStore((state) => state.universalArea);
  const temporaryLocation = usePharmacyStore((state) => state.temporaryLocation);
  const setSelectedPharmacy = usePharmacyStore((state) => state.setSelectedPharmacy);
  // A coordinate that is null, undefined or 0 counts as no place. The query is then skipped and
  // the list stays away, while the heading and the map button remain.
  const searchable = hasPlace(area);
  // `no-cache` keeps the answer out of the shared cache, so it is not reused on a later mount.
  // `notifyOnNetworkStatusChange` sets `loading` again during a refetch, which is what brings the
  // placeholders back after a retry.
  const search = NormalisedCache.useSearchV2PharmaciesQuery({
    variables: nearbyPharmacyVariables(area, temporaryLocation),
    fetchPolicy: 'no-cache',
    skip: !searchable,
    notifyOnNetworkStatusChange: true,
  });
  // A ref keeps the pending timer across renders without causing one. The cleanup reads it at
  // unmount, so a section that goes away within the 100 ms no longer writes a selection to the
  // store.
  const selectTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (selectTimer.current) clearTimeout(selectTimer.current);
    },
    [],
  );

  const openMap = () => navigation.navigate('PharmacyScreen', { screen: 'PharmacyMapScreen' });
  // Both events are sent before the navigation, and `void` lets the map open without waiting for
  // the second one to finish.
  const openPharmacy = (pharmacy: NearbyPharmacy) => {
    const properties = { pharmacyId: pharmacy.id, pharmacyName: pharmacy.name };
    trackEvent('home_pharmacyDetail_click', properties);
    void trackEventWithUser('Home_PharmacyDetail', properties);
    openMap();
    // The double cast only satisfies the compiler; the store receives the very object that came
    // with the query's answer.
    selectTimer.current = setTimeout(
      () => setSelectedPharmacy(pharmacy as unknown as Record<string, unknown>),
      SELECT_AFTER_MS,
    );
  };

  // The order of the checks decides what is seen. A skipped query is not loading, so without the
  // first check an empty container would take up a gap in the block. Loading comes before the
  // error, so a running retry shows placeholders.
  const renderList = () => {
    if (!searchable) return null;
    if (search.loading) return <PharmacyCardSkeletons />;
    // Data that is present wins over an error: the list stays and no retry is shown.
    if (search.error && !search.data)
      return (
        <LoadFailureView
          onRetry={() => {
            // `refetch` rejects when the request fails. The catch keeps that from becoming an
            // unhandled rejection, while what is drawn follows `search.error`.
            search.refetch().catch(() => logger.w('nearby pharmacies not refetched'));
          }}
        />
      );
    // A null entry has no id, so its key falls back to its index.
    return (
      <View style={styles.cards}>
        {(search.data?.searchV2Pharmacies.pharmacies ?? []).map((pharmacy, index) => (
          <NearestPharmacyCard
            key={pharmacy?.id ?? index}
            pharmacy={pharmacy}
            onPress={openPharmacy}
          />
        ))}
      </View>
    );
  };

  return (
    <View>
      <View style={styles.block}>
        <PomiraText heading={2} fontStyle="heading5_700" color="GRAY_100">
          가까운 약국 찾기
        </PomiraText>
        {renderList()}
        <Button
          text="주변 약국 지도 보기"
          type="outlined"
          color="gray"
          size="medium"
          onPress={() => {
            trackEvent('home_searchPharmacyBanner_click');
            openMap();
          }}
        />
      </View>
      <HomeSectionDivider />
    </View>
  );
}

/**
 * A placeholder combines `card` with `skeleton` and needs the fixed height because it has no text
 * to stretch it. The dot's radius of 1 is half its side of 2, which makes it round.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: COLORS.WHITE, padding: 20, gap: 12 },
  cards: { gap: 8 },
  card: { borderRadius: 12, padding: 14, gap: 4, backgroundColor: COLORS.GRAY_10 },
  skeleton: { height: 84 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 2, height: 2, borderRadius: 1, backgroundColor: COLORS.GRAY_50 },
  flex: { flex: 1 },
});
