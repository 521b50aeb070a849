/*
 * Fetches pharmacies for the stored area and filters and shows them as a full-screen list. Filters
 * and the search centre are read from the stores, so a change there alters the query variables and
 * asks again. Choosing a card writes the selection to the pharmacy store and goes back, which is
 * how the choice leaves this screen; the floating button goes back without touching the selection.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NormalisedCache } from '@/api/PomiraAPI';
import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { MapIcon } from '@/design/icons';
import { PomiraText, UnseenScreenHeading } from '@/design/text';
import { LoadFailureView } from '@/design/widgets/LoadStateView';
import { type PharmacyRecord, searchFilterOf, sortedPharmacies } from '@/features/kits/PharmacyKit';
import { trackEvent } from '@/services/analytics';
import type { PharmacyParamList } from '@/services/navigation';
import { useLocationStore, usePharmacyStore } from '@/services/stores';
import { whenIdle } from '@/utils/whenIdle';

import { Filters } from './Filters';
import { EmptyList, PharmacyLoading } from './ListStates';
import { PharmacyCard } from './PharmacyCard';
import { SearchHeader } from './SearchHeader';

/** Up to a hundred pharmacies around the search area, nearest first; a card shows it on the map. */
export function PharmacyListScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<PharmacyParamList>>();
  const { top, bottom } = useSafeAreaInsets();
  const area = useLocationStore((state) => state.universalArea);
  // Subscribes to the whole store, because searchFilterOf is given all of it; any change in the
  // store renders this screen again.
  const store = usePharmacyStore();
  // A temporary location moves only the map coordinates of the query; latitude and longitude stay
  // those of the area. Without one, both pairs are the same point.
  const centre = store.temporaryLocation ?? area;

  useEffect(() => trackEvent('untact_pharmacyList_view'), []);

  // With no-cache each answer comes from the network and is kept out of the shared cache.
  // notifyOnNetworkStatusChange makes loading true again during a refetch, so a retry shows the
  // loading view.
  const search = NormalisedCache.useSearchV2PharmaciesQuery({
    fetchPolicy: 'no-cache',
    notifyOnNetworkStatusChange: true,
    variables: {
      filter: searchFilterOf(store),
      latitude: area.latitude,
      longitude: area.longitude,
      mapLatitude: centre.latitude,
      mapLongitude: centre.longitude,
      size: 100,
    },
  });
  const answer = search.data?.searchV2Pharmacies;
  // Sorts again only when a new answer arrives, not on each store change.
  const rows = useMemo(
    () => sortedPharmacies<PharmacyRecord>(answer?.pharmacies),
    [answer?.pharmacies],
  );

  const choose = (pharmacy: PharmacyRecord) => {
    trackEvent('untact_pharmacy_click', {
      source: '목록',
      isAffiliated: pharmacy.isPomiraCollaboration,
    });
    // The selection is stored first and the return waits for idle time, so the store already holds
    // the pharmacy when this screen leaves.
    usePharmacyStore.getState().setSelectedPharmacy(pharmacy as Record<string, unknown>);
    whenIdle(() => navigation.goBack());
  };

  // Seen only when there are no rows. Loading is checked before the error so a running retry is
  // not drawn as a failure. The refetch's rejection is swallowed to avoid an unhandled promise;
  // the failure is shown through search.error.
  const empty = () => {
    if (search.loading) return <PharmacyLoading />;
    // A failed search is no empty area.
    if (search.error)
      return <LoadFailureView onRetry={() => void search.refetch().catch(() => undefined)} />;
    return <EmptyList />;
  };

  return (
    <View style={[styles.screen, { paddingTop: top }]}>
      {/* The header holds the search field in place of a title. */}
      <UnseenScreenHeading>약국 목록</UnseenScreenHeading>
      <View style={styles.header}>
        <SearchHeader
          onBack={() => navigation.goBack()}
          onPressSearch={() => navigation.navigate('PharmacySearchScreen')}
        />
      </View>
      <View style={styles.filters}>
        <Filters isList />
      </View>
      <View style={styles.list}>
        <FlashList
          testID="pharmacy-list"
          data={rows}
          keyExtractor={(pharmacy, index) => pharmacy.id ?? String(index)}
          renderItem={({ item, index }) => (
            <PharmacyCard
              pharmacy={item}
              onPress={choose}
              isList
              isLast={index === rows.length - 1}
            />
          )}
          ItemSeparatorComponent={Gap}
          ListEmptyComponent={empty()}
          contentContainerStyle={{ paddingTop: 12, paddingBottom: bottom + 72 }}
        />
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        style={[styles.mapButton, { bottom: bottom + 16 }]}
        onPress={() => {
          trackEvent('untact_pharmacyList_mapView_click');
          navigation.goBack();
        }}
      >
        <MapIcon width={16} height={16} color={COLORS.WHITE} />
        <PomiraText fontStyle="body2_600" color="WHITE">
          지도보기
        </PomiraText>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Kept at module level so its identity is stable between renders. The list puts it between rows
 * only, so the last card brings its own bottom margin.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * The map button is 40 high and floats 16 above the inset, so its top is at inset + 56. The list's
 * bottom padding of inset + 72 leaves 16 clear above it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  header: { zIndex: 2 },
  filters: {
    height: 66,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: COLORS.GRAY_20,
    zIndex: 1,
  },
  list: { flex: 1, backgroundColor: COLORS.GRAY_20 },
  gap: { height: 12 },
  mapButton: {
    position: 'absolute',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 40,
    paddingHorizontal: 16,
    borderRadius: 20,
    backgroundColor: COLORS.GRAY_90,
  },
});
