/*
 * Searches pharmacies by name while the person types and, as long as the field is empty, offers
 * quick filter buttons instead. Typed text goes straight into the autocomplete query along with
 * the stored area, and its hits become pressable rows. Pressing a row looks up the full record and
 * stores it as the selection, while a quick button switches on a filter flag. Both then replace
 * the navigation stack with a fresh map, which picks up the result from the pharmacy store and the
 * route params.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type HostInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NormalisedCache, type SearchV2AutocompletePharmaciesQuery } from '@/api/PomiraAPI';
import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { PinIcon } from '@/design/icons';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText, UnseenScreenHeading } from '@/design/text';
import { LoadFailureView } from '@/design/widgets/LoadStateView';
import { distanceMeterApproximation } from '@/features/kits/HospitalCardKit';
import {
  FILTER_LABELS,
  type FilterFlag,
  type IconPlace,
  PartnerTag,
  splitByKeyword,
  tooltipPlace,
} from '@/features/kits/PharmacyKit';
import { trackEvent } from '@/services/analytics';
import type { PharmacyParamList } from '@/services/navigation';
import { useLocationStore, usePharmacyStore } from '@/services/stores';

import {
  measureIcon,
  RecommendInfoIcon,
  RecommendTooltip,
  useRecommendTooltip,
} from './RecommendTooltip';
import { setFilterFlag } from './setFilterFlag';

/**
 * The query's list may contain nulls. This is an element with the null taken out, matching the
 * filter applied to the hits below.
 */
type Hit = NonNullable<
  SearchV2AutocompletePharmaciesQuery['searchV2AutocompletePharmacies'][number]
>;

/** The quick filters of each mode; only some of them are counted. */
const QUICK: { flag: FilterFlag; prescription: boolean | null; tracked: boolean }[] = [
  { flag: 'isCurrentAvailable', prescription: null, tracked: true },
  { flag: 'isFaxExist', prescription: true, tracked: true },
  { flag: 'isUntactRecommendation', prescription: true, tracked: true },
  { flag: 'isLateNightOperation', prescription: false, tracked: false },
  { flag: 'isOpen365Days', prescription: false, tracked: false },
];

