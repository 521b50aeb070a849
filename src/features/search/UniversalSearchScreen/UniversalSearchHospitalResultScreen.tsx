/*
 * Shows a paged list of hospitals around the chosen area, under a search bar, filter chips and a
 * location bar. Route params are turned into a stored filter first, and the search hook is told
 * whether that filter is known yet; its items, paging state and failure flags then drive the list,
 * the footer and the retry. The keyword from the route is copied into the shared search store,
 * while the header reads the route first. Partner types in the stored filter decide whether an
 * empty or finished list offers to widen the search. Cards, the untact banner and the map button
 * lead on from here.
 */
import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { MapIcon } from '@/design/icons';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText, UnseenScreenHeading } from '@/design/text';
import { LoadingView } from '@/design/widgets/LoadingView';
import { LoadStateView } from '@/design/widgets/LoadStateView';
import { useUniversalSearchNavigate } from '@/features/kits/HospitalCardKit';
import { trackEvent } from '@/services/analytics';
import type { UniversalSearchParamList, UniversalSearchResultParams } from '@/services/navigation';
import { useSearchStore } from '@/services/stores';

import { HospitalFilterNotice, UniversalSearchUntactBannerCard } from './FilterNoticeAndBanner';
import { HospitalFilteringSection } from './HospitalFilteringSection';
import { useKeywordContext } from './KeywordProvider';
import { EmptyView, StickyLocationBar } from './ResultParts';
import {
  UniversalSearchHospitalCard,
  useOpenSearchHospital,
  type SearchHospital,
} from './UniversalSearchHospitalCard';
import { useHospitalListHandlers, useHospitalSearchData } from './useHospitalSearch';
import { useFilterParams, useManagedTagFilter } from './useSearchFilters';

/**
 * Measured in visible list heights: the next page is asked for once the end is within 0.7 of a
 * screenful.
 */
const END_REACHED_THRESHOLD = 0.7;
/**
 * Widens the touch area of the small map button by 20 on every side.
 */
const MAP_PILL_HIT_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

/**
 * Declared at module level so that its identity stays the same; a component created inside the
 * screen would be remounted on each render.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/** The hospitals around the search area, 100 a page, with the filters over them. */
