/*
 * Loads one hospital's reviews page by page and shares them, with the sort order and photo filter,
 * through a React context. ReviewFilter writes the order and the filter into the provider's state;
 * the next render builds a new query input from them, and the list, the count and the load flags
 * then describe that setting. ReviewFilter throws outside a ReviewListProvider, while the card,
 * the empty notice and the separator work from their props alone.
 */
import {
  createContext,
  useContext,
  useMemo,
  useState,
  type ComponentProps,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';
import { StyleSheet, View } from 'react-native';

import {
  graphQLClient,
  ReviewSortEnum,
  useInfiniteReviewsQuery,
  type Review2Fragment,
} from '@/api/PomiraAPI';
import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { CheckSquareIcon, EmptySquareIcon, NotFoundIcon, StarIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';

import { ReviewItem } from './ReviewItem';
import { hospitalReviewInput, nextOffset, REVIEW_PAGE_SIZE } from './reviewListRules';
import { ReviewProvider } from './ReviewProvider';

type ReviewListValue = {
  data: Review2Fragment[];
  /**
   * The server's count for the current setting, not the number of reviews loaded so far; 0 until
   * the first page is there.
   */
  totalCount: number;
  orderType: ReviewSortEnum;
  setOrderType: (order: ReviewSortEnum) => void;
  isPhotoIncluded: boolean;
  /**
   * Keeps React's full setter type, because ReviewFilter toggles with an updater function.
   */
  setIsPhotoIncluded: Dispatch<SetStateAction<boolean>>;
  refetch: () => unknown;
  fetchNextPage: () => unknown;
  hasNextPage: boolean;
  /**
   * True during any request of this query: the first page, a further page or a refetch.
   */
  isFetching: boolean;
  /** The current setting's first page is there. */
  isLoaded: boolean;
  /** The current setting's first page failed (or could not be sent). */
  isLoadFailed: boolean;
};

const ReviewListContext = createContext<ReviewListValue | null>(null);

/** A hospital's reviews, five a page, in the chosen order and with or without photos only. */
export function ReviewListProvider({
  hospitalId,
  children,
}: {
  hospitalId: string;
  children: ReactNode;
}) {
  const [orderType, setOrderType] = useState<ReviewSortEnum>(ReviewSortEnum.Recommendation);
  const [isPhotoIncluded, setIsPhotoIncluded] = useState(false);
  // Rebuilt from state on each render and never stored, so the query and the page params below
  // always work from the order and filter now chosen.
  const input = hospitalReviewInput(hospitalId, orderType, isPhotoIncluded);
  const query = useInfiniteReviewsQuery(
    graphQLClient,
    { input },
    {
      initialPageParam: { input },
      // Returning undefined tells the query that the list has ended, and hasNextPage turns false.
      // Otherwise the param repeats the whole input and adds skip, so a later page keeps the order
      // and filter of the first. The offset is worked out from the newest page's total and the
      // number of pages held, not from the number of reviews received.
      getNextPageParam: (last, pages) => {
        const skip = nextOffset(last.reviews.countTotal, pages.length, REVIEW_PAGE_SIZE);
        return skip === undefined ? undefined : { input: { ...input, skip } };
      },
    },
  );
  const { refetch, fetchNextPage, hasNextPage, isFetching } = query;
  const pages = query.data?.pages;
  // A hospital without reviews still answers with a page, so it counts as loaded with an empty
  // list. That is how a view can tell "none" from "not yet".
  const isLoaded = pages !== undefined;
  // Offline, the query pauses instead of failing, so isError alone would leave a view waiting with
  // neither flag set. Once a page is held, a failed refetch or further page doesn't count as a
  // load failure.
  const isLoadFailed = !isLoaded && (query.isError || query.fetchStatus === 'paused');
  // The pages are flattened into one list and empty entries dropped, so data can be shorter than
  // the pages suggest. The memo keeps the same object while its inputs are unchanged, which spares
  // the consumers a render when only the parent renders. The two state setters are missing from
  // the dependencies because React keeps them stable.
  const value = useMemo(
    () => ({
      data: (pages ?? []).flatMap((page) => page.reviews.data).filter(Boolean),
      totalCount: pages?.[0]?.reviews.countTotal ?? 0,
      orderType,
      setOrderType,
      isPhotoIncluded,
      setIsPhotoIncluded,
      refetch,
      fetchNextPage,
      hasNextPage,
      isFetching,
      isLoaded,
      isLoadFailed,
    }),
    [
      fetchNextPage,
      hasNextPage,
      isFetching,
      isLoadFailed,
      isLoaded,
      isPhotoIncluded,
      orderType,
      pages,
      refetch,
    ],
  );
  return <ReviewListContext.Provider value={value}>{children}</ReviewListContext.Provider>;
}

export function useReviewListContext(): ReviewListValue {
  const value = useContext(ReviewListContext);
  if (!value) throw new Error('useReviewListContext needs a ReviewListProvider');
  return value;
}

const ORDERS = [
  { order: ReviewSortEnum.Recommendation, text: '추천순' },
  { order: ReviewSortEnum.Recent, text: '최신순' },
];

/** The order and the photo filter of the list around it. */
export function ReviewFilter() {
  const { orderType, setOrderType, isPhotoIncluded, setIsPhotoIncluded } = useReviewListContext();
  // Capitalised because JSX treats a lower-case name as a native tag, not as a component variable.
  const PhotoMark = isPhotoIncluded ? CheckSquareIcon : EmptySquareIcon;
  return (
    <View style={styles.filter}>
      <View style={styles.orders}>
        {ORDERS.map(({ order, text }) => {
          const active = order === orderType;
          return (
            <TouchableOpacity
              key={order}
              accessibilityRole="radio"
              accessibilityState={{ checked: active }}
              onPress={() => {
                // Pressing the order already chosen does nothing.
                if (!active) setOrderType(order);
              }}
              style={styles.order}
            >
              <View
                style={[styles.dot, { backgroundColor: active ? COLORS.BLUE_60 : COLORS.GRAY_50 }]}
              />
              <PomiraText fontStyle="body2_500" color={active ? 'GRAY_90' : 'GRAY_70'}>
                {text}
              </PomiraText>
            </TouchableOpacity>
          );
        })}
      </View>
      <TouchableOpacity
        accessibilityRole="checkbox"
        accessibilityState={{ checked: isPhotoIncluded }}
        onPress={() => setIsPhotoIncluded((on) => !on)}
        style={styles.order}
      >
        <PomiraText fontStyle="body2_500" color="GRAY_80">
          사진리뷰
        </PomiraText>
        <PhotoMark
          width={24}
          height={24}
          color={isPhotoIncluded ? COLORS.BLUE_60 : COLORS.GRAY_40}
        />
      </TouchableOpacity>
    </View>
  );
}

/** No reviews at all, or none with photos under the photo filter. */
export function ReviewEmpty({ isPhoto }: { isPhoto: boolean }) {
  // Only the notice for no reviews at all gets the fixed height of 300; the photo one is as tall
  // as its content.
  return (
    <View style={isPhoto ? styles.empty : [styles.empty, styles.emptyAll]}>
      {isPhoto ? (
        <NotFoundIcon width={120} height={120} color={COLORS.GRAY_40} />
      ) : (
        <StarIcon width={120} height={120} color={COLORS.GRAY_30} />
      )}
      <PomiraText fontStyle="body1_500" color="GRAY_70">
        {isPhoto ? '사진리뷰가 없어요' : '아직 리뷰가 없어요.'}
      </PomiraText>
    </View>
  );
}

/** A list's card: the list's record shows until a like asks for the server's own. */
export function ReviewListCard({
  record,
  ...card
}: { record: Review2Fragment } & Omit<ComponentProps<typeof ReviewItem>, 'item'>) {
  // The record is passed twice: as the placeholder, which keeps the provider's query disabled so
  // that a list doesn't send a request for each card, and as the item. The props type leaves out
  // item, so a caller can't pass one that differs from the record.
  return (
    <ReviewProvider id={record.id} placeholder={record}>
      <ReviewItem item={record} {...card} />
    </ReviewProvider>
  );
}

/** The line between two cards of a list. */
export function ReviewSeparator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  separator: { height: 1, backgroundColor: COLORS.ALPHA_GRAY_15 },
  filter: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  orders: { flexDirection: 'row', gap: 16 },
  order: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dot: { width: 4, height: 4, borderRadius: 2 },
  empty: { alignItems: 'center', justifyContent: 'center', gap: 12, paddingVertical: 24 },
  emptyAll: { height: 300 },
});
