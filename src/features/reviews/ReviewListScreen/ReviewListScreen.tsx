/*
 * Shows one hospital's reviews as a paged list under a header with the title, the summary and the
 * filter. The screen checks the route's hospital id first, then nests the report, summary and list
 * providers, so that header and list read the same contexts instead of taking props. Loading,
 * failure and retry are judged over the summary and the list together. Removing a review reloads
 * both, which keeps the count in the title in step with the cards.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ReviewSourceEnum } from '@/api/PomiraAPI';
import { COLORS } from '@/design/colors';
import { NavigationBar } from '@/design/NavigationBar';
import { LoadStateView } from '@/design/widgets/LoadStateView';
import { useFirstScreenDraw } from '@/design/widgets/useFirstScreenDraw';
import { useRefetchOnFocus } from '@/design/widgets/useRefetchOnFocus';
import {
  ReviewEmpty,
  ReviewFilter,
  ReviewListCard,
  ReviewListProvider,
  ReviewReportModal,
  ReviewReportProvider,
  ReviewSeparator,
  ReviewSummaryProvider,
  ReviewSummaryResult,
  ReviewTitle,
  useReviewListContext,
  useReviewSummaryContext,
} from '@/features/kits/ReviewKit';
import type { AppStackParamList } from '@/services/navigation';
import { useLeaveUnless } from '@/shell/navigation/useLeaveUnless';
import { looksLikeId } from '@/utils/validators';

type Props = NativeStackScreenProps<AppStackParamList, 'ReviewListScreen'>;

/** How near the end, in screen heights, the next page is asked for. */
const END_THRESHOLD = 0.6;
/** A card of a few lines without photos. */
const SHORTEST_CARD = 150;

/**
 * Reads the contexts itself because the list is handed the component, not an element with props.
 * The photo empty view sits under the filter, so the filter stays within reach when no loaded
 * review has photos.
 */
function ListHeader() {
  const summary = useReviewSummaryContext();
  const { isPhotoIncluded, isLoaded, data } = useReviewListContext();
  return (
    <View>
      <ReviewTitle count={summary.data?.reviewsCount ?? 0} containStyle={styles.title} />
      <ReviewSummaryResult
        data={summary.data}
        source={ReviewSourceEnum.HospitalDetail}
        hospitalId={summary.hospitalId}
        style={styles.summary}
      />
      <View style={styles.band} />
      <ReviewFilter />
      {isPhotoIncluded && isLoaded && data.length === 0 ? <ReviewEmpty isPhoto /> : null}
    </View>
  );
}

/** The whole list of one hospital's reviews, five more each time its end comes near. */
function ReviewList() {
  const summary = useReviewSummaryContext();
  const list = useReviewListContext();
  const { data, refetch, fetchNextPage, hasNextPage, isFetching } = list;
  const firstDraw = useFirstScreenDraw(SHORTEST_CARD);
  useRefetchOnFocus(refetch);
  // One failure view covers both queries, so a retry starts both again, whichever of them failed.
  const retry = () => {
    void summary.refetch();
    void refetch();
  };
  return (
    <LoadStateView
      loaded={summary.isLoaded && list.isLoaded}
      failed={summary.isLoadFailed || list.isLoadFailed}
      onRetry={retry}
    >
      <FlashList
        data={data}
        keyExtractor={(record) => record.id}
        ListHeaderComponent={ListHeader}
        ItemSeparatorComponent={ReviewSeparator}
        overrideProps={firstDraw}
        renderItem={({ item }) => (
          <ReviewListCard
            record={item}
            afterRemoveAction={() => {
              // The count in the title comes from the summary, so reloading the list alone would
              // leave the old number above it.
              void summary.refetch();
              void refetch();
            }}
          />
        )}
        onEndReachedThreshold={END_THRESHOLD}
        onEndReached={() => {
          // The end can be reached again while a request is still out, so a running fetch or
          // refetch holds back the next page. With the threshold of 0.6, a list 800 high asks once
          // 480 or less is left below.
          if (hasNextPage && !isFetching) void fetchNextPage();
        }}
      />
    </LoadStateView>
  );
}

export function ReviewListScreen({ route }: Props) {
  const hospitalId = route.params?.hospitalId;
  const { top, bottom } = useSafeAreaInsets();
  const valid = looksLikeId(hospitalId);
  useLeaveUnless(valid);
  // Stands after the hooks, so their order is the same for a good and a bad id. It also keeps the
  // providers from being mounted with an id that failed the check.
  if (!valid) return null;
  return (
    <ReviewReportProvider>
      <ReviewSummaryProvider hospitalId={hospitalId}>
        <ReviewListProvider hospitalId={hospitalId}>
          <View style={[styles.screen, { paddingTop: top, paddingBottom: bottom }]}>
            <NavigationBar title="리뷰" leftButton={{ icon: 'back' }} />
            <ReviewList />
          </View>
        </ReviewListProvider>
      </ReviewSummaryProvider>
      <ReviewReportModal />
    </ReviewReportProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  title: { paddingHorizontal: 20, paddingTop: 20, marginBottom: 16 },
  summary: { marginHorizontal: 20, marginBottom: 24 },
  band: { height: 10, backgroundColor: COLORS.GRAY_20 },
});
