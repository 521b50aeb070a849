/*
 * Shows a hospital's reviews inside its detail page. The container turns the hospital id into text
 * and sets up three providers around the body: the way to the full list, the summary and the list
 * itself. The body combines the summary, the list and the hospital detail into one of four states:
 * hidden, failed, loading or loaded. The total comes from the summary and the cards come from the
 * list, so the two are refetched together on focus, on retry and after a removal.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ReviewSourceEnum } from '@/api/PomiraAPI';
import { Button } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { InfoIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { LoadingView } from '@/design/widgets/LoadingView';
import { LoadFailureView } from '@/design/widgets/LoadStateView';
import { useRefetchOnFocus } from '@/design/widgets/useRefetchOnFocus';
import { TabType } from '@/features/kits/HospitalCardKit';
import {
  ReviewEmpty,
  ReviewFilter,
  ReviewListCard,
  ReviewListProvider,
  ReviewSeparator,
  ReviewSummaryProvider,
  ReviewSummaryResult,
  ReviewTitle,
  useReviewListContext,
  useReviewSummaryContext,
} from '@/features/kits/ReviewKit';
import { trackEvent } from '@/services/analytics';
import { useScreenLoadedAhead } from '@/shell/featureScreens';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';

import { useScrollTabContext } from './ScrollTabProvider';
import { useSearchDetailContext } from './SearchDetailProvider';

/**
 * Serves both as the number of cards shown and as the amount taken off the total on the button:
 * with 12 reviews, five cards appear and the button offers 7 more.
 */
const SECTION_LIMIT = 5;

type SectionValue = { moveReviewList: () => void };

const SectionContext = createContext<SectionValue | null>(null);

/** The section's way to the hospital's whole review list. */
function ReviewProvider({ hospitalId, children }: { hospitalId: string; children: ReactNode }) {
  const openRoute = useOpenRoute();
  // Memoised so that the section's consumers are redrawn for a new hospital or a new openRoute,
  // not on each render of the provider.
  const value = useMemo(
    () => ({ moveReviewList: () => openRoute('ReviewListScreen', { hospitalId }) }),
    [hospitalId, openRoute],
  );
  return <SectionContext.Provider value={value}>{children}</SectionContext.Provider>;
}

function useReviewContext(): SectionValue {
  const value = useContext(SectionContext);
  if (!value) throw new Error('useReviewContext needs the section ReviewProvider');
  return value;
}

/** The first cards of the hospital's reviews, each press reported with the hospital's services. */
function ReviewList({ limit }: { limit?: number }) {
  const { data, refetch } = useReviewListContext();
  const { refetch: refetchSummary } = useReviewSummaryContext();
  const { detail, enableBottomButtons } = useSearchDetailContext();
  // Without a limit, or with 0, all the records loaded so far are shown. A limit larger than the
  // list is harmless, as slice stops at the end.
  const shown = limit ? data.slice(0, limit) : data;
  // Adds the same hospital facts to each event, so the three presses differ only in name and
  // review. The fields are read at the time of the render and may be undefined if the detail is
  // missing.
  const report = (name: string, reviewId: string | undefined) =>
    trackEvent(name, {
      isUntactAvailable: enableBottomButtons.isUntactTreatmentEnabled,
      isReceiptAvailable: enableBottomButtons.isReceiptEnabled,
      isAppointmentAvailable: enableBottomButtons.isAppointmentEnabled,
      hospitalId: detail?.data.id,
      hospitalName: detail?.data.name,
      reviewId,
    });
  return (
    <View>
      {shown.map((record, index) => (
        <View key={record.id}>
          {index > 0 ? <ReviewSeparator /> : null}
          <ReviewListCard
            record={record}
            afterRemoveAction={() => {
              // A removed review changes the total in the summary as well as the cards, so
              // refetching only one would leave the title and the list out of step. Neither call
              // is awaited.
              void refetchSummary();
              void refetch();
            }}
            onPressItem={(item) => report('search_hospitalDetail_review_click', item?.id)}
            onPressItemLike={(item) => report('search_hospitalDetail_reviewLike_click', item?.id)}
            onPressItemReport={(item) =>
              report('search_hospitalDetail_reviewReport_click', item?.id)
            }
          />
        </View>
      ))}
    </View>
  );
}

