/*
 * Shows recommended hospitals around the stored area and lets a row of chips narrow them. The
 * chosen chip is the section's own state; with the managed tags and the area it forms the query's
 * variables, so a new choice leads to a new search. The answer feeds the cards, whose presses open
 * the detail screen and whose likes go to the bookmark hook along with `refetch`. Opening, liking
 * and asking for more are tracked before they are carried out.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { NormalisedCache } from '@/api/PomiraAPI';
import { Button } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';
import { LoadFailureView } from '@/design/widgets/LoadStateView';
import { useHospitalBookMark } from '@/features/kits/HospitalCardKit';
import { trackEvent, trackEventWithUser } from '@/services/analytics';
import { useLocationStore } from '@/services/stores';
import { logger } from '@/utils/logger';

import { HomeSectionDivider } from './HomeSectionDivider';
import HospitalFilterChip from './HospitalFilterChip';
import {
  effectiveFilter,
  hasPlace,
  HOME_NEAREST_POPULAR_HOSPITAL_FILTER_CHIP_CONFIG,
  NEARBY_HOSPITAL_COUNT,
  nearbyHospitalVariables,
  offersService,
  type HomeHospital,
} from './nearbyHospitals';
import {
  NearestPopularHospitalCard,
  NearestPopularHospitalCardSkeletons,
} from './NearestPopularHospitalCard';
import { useHomeNavigation } from '../../useHomeNavigation';

const LIKE_SNACKBAR_INSET = 20;

/** Up to four recommended hospitals around the search area, by a curated chip. */
export function NearestPopularHospitalSection() {
  const area = useLocationStore((state) => state.universalArea);
  const { navigateToSearchDetailScreen, navigateToUniversalHospitalResultScreen } =
    useHomeNavigation();
  const { onLikeHospital } = useHospitalBookMark();
  // `chosen` stays empty until a chip is picked, while `filter` fills that gap with the first
  // chip's value. The variables need the raw `chosen`, because `ignoreManagedTagStats` is true
  // only while it is empty; the chips, the events and the navigation use `filter`.
  const [chosen, setChosen] = useState('');
  const filter = effectiveFilter(chosen);

  const tags = NormalisedCache.useManagedTagsQuery();
  // The search does not wait for the tags. Until they arrive no tag matches and the filter is
  // empty; once a match turns up the variables change and the search runs again.
  const variables = nearbyHospitalVariables(tags.data?.managedTags, area, chosen);
  const searchable = hasPlace(area);
  // The answer stays outside the shared cache, so a like that updates the cache does not reach
  // these cards by itself; they need `refetch` for that.
  const search = NormalisedCache.useSearchV2HomeHospitalsQuery({
    variables,
    fetchPolicy: 'no-cache',
    skip: !searchable,
    notifyOnNetworkStatusChange: true,
  });
  // Cut here as well as by the query's `size`, so no more than four cards appear whatever the
  // answer holds; without data the list is empty.
  const hospitals = (search.data?.searchV2HomeHospitals.homeHospitals ?? []).slice(
    0,
    NEARBY_HOSPITAL_COUNT,
  );
  // Serves as the retry and as the callback given to the like. It handles its own rejection, so
  // neither caller has to.
  const refetch = () => {
    search.refetch().catch(() => logger.w('nearby hospitals not refetched'));
  };

  const choose = (value: string) => {
    // Compared with `filter`, not `chosen`: pressing 토요일진료 before any choice finds '토요일' already
    // in effect and returns. `chosen` stays empty and no second search starts.
    if (value === filter) return;
    setChosen(value);
    trackEvent('home_nearestHospitalFilter_click', { filter: value });
  };
  const open = (hospital: HomeHospital) => {
    const properties = { hospitalId: hospital.id, hospitalName: hospital.name };
    trackEvent('home_recommendHospital_click', properties);
    void trackEventWithUser('Home_RecommendHospital', properties);
    navigateToSearchDetailScreen(hospital.id);
  };
  // `isLike` arrives already inverted by the card, as the state wanted. `refetch` is handed over
  // rather than called, because at this point the like has not been carried out yet.
  const like = (hospital: HomeHospital, hospitalId: string, isLike: boolean) => {
    const properties = { hospitalId, hospitalName: hospital.name, isLike };
    trackEvent('home_recommendHospital_favorite_click', properties);
    void trackEventWithUser('Home_RecommendHospital_Favorite', properties);
    void onLikeHospital(hospitalId, isLike, refetch, offersService(hospital), LIKE_SNACKBAR_INSET);
  };
  // The chip's value goes along both as tag and as keyword; before any choice that is '토요일'.
  const more = () => {
    trackEvent('home_recommendHospital_more_click', { filter });
    void trackEventWithUser('Home_RecommendHospital_More', { filter });
    navigateToUniversalHospitalResultScreen({ tags: filter, keyword: filter });
  };

  const renderList = () => {
    if (!searchable) return null;
    // `loading` is also true during a refetch, so the placeholders replace the cards whenever
    // `refetch` runs.
    if (search.loading) return <NearestPopularHospitalCardSkeletons />;
    // A failure with nothing to show offers a retry; an earlier answer stays in place.
    if (search.error && !search.data) return <LoadFailureView onRetry={refetch} />;
    // The closures add the whole hospital, since the card hands back only an id and the new state
    // while the events need the name too.
    return hospitals.map((hospital) => (
      <NearestPopularHospitalCard
        key={hospital.id}
        data={hospital}
        onPress={() => open(hospital)}
        onLikeButton={(hospitalId, isLike) => like(hospital, hospitalId, isLike)}
      />
    ));
  };

  return (
    <View>
      <HomeSectionDivider />
      <View style={styles.block}>
        <PomiraText heading={2} fontStyle="heading5_700" color="GRAY_100" style={styles.padded}>
          우리 동네 병원 맞춤 추천
        </PomiraText>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          accessibilityRole="radiogroup"
        >
          {HOME_NEAREST_POPULAR_HOSPITAL_FILTER_CHIP_CONFIG.map((chip) => (
            <HospitalFilterChip
              key={chip.id}
              name={chip.name}
              active={chip.value === filter}
              onClick={() => choose(chip.value)}
              activeStyle={styles.activeChip}
              fontStyle="body2_500"
            />
          ))}
        </ScrollView>
        <View style={styles.padded}>{renderList()}</View>
        <View style={styles.padded}>
          <Button text="더보기" type="outlined" color="gray" size="medium" onPress={more} />
        </View>
      </View>
    </View>
  );
}

/**
 * `block` has no horizontal padding, so the chips can scroll up to the screen's edges. The other
 * rows take their 20 from `padded`, and `chips` puts the same 20 inside the scrolled content to
 * line up with them.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: COLORS.WHITE, paddingVertical: 20, gap: 12 },
  padded: { paddingHorizontal: 20 },
  chips: { paddingHorizontal: 20, gap: 6 },
  activeChip: { backgroundColor: COLORS.GRAY_90, borderColor: COLORS.GRAY_90 },
});
