import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { graphQLClient, useReviewSummaryQuery } from '@/api/PomiraAPI';
import { PomiraText } from '@/design/text';

import type { ReviewSummaryRecord } from './summaryRules';

type ReviewSummaryValue = {
  hospitalId: string;
  data: ReviewSummaryRecord;
  refetch: () => unknown;
  /** An answer is there, an empty one included. */
  isLoaded: boolean;
  /** The first load failed (or could not be sent): there is no answer to show. */
  isLoadFailed: boolean;
};

const ReviewSummaryContext = createContext<ReviewSummaryValue | null>(null);

/** One hospital's review summary, shared through the query cache by every view of that hospital. */
export function ReviewSummaryProvider({
  hospitalId,
  children,
}: {
  hospitalId: string;
  children: ReactNode;
}) {
  const query = useReviewSummaryQuery(graphQLClient, { id: hospitalId || '', isHospital: true });
  const { refetch } = query;
  const isLoaded = query.data !== undefined;
  const isLoadFailed = !isLoaded && (query.isError || query.fetchStatus === 'paused');
  const data = query.data?.hospital?.reviewSummary;
  const value = useMemo(
    () => ({ hospitalId, data, refetch, isLoaded, isLoadFailed }),
    [data, hospitalId, isLoadFailed, isLoaded, refetch],
  );
  return <ReviewSummaryContext.Provider value={value}>{children}</ReviewSummaryContext.Provider>;
}

export function useReviewSummaryContext(): ReviewSummaryValue {
  const value = useContext(ReviewSummaryContext);
  if (!value) throw new Error('useReviewSummaryContext needs a ReviewSummaryProvider');
  return value;
}

const COUNT_FORMAT = new Intl.NumberFormat('ko-KR');

/** "리뷰 1,234", the count in the accent colour. */
export function ReviewTitle({
  count,
  containStyle,
}: {
  count: number;
  containStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.title, containStyle]}>
      <PomiraText fontStyle="heading5_700" color="GRAY_100" heading={2}>
        {'리뷰 '}
        <PomiraText fontStyle="heading5_700" color="BLUE_70">
          {COUNT_FORMAT.format(count)}
        </PomiraText>
      </PomiraText>
    </View>
  );
}

const styles = StyleSheet.create({ title: { flexDirection: 'row', alignItems: 'center' } });