/** The name search of the finder: matches as the person types, and quick filters before that. */
export function PharmacySearchScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<PharmacyParamList>>();
  const { top } = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const area = useLocationStore((state) => state.universalArea);
  const { treatmentId, prescriptionId, untactVisibility } = usePharmacyStore();
  // A stored treatment id decides which quick filters appear. With one, they are the open-now, fax
  // and recommendation filters, and without one the open-now, late-night and all-year filters.
  const prescriptionMode = !!treatmentId;
  const [keyword, setKeyword] = useState('');
  const tooltip = useRecommendTooltip();
  const icon = useRef<HostInstance>(null);
  // Stays null until the info icon has been laid out and measured. The tooltip is given null as
  // its place until then.
  const [iconPlace, setIconPlace] = useState<IconPlace | null>(null);

  const search = NormalisedCache.useSearchV2AutocompletePharmaciesQuery({
    variables: {
      keyword,
      latitude: area.latitude,
      longitude: area.longitude,
      filter: untactVisibility ? { untactVisibility: true } : {},
      size: 100,
    },
  });
  // The binding answers only for the text in the field: an older text's answer is never shown.
  const hits = (search.data?.searchV2AutocompletePharmacies ?? []).filter(
    (hit): hit is Hit => !!hit,
  );
  const [lookUp] = NormalisedCache.usePharmacyDetailLazyQuery();
  // A ref and not state, because a second press can arrive before React renders again, and a ref
  // already holds the new value by then.
  const choosing = useRef(false);

  // Resetting leaves the map as the only route, so it mounts anew with these params and neither an
  // older map nor this search stays underneath.
  const backToMap = (params: PharmacyParamList['PharmacyMapScreen']) =>
    navigation.reset({ index: 0, routes: [{ name: 'PharmacyMapScreen', params }] });

  // Fetches the full record before anything changes, so a lookup without a pharmacy leaves the
  // filters, the selection and the screen alone, though the press is still counted. The ids passed
  // to the map are those of the render in which the row was pressed, so resetting the store's
  // filters just before cannot alter them.
  const choose = async (hit: Hit) => {
    if (!hit.id || choosing.current) return;
    choosing.current = true;
    try {
      const { data } = await lookUp({ variables: { id: hit.id } });
      trackEvent('untact_pharmacy_click', {
        source: '검색',
        isAffiliated: hit.isPomiraCollaboration,
      });
      const pharmacy = data?.data;
      if (!pharmacy) return;
      const store = usePharmacyStore.getState();
      store.resetFilter();
      // A null or missing reviewVisibility is stored as false, so readers of the selection find a
      // real boolean.
      store.setSelectedPharmacy({ ...pharmacy, reviewVisibility: !!pharmacy.reviewVisibility });
      backToMap({ treatmentId, prescriptionId, keyword });
    } finally {
      // Runs on the early return and on a thrown error as well. Otherwise one lookup without a
      // result would leave all rows dead.
      choosing.current = false;
    }
  };

  // The flag is only ever switched on here, and flags already on stay on. That differs from
  // choosing a row, which resets the filters.
  const quick = (flag: FilterFlag, tracked: boolean) => {
    if (tracked)
      trackEvent('untact_pharmacy_filter_click', {
        source: '검색',
        type: FILTER_LABELS[flag],
        value: true,
      });
    setFilterFlag(flag, true);
    // Only the open-now filter drops the pharmacy selected earlier. The other quick filters keep
    // it.
    if (flag === 'isCurrentAvailable') usePharmacyStore.getState().setSelectedPharmacy(null);
    backToMap({ openPharmacyList: true, treatmentId, prescriptionId });
  };

  // An empty field shows the quick filters and any text shows the results. With no hits, nothing
  // is drawn while the search is loading, then either the retry view after an error or the text
  // for no results. Taps are handled while the keyboard is up, so the first press on a row chooses
  // it instead of merely closing the keyboard.
  return (
    <View style={[styles.screen, { paddingTop: top }]}>
      {/* The bar holds the search field in place of a title. */}
      <UnseenScreenHeading>약국 검색</UnseenScreenHeading>
      <NavigationBar
        leftButton={{ icon: 'back' }}
        search={{
          placeholder: '약국 이름으로 찾기',
          initFocus: true,
          onChangeText: setKeyword,
          inputTextStyle: styles.field,
        }}
      />
      {keyword === '' ? (
        <View style={styles.quick}>
          <PomiraText fontStyle="body1_700" color="GRAY_90">
            빠르게 약국 찾기
          </PomiraText>
          <View style={styles.pills}>
            {QUICK.filter(
              (q) => q.prescription === null || q.prescription === prescriptionMode,
            ).map(({ flag, tracked }) => (
              <View key={flag} style={styles.pillFrame}>
                <TouchableOpacity
                  accessibilityRole="button"
                  style={[styles.pill, flag === 'isUntactRecommendation' && styles.pillWithInfo]}
                  onPress={() => quick(flag, tracked)}
                >
                  <PomiraText fontStyle="body2_500" color="GRAY_80">
                    {FILTER_LABELS[flag]}
                  </PomiraText>
                </TouchableOpacity>
                {flag === 'isUntactRecommendation' && (
                  <View style={styles.info}>
                    <RecommendInfoIcon
                      iconRef={icon}
                      onPress={tooltip.toggle}
                      onLayout={() => measureIcon(icon, setIconPlace, 10)}
                    />
                  </View>
                )}
              </View>
            ))}
          </View>
          <RecommendTooltip
            tooltip={tooltip}
            place={
              iconPlace &&
              tooltipPlace(iconPlace, width, {
                kind: 'search',
                topInset: top,
                isAndroid: Platform.OS === 'android',
              })
            }
          />
        </View>
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.results}>
          {hits.length === 0 &&
            !search.loading &&
            (search.error ? (
              <LoadFailureView onRetry={() => void search.refetch().catch(() => undefined)} />
            ) : (
              <PomiraText fontStyle="body2_500" color="GRAY_70" style={styles.none}>
                검색 결과가 없습니다.
              </PomiraText>
            ))}
          {hits.map((hit, index) => (
            <ResultRow
              key={hit.id ?? `row-${index}`}
              hit={hit}
              keyword={keyword}
              onPress={() => void choose(hit)}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The name is drawn in parts so that the typed text can have its own colour: with 365 typed,
 * 역삼365약국 has 365 in blue and the rest in grey. A part is marked only when it equals the keyword
 * exactly, including upper and lower case.
 */
function ResultRow({ hit, keyword, onPress }: { hit: Hit; keyword: string; onPress: () => void }) {
  // A missing, zero or negative distance shows no label. The double negation in the check below
  // matters, since a bare 0 would otherwise be rendered as a child outside a text element, which
  // React Native rejects.
  const distance = hit.distance;
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={onPress}>
      <PinIcon width={20} height={20} color={COLORS.GRAY_40} />
      <View style={styles.rowText}>
        <View style={styles.rowTitle}>
          <PomiraText fontStyle="body1_400" style={styles.name} numberOfLines={1}>
            {splitByKeyword(hit.name ?? '', keyword).map((part, index) => (
              <PomiraText
                key={index}
                fontStyle="body1_400"
                color={part === keyword ? 'BLUE_70' : 'GRAY_80'}
              >
                {part}
              </PomiraText>
            ))}
          </PomiraText>
          {!!hit.isPomiraCollaboration && <PartnerTag />}
          {!!distance && distance > 0 && (
            <PomiraText fontStyle="caption1_400" color="GRAY_70">
              {distanceMeterApproximation(distance)}
            </PomiraText>
          )}
        </View>
        <PomiraText fontStyle="caption1_400" color="GRAY_70" numberOfLines={1}>
          {hit.shortAddress ?? ''}
        </PomiraText>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The info icon lies over its pill, 12 from the right edge, and the pill's right padding of 34
 * leaves 22 for it beside the label. In a result row the name may shrink, so a long one is cut
 * before it pushes the partner tag or the distance out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  field: { color: COLORS.GRAY_70, fontSize: 16, lineHeight: 24 },
  quick: { padding: 20, gap: 12 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pillFrame: { justifyContent: 'center' },
  pillWithInfo: { paddingRight: 34 },
  info: { position: 'absolute', right: 12 },
  pill: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: COLORS.GRAY_30,
  },
  results: { padding: 20, gap: 24 },
  none: { textAlign: 'center', paddingTop: 40 },
  row: { flexDirection: 'row', gap: 8 },
  rowText: { flex: 1, gap: 2 },
  rowTitle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1 },
});
