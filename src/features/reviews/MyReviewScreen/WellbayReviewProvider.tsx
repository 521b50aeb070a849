/*
 * Runs the queries behind the event application lists and shares their state through a context.
 * One hook holds two infinite queries, applications and old reviews, and the current page picks
 * which of them is `shown`; rows, load flags, retry and paging follow that pick. Both queries are
 * enabled by sign-in alone, whichever page is chosen. The value also carries the callbacks that
 * lead out of an entry, and each reports its click before it tries to open a screen.
 */
import {
  createContext,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import { clinicGraphQLClient, ReviewSourceEnum } from '@/api/PomiraAPI';
import {
  useInfiniteLegacyReviewsQuery,
  useInfiniteMyCallRequestsQuery,
  type LegacyReviewsQuery,
  type MyCallRequestsQuery,
} from '@/api/PomiraClinicAPI';
import { useOfflineFailureShown } from '@/api/queryClient';
import { Alert } from '@/design/Alert';
import { nextOffset } from '@/features/kits/ReviewKit';
import { trackEventWithUser } from '@/services/analytics';
import { useAuthContext } from '@/services/auth';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';

import { callRequestCondition, Pages, WELLBAY_PAGE_SIZE, type Page } from './myReviewRules';

/**
 * Both row types are taken from the generated query results, so they follow the fields the queries
 * select.
 */
export type CallRequest = MyCallRequestsQuery['myCallRequests']['list'][number];
export type LegacyReview = LegacyReviewsQuery['legacyReviews']['list'][number];
type ClinicEvent = CallRequest['clinicEvent'];

const FIRST_PAGE = { skip: 0, take: WELLBAY_PAGE_SIZE };
const EVENT_TAB = { tab: 'event' };

const notice = (content: string) =>
  Alert.show({ title: '알림', content, buttonProps: [{ text: '확인' }] });

/** A next page's variables after `loaded` pages, or undefined when the total says there is none. */
function nextPage<V extends { pagination: { skip: number; take: number } }>(
  first: V,
  total: number | null | undefined,
  loaded: number,
): V | undefined {
  const skip = nextOffset(total, loaded, WELLBAY_PAGE_SIZE);
  // Undefined is how React Query learns that the list has ended, which makes hasNextPage false.
  // Otherwise the condition from `first` is kept and only the pagination replaced, so the next
  // page continues the same filtered list.
  return skip === undefined
    ? undefined
    : { ...first, pagination: { skip, take: WELLBAY_PAGE_SIZE } };
}

function useWellbayReview() {
  const { isSignedIn, isCertificatedUser } = useAuthContext();
  const openRoute = useOpenRoute();
  const [currentPage, setCurrentPage] = useState<Page>(Pages.All);
  // Raised when the review form is opened from an application, since a review may be written
  // there. Nothing in this hook lowers it; the setter is handed out with the value for that.
  const [isPossiblyDirty, setPossiblyDirty] = useState(false);
  // The 7-day waits count from the day the tab opened.
  const [openedAt] = useState(() => Date.now());

  const offlineFailureShown = useOfflineFailureShown();
  // The All page and the old reviews' page both give an empty condition, so moving between those
  // two leaves the applications query with equal variables.
  const callVariables = { condition: callRequestCondition(currentPage), pagination: FIRST_PAGE };
  const calls = useInfiniteMyCallRequestsQuery(clinicGraphQLClient, callVariables, {
    initialPageParam: callVariables,
    // `loaded` receives the number of pages fetched so far, not of rows, and the total is read
    // from the latest page.
    getNextPageParam: (last, pages) =>
      nextPage(callVariables, last.myCallRequests.totalCount, pages.length),
    enabled: isSignedIn,
    ...offlineFailureShown,
  });
  const legacyVariables = { condition: {}, pagination: FIRST_PAGE };
  const legacy = useInfiniteLegacyReviewsQuery(clinicGraphQLClient, legacyVariables, {
    initialPageParam: legacyVariables,
    getNextPageParam: (last, pages) =>
      nextPage(legacyVariables, last.legacyReviews.totalCount, pages.length),
    enabled: isSignedIn,
    ...offlineFailureShown,
  });

  const isLegacy = currentPage === Pages.LegacyReview;
  const shown = isLegacy ? legacy : calls;

  // A verified user's lists may have changed since they were cached.
  const refreshShown = useEffectEvent(() => {
    // Without data the query's own first load is still due, so a refetch is made only for a list
    // that has already been loaded.
    if (isCertificatedUser && shown.data) void shown.refetch();
  });
  // The effect event reads the latest query and certification without making them dependencies.
  // The refresh therefore runs on mount and on a page change, and its own result does not set it
  // off again.
  useEffect(() => refreshShown(), [currentPage]);

  // Memoised on the query data, so the flattened array keeps its identity through renders that
  // bring no new result.
  const callRequests = useMemo(
    () => (calls.data?.pages ?? []).flatMap((page) => page.myCallRequests.list),
    [calls.data],
  );
  const legacyReviews = useMemo(
    () => (legacy.data?.pages ?? []).flatMap((page) => page.legacyReviews.list),
    [legacy.data],
  );
  const renderData: (CallRequest | LegacyReview)[] = isLegacy ? legacyReviews : callRequests;
  // Loading is judged by data rather than by status. Once rows exist, a failed or paused refetch
  // does not turn isLoadFailed on, so it cannot replace them with a failure; with no rows, a fetch
  // paused offline counts as failed although it has raised no error.
  const isLoaded = shown.data !== undefined;

  return {
    renderData,
    openedAt,
    currentPage,
    setCurrentPage,
    isPossiblyDirty,
    setPossiblyDirty,
    isSignedIn,
    isLoaded,
    isLoadFailed: !isLoaded && (shown.isError || shown.fetchStatus === 'paused'),
    retry: () => void shown.refetch(),
    // Unlike `retry`, this reloads the applications even while the old reviews are shown.
    refetch: () => void calls.refetch(),
    onEndReached: () => {
      // isFetching also covers background refetches, so reaching the end repeatedly neither
      // repeats the event nor starts a second fetch while one is running. `sequence` is the row
      // count before the new page arrives, for instance 30 after one full page.
      if (!shown.hasNextPage || shown.isFetching) return;
      void trackEventWithUser('more_reviewList_impression', {
        ...EVENT_TAB,
        sequence: renderData.length,
      });
      void shown.fetchNextPage();
    },
    moveWriteReview: (callRequest: CallRequest) => {
      void trackEventWithUser('more_reviewList_addReview_click', EVENT_TAB);
      const hospitalId = callRequest.clinicEvent?.hospitalId ?? '';
      // The form needs both ids. When either is lacking, the notice is shown and the function ends
      // before the dirty flag is raised.
      if (!hospitalId || !callRequest.id) {
        notice('리뷰를 작성할 수 없습니다.');
        return;
      }
      openRoute('ReviewFormScreen', {
        hospitalId,
        id: callRequest.id,
        source: ReviewSourceEnum.Event,
      });
      setPossiblyDirty(true);
    },
    moveReview: (reviewId?: string | null) => {
      void trackEventWithUser('more_reviewList_showReview_click', EVENT_TAB);
      if (reviewId) openRoute('ReviewDetailScreen', { id: reviewId });
      else notice('존재하지 않는 리뷰입니다.');
    },
    moveWellbayDetails: (clinicEvent?: ClinicEvent | null) => {
      void trackEventWithUser('more_reviewList_event_click', EVENT_TAB);
      // An entry without an event id is still reported as clicked, but opens nothing and shows no
      // notice.
      if (clinicEvent?.id) openRoute('EventDetailsScreen', { eventId: clinicEvent.id });
    },
  };
}

type WellbayReviewValue = ReturnType<typeof useWellbayReview>;

/**
 * The null default lets the reader below recognise a missing provider and throw at once.
 */
const WellbayReviewContextObject = createContext<WellbayReviewValue | null>(null);

/** The user's Wellbay applications and old reviews, thirty a page, with the ways out of an entry. */
export function WellbayReviewProvider({ children }: { children?: ReactNode }) {
  const value = useWellbayReview();
  return (
    <WellbayReviewContextObject.Provider value={value}>
      {children}
    </WellbayReviewContextObject.Provider>
  );
}

export function WellbayReviewContext(): WellbayReviewValue {
  const value = useContext(WellbayReviewContextObject);
  if (!value) throw new Error('WellbayReviewContext needs a WellbayReviewProvider above it');
  return value;
}