function SectionBody() {
  const { detail } = useSearchDetailContext();
  const { changeScrollY } = useScrollTabContext();
  const summary = useReviewSummaryContext();
  const list = useReviewListContext();
  const { moveReviewList } = useReviewContext();
  // Coming back from another screen may mean that reviews have changed there, so both sources are
  // asked again. As a hook it has to run in every state, before the body is chosen.
  useRefetchOnFocus(() => {
    void summary.refetch();
    void list.refetch();
  });
  // Zero also stands for a summary that has not arrived, so the branches below test isLoaded
  // before taking it to mean that there are no reviews.
  const count = summary.data?.reviewsCount ?? 0;
  // A missing detail counts as hidden. Once there is one, only an explicit false hides the
  // reviews; null or undefined leaves them visible.
  const hidden = !detail?.data || detail.data.reviewVisibility === false;
  // Needs cards to follow as well as a total above the limit: 5 reviews give 0 and no button, 6
  // give 1 and a button. An empty list hides it whatever the total is.
  const moreShown = !hidden && list.totalCount > 0 && count - SECTION_LIMIT > 0;
  // Gets the same flag as the button, since that button is this section's way to the review list
  // screen.
  useScreenLoadedAhead('ReviewListScreen', moreShown);

  let body: ReactNode;
  // The order of the branches matters. Hidden comes first, so a failed request never shows a retry
  // where reviews are withheld. Failure comes before loading, since a failed summary may also be
  // one that is not loaded, and would otherwise show the spinner. A failed list matters only if
  // the summary counts reviews; with a count of 0 the empty state can be drawn without it.
  if (hidden)
    body = (
      <View style={styles.hidden}>
        <InfoIcon width={20} height={20} color={COLORS.GRAY_70} />
        <PomiraText fontStyle="body2_500" color="GRAY_70">
          병원 요청에 따라 리뷰를 제공하지 않아요.
        </PomiraText>
      </View>
    );
  else if (summary.isLoadFailed || (count > 0 && list.isLoadFailed))
    body = (
      <LoadFailureView
        onRetry={() => {
          // Either request may have caused the failure, so both are sent again.
          void summary.refetch();
          void list.refetch();
        }}
      />
    );
  else if (!summary.isLoaded)
    body = (
      <View style={styles.loading}>
        <LoadingView isLoading />
      </View>
    );
  else
    body = (
      <>
        <ReviewTitle count={count} containStyle={styles.title} />
        {count === 0 ? (
          <ReviewEmpty isPhoto={false} />
        ) : (
          <>
            <ReviewSummaryResult
              data={summary.data}
              source={ReviewSourceEnum.HospitalDetail}
              hospitalId={summary.hospitalId}
              style={styles.summary}
            />
            <ReviewFilter />
          </>
        )}
        {list.isPhotoIncluded && list.isLoaded && list.totalCount === 0 ? (
          <ReviewEmpty isPhoto />
        ) : null}
        {list.totalCount > 0 ? (
          <>
            <ReviewList limit={SECTION_LIMIT} />
            {moreShown ? (
              <Button
                text={`${count - SECTION_LIMIT}개 리뷰 더보기`}
                type="outlined"
                color="gray"
                size="large"
                containStyle={styles.more}
                onPress={moveReviewList}
              />
            ) : null}
          </>
        ) : null}
      </>
    );
  // The same outer View wraps all four states, so the tab's position is reported even while the
  // reviews are loading or hidden, and again when the body changes height.
  return (
    <View style={styles.section} onLayout={(event) => changeScrollY(event, TabType.Review)}>
      {body}
    </View>
  );
}

/** The hospital's reviews on its detail page: summary, filter, the first five and the way on. */
export default function ReviewListContainer() {
  const { targetId } = useSearchDetailContext();
  // Without an id there is nothing to ask for, so the providers are not mounted and the section,
  // with its layout report, is absent.
  if (!targetId) return null;
  // The route and the review providers take the id as text, so it is converted once here and
  // shared by all three. SectionBody reads each of their contexts and therefore has to stay
  // innermost.
  const hospitalId = String(targetId);
  return (
    <ReviewProvider hospitalId={hospitalId}>
      <ReviewSummaryProvider hospitalId={hospitalId}>
        <ReviewListProvider hospitalId={hospitalId}>
          <SectionBody />
        </ReviewListProvider>
      </ReviewSummaryProvider>
    </ReviewProvider>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: 24, borderTopWidth: 10, borderTopColor: COLORS.GRAY_20 },
  hidden: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 20 },
  loading: { height: 120 },
  title: { paddingHorizontal: 20, marginBottom: 16 },
  summary: { marginHorizontal: 20 },
  more: { marginHorizontal: 20, marginTop: 8 },
});