export function UniversalSearchHospitalResultScreen() {
  // A route opened without params gives undefined, which becomes an empty object so that the reads
  // below need no guards.
  const params = (useRoute().params ?? {}) as UniversalSearchResultParams;
  const navigation = useNavigation<NavigationProp<UniversalSearchParamList>>();
  const { bottom } = useSafeAreaInsets();
  // Devices without a bottom inset still get a margin of 20. With an inset of 34 the map button
  // sits at 34 and the closing spacer is 34 + 80 = 114 high.
  const bottomInset = bottom > 0 ? bottom : 20;
  const universalKeyword = useSearchStore((state) => state.universalKeyword);
  const setUniversalKeyword = useSearchStore((state) => state.setUniversalKeyword);
  // Reduced to a yes or no in the selector; a filter without the field counts as having no partner
  // types.
  const partnerTypes = useSearchStore(
    (state) => (state.searchV2HomeHospitalsFilter.pomiraHospitalTypes ?? []).length > 0,
  );
  const { setKeyword } = useKeywordContext();
  const { moveToUniversalSearchMapScreen } = useUniversalSearchNavigate();
  // Comes before the search because filterKnown is passed to it. lookUpFailed is kept apart from
  // the search's own failure, since the two are retried differently.
  const { activeChipOnMount, filterKnown, lookUpFailed, retryLookUp } = useFilterParams();
  const { filteredManagedTags, filterNoticeType, onPressUntactBanner } = useManagedTagFilter();
  const search = useHospitalSearchData(filterKnown);
  const { onLikeButton } = useHospitalListHandlers(search.refetch);
  // The open information index lives with the search data, and the cards and the open handler
  // share it, so they all act on the same card.
  const { items, informationIndex, setInformationIndex } = search;
  const onOpen = useOpenSearchHospital('list', setInformationIndex);

  // The empty dependency list reports the view once per mount, not on each new search.
  useEffect(() => {
    trackEvent('home_searchResult_view', { tab: 'hospital' });
  }, []);
  // A route without a keyword writes an empty string, so the text of an earlier search does not
  // linger in the store.
  useEffect(() => {
    setUniversalKeyword(params.keyword ?? '');
  }, [params.keyword, setUniversalKeyword]);

  // Only null or undefined falls through. { title: '예약', keyword: '' } gives '예약', while { title:
  // '', keyword: '감기' } gives '' and leaves the bar on its placeholder.
  const headerText = params.title ?? params.keyword ?? universalKeyword;
  // Serves both a tap on the text and a tap on clear: either way the typed keyword is emptied
  // before the keyword screen opens.
  const openKeywordScreen = () => {
    setKeyword('');
    trackEvent('home_searchResult_searchBar_click');
    // The keyword screen is this stack's own, so it opens over the list.
    navigation.navigate('UniversalSearchKeywordScreen');
  };
  // The banner goes under the second card, or under the first when it is the only one. With no
  // items no row is drawn, so no banner appears either.
  const bannerIndex = items.length === 1 ? 0 : 1;
  // Keeps the same array between renders while the tags are unchanged; a new one each time would
  // also give renderItem a new identity.
  const tagNames = useMemo(() => filteredManagedTags.map((t) => t.name), [filteredManagedTags]);
  // A stable function lets rows that are already drawn stay as they are when another page arrives.
  // Anything a row reads must be in the dependency list, or drawn rows would keep old values.
  const renderItem = useCallback(
    ({ item, index }: { item: SearchHospital; index: number }) => (
      <View>
        <UniversalSearchHospitalCard
          item={item}
          index={index}
          mode="list"
          onLikeButton={onLikeButton}
          onOpen={onOpen}
          informationIndex={informationIndex}
          setInformationIndex={setInformationIndex}
        />
        {index === bannerIndex && (
          <UniversalSearchUntactBannerCard
            selectedTagKeyword={tagNames}
            onPress={onPressUntactBanner}
          />
        )}
      </View>
    ),
    [
      bannerIndex,
      informationIndex,
      onLikeButton,
      onOpen,
      onPressUntactBanner,
      setInformationIndex,
      tagNames,
    ],
  );

  // Three endings: a spinner while more pages remain, an offer to drop the partner types once a
  // filtered list is complete, and otherwise plain space that lets the last card scroll clear of
  // the map button. An empty list gets the plain space even with partner types, because
  // ListEmptyComponent already makes the offer.
  const footer = search.hasNextPage ? (
    <View style={[styles.footerLoading, { height: bottomInset + 150 }]}>
      <LoadingView isLoading />
    </View>
  ) : items.length > 0 && partnerTypes ? (
    <View>
      <View style={styles.separator} />
      <EmptyView
        title="찾으시는 병원이 없나요?"
        subtitle="주변 일반 병원을 함께 확인해 보세요"
        showClearHospitalButton
        style={{ paddingBottom: bottomInset + 18 }}
      />
    </View>
  ) : (
    <View>
      {items.length > 0 && <View style={styles.separator} />}
      <View style={{ height: bottomInset + 80 }} />
    </View>
  );

  // Rows are keyed by id and index together, so an id that appears twice still gives two distinct
  // keys. informationIndex goes in as extraData because it can change while items stays the same.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      {/* The bar holds the search field in place of a title. */}
      <UnseenScreenHeading>병원 검색 결과</UnseenScreenHeading>
      <NavigationBar
        leftButton={{ icon: 'back' }}
        search={{
          inputStyle: 'text_box',
          showSearchIcon: true,
          text: headerText,
          onClickText: openKeywordScreen,
          onClickClear: openKeywordScreen,
        }}
      />
      <HospitalFilteringSection activeChip={activeChipOnMount} />
      <View style={styles.flex}>
        <StickyLocationBar />
        <LoadStateView
          loaded={!search.isLoading && !search.isFailed}
          failed={search.isFailed || lookUpFailed}
          onRetry={() => {
            // A failed tag look-up is retried by itself, ahead of the search that builds on its
            // result. For the search, the catch keeps a rejected refetch from surfacing as an
            // unhandled rejection.
            if (lookUpFailed) retryLookUp();
            else search.refetch().catch(() => undefined);
          }}
        >
          <FlashList
            data={items}
            keyExtractor={(item, index) => `${item.id}-${index}`}
            extraData={informationIndex}
            bounces={false}
            overScrollMode="never"
            onEndReachedThreshold={END_REACHED_THRESHOLD}
            onEndReached={() => {
              // The end can be reached again while a page is still on its way; the guard keeps
              // that from asking for another one.
              if (search.hasNextPage && !search.isFetchingNextPage) {
                search.fetchNextPage().catch(() => undefined);
              }
            }}
            ListHeaderComponent={
              <View>
                <View style={styles.barSpace} />
                {filterNoticeType && <HospitalFilterNotice type={filterNoticeType} />}
              </View>
            }
            ItemSeparatorComponent={Separator}
            renderItem={renderItem}
            ListEmptyComponent={
              partnerTypes ? (
                <EmptyView
                  title="현재 가까운 곳에 포미라 병원이 없어요"
                  subtitle="주변 일반 병원을 함께 확인해 보세요"
                  showClearHospitalButton
                  style={{ paddingBottom: bottomInset }}
                />
              ) : (
                <EmptyView
                  title="찾으시는 병원이 없어요"
                  subtitle="검색어나 검색조건을 변경해보세요"
                  style={{ paddingBottom: bottomInset }}
                />
              )
            }
            ListFooterComponent={footer}
          />
        </LoadStateView>
        {items.length > 0 && (
          <TouchableOpacity
            accessibilityRole="button"
            hitSlop={MAP_PILL_HIT_SLOP}
            style={[styles.mapPill, { bottom: bottomInset }]}
            onPress={() => {
              trackEvent('home_searchResult_mapView_click');
              // Passes the route's keyword, which may be undefined, beside the text the header
              // shows, as the two can differ when a title is set.
              moveToUniversalSearchMapScreen(params.keyword, headerText);
            }}
          >
            <MapIcon width={16} height={16} />
            <PomiraText fontStyle="body2_600" color="WHITE">
              지도보기
            </PomiraText>
          </TouchableOpacity>
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * barSpace leaves 40 at the top of the scrolling content for the location bar. mapPill is
 * positioned absolutely, so it floats over the list and takes no room in the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  flex: { flex: 1 },
  barSpace: { height: 40 },
  separator: { height: 1, backgroundColor: COLORS.GRAY_20 },
  footerLoading: { alignItems: 'center', justifyContent: 'center' },
  mapPill: {
    position: 'absolute',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: COLORS.GRAY_90,
  },
});
