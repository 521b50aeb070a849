import { useApolloClient } from '@apollo/client';
import { useInfiniteQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { describeError } from '@/api/describeError';
import { graphQLClient, NormalisedCache, useFamilyQuery } from '@/api/PomiraAPI';
import { useOfflineFailureShown } from '@/api/queryClient';
import {
  buildHistoryLists,
  type HistoryRange,
  historyRange,
  mergePages,
  nextHistoryRange,
  type Receipt420Record,
  type TreatmentHistoryPage,
  useNHISApi,
} from '@/features/kits/TreatmentHistoryKit';
import { AuthContext } from '@/services/auth';
import { axiosClient, createReceiptApiInstance } from '@/services/rest';
import { seoulDate } from '@/utils/date';
import { logger } from '@/utils/logger';
import { CryptoAsyncStorage } from '@/utils/storage';
import { latestNhisUpdatedDateKey } from '@/utils/storage/keys';

export const TREATMENT_HISTORY_QUERY_KEY = ['treatmentHistory.infinite'] as const;

const UNTACT_QUERIES = ['MyAllTreatments', 'treatmentV3'];

type RangedPage = TreatmentHistoryPage & { range: HistoryRange };

/** One year of the account's visits: the receipt REST page, then the 4.2 records of that year. */
async function getTreatmentHistory(
  accessToken: string | null,
  range: HistoryRange,
): Promise<RangedPage> {
  try {
    if (!accessToken) throw new Error('접수내역을 호출하려면 로그인이 필요합니다.');
    const { data } = await createReceiptApiInstance(accessToken).get<TreatmentHistoryPage>(
      '/receipts',
      { params: range },
    );
    let receipts420: Receipt420Record[];
    try {
      const reply = await axiosClient.getReceipts({
        koStartDateStr: range.startDate,
        koEndDateStr: range.endDate,
      });
      const body = reply.data as { receipts?: Receipt420Record[] } | undefined;
      receipts420 = (body?.receipts ?? []).filter((r) => !r.hidden);
    } catch (error) {
      logger.w('[TreatmentHistory] 4.2 records not fetched', describeError(error));
      throw new Error('420 진료내역 조회에 실패했습니다.');
    }
    return { ...data, receipts420, range };
  } catch (error) {
    logger.w('[TreatmentHistory] page not fetched', describeError(error));
    throw new Error('진료내역 조회에 실패했습니다.');
  }
}

/** The yearly pages, newest year first; each older year is asked for until the totals are met. */
export function useGetTreatmentHistoryQuery({ enabled }: { enabled: boolean }) {
  const { accessToken } = AuthContext();
  const offlineFailureShown = useOfflineFailureShown();
  return useInfiniteQuery({
    queryKey: TREATMENT_HISTORY_QUERY_KEY,
    // The first year is counted from the day it is asked for; older years from the same day.
    initialPageParam: null as HistoryRange | null,
    queryFn: ({ pageParam }) =>
      getTreatmentHistory(accessToken, pageParam ?? historyRange(Date.now(), 0)),
    getNextPageParam: (_last, pages) =>
      nextHistoryRange(pages, seoulAnchor(pages[0]?.range) ?? Date.now()) ?? null,
    enabled,
    // Offline the page fails and says so, with its retry, instead of waiting unseen.
    ...offlineFailureShown,
  });
}

/** The moment of the first page's last day, from which the older years are counted. */
function seoulAnchor(range?: HistoryRange): number | undefined {
  if (!range) return undefined;
  const { endDate } = range;
  // Noon in Seoul of that day.
  return Date.parse(`${endDate.slice(0, 4)}-${endDate.slice(4, 6)}-${endDate.slice(6)}T03:00:00Z`);
}

/** The tab's lists and their companion data, built from the pages and the untact details. */
/**
 * The last import as "YYYY. MM. DD (ddd)": the stored moment, else when the first listed national
 * record came in; empty while no national record is listed.
 */
function useLastNHISRequestDate(firstNhisCreatedAt: number | null | undefined, userId?: string) {
  const getLastNHISRequestedDateInStorage = useCallback(async (): Promise<string> => {
    if (!userId) return '';
    try {
      return (await CryptoAsyncStorage.getItem(latestNhisUpdatedDateKey(userId))) ?? '';
    } catch (error) {
      logger.w('[TreatmentHistory] last import time not read', describeError(error));
      return '';
    }
  }, [userId]);
  const [read, setRead] = useState<{ of: unknown; text: string }>({ of: undefined, text: '' });
  useEffect(() => {
    if (!firstNhisCreatedAt) return;
    let live = true;
    getLastNHISRequestedDateInStorage().then((stored) => {
      const at = seoulDate(stored ? new Date(stored) : firstNhisCreatedAt);
      const text = at.isValid() ? at.format('YYYY. MM. DD (ddd)') : '';
      if (live) setRead({ of: getLastNHISRequestedDateInStorage, text });
    });
    return () => {
      live = false;
    };
  }, [firstNhisCreatedAt, getLastNHISRequestedDateInStorage]);
  // A text read for another user is never shown.
  const lastNHISRequestDate =
    firstNhisCreatedAt && read.of === getLastNHISRequestedDateInStorage ? read.text : '';
  return { lastNHISRequestDate, getLastNHISRequestedDateInStorage };
}

export function useGetTreatmentHistories() {
  const { isSignedIn, isCertificatedUser, currentUser } = AuthContext();
  const nhisApi = useNHISApi();
  const apollo = useApolloClient();
  const offlineFailureShown = useOfflineFailureShown();
  // Offline, the family too fails visibly rather than holding the history back unseen.
  const family = useFamilyQuery(graphQLClient, undefined, {
    enabled: isSignedIn,
    ...offlineFailureShown,
  });
  const hasPatients = (family.data?.patients?.length ?? 0) > 0;
  const query = useGetTreatmentHistoryQuery({
    enabled: isSignedIn && isCertificatedUser && hasPatients,
  });
  const untact = NormalisedCache.useMyAllTreatmentsQuery({
    fetchPolicy: 'cache-and-network',
    skip: !(isSignedIn && isCertificatedUser),
  });

  const pages = query.data?.pages;
  const merged = useMemo(() => mergePages(pages ?? []), [pages]);
  const details = untact.loading ? undefined : untact.data?.myAllTreatments;
  // "Today" of the lists and cards is the time the pages last arrived.
  const listedAt = query.dataUpdatedAt;
  const lists = useMemo(
    () =>
      isCertificatedUser
        ? buildHistoryLists(merged, details, listedAt)
        : { previous: [], inProgress: [] },
    [merged, details, isCertificatedUser, listedAt],
  );

  // The first national record the lists keep, in the pages' order.
  const firstNhisCreatedAt = useMemo(() => {
    const kept = new Set(
      lists.previous.flatMap((e) =>
        e.__typename === 'NhisMedicalHistory' ? [e.nhisMedicalHistoryId] : [],
      ),
    );
    return merged.nhisMedicalHistories.find((n) => kept.has(n.nhisMedicalHistoryId))?.createdAt;
  }, [lists.previous, merged.nhisMedicalHistories]);
  const { lastNHISRequestDate, getLastNHISRequestedDateInStorage } = useLastNHISRequestDate(
    firstNhisCreatedAt,
    currentUser?.id,
  );
  const {
    getHospitalName,
    openHealthInsuranceRegisterModal,
    healthInsuranceRegisterModalRef,
    checkAuthAndHandleNavigation,
    nhisMedicalHistories,
  } = nhisApi;
  const nhis = useMemo(
    () => ({
      lastNHISRequestDate,
      getHospitalName,
      openHealthInsuranceRegisterModal,
      healthInsuranceRegisterModalRef,
      checkAuthAndHandleNavigation,
      nhisMedicalHistories,
    }),
    [
      lastNHISRequestDate,
      getHospitalName,
      openHealthInsuranceRegisterModal,
      healthInsuranceRegisterModalRef,
      checkAuthAndHandleNavigation,
      nhisMedicalHistories,
    ],
  );

  const { refetch, fetchNextPage, isFetching, hasNextPage } = query;
  const refetchFamily = family.refetch;
  const refetchTreatmentHistoryQuery = useCallback(() => {
    // Without a patient in the family there are no pages to ask for.
    if (hasPatients) refetch().catch(() => undefined);
    else refetchFamily().catch(() => undefined);
    // Only the untact queries on screen now are asked again, each once.
    const watched = new Set([...apollo.getObservableQueries().values()].map((q) => q.queryName));
    const include = UNTACT_QUERIES.filter((name) => watched.has(name));
    if (include.length === 0) return;
    apollo
      .refetchQueries({ include })
      .catch((error: unknown) =>
        logger.w('[TreatmentHistory] untact refetch failed', describeError(error)),
      );
  }, [refetch, refetchFamily, hasPatients, apollo]);
  const fetchTreatmentHistoryQueryNextPage = useCallback(() => {
    // A page already on its way is not asked for again.
    if (!isFetching && hasNextPage) fetchNextPage().catch(() => undefined);
  }, [isFetching, hasNextPage, fetchNextPage]);

  const verified = isSignedIn && isCertificatedUser;
  // A request held back offline counts as loading until it is sent.
  const waitingForPages = family.isPending || (hasPatients && query.isPending);
  const untactFailed = untact.error !== undefined && !untact.data;
  return {
    isTreatmentHistoriesQueryInitialLoading: verified && waitingForPages && !untactFailed,
    isTreatmentHistoriesQueryRefetchLoading: query.isRefetching && !query.isFetchingNextPage,
    /** Nothing could be loaded: the first page, or (with none) the family or the untact details failed. */
    isTreatmentHistoriesQueryFailed:
      verified &&
      !pages &&
      ((query.isError && !query.isFetching) || family.isError || untactFailed),
    refetchTreatmentHistoryQuery,
    fetchTreatmentHistoryQueryNextPage,
    hasTreatmentHistoryQueryNextPage: hasNextPage,
    listedAt,
    previousTreatmentHistories: lists.previous,
    inProgressTreatmentHistories: lists.inProgress,
    reviews: merged.reviews,
    hospitals: merged.hospitals,
    receiptPatients: merged.receiptPatients,
    receiptCharts: merged.receiptCharts,
    receiptServiceAlliances: merged.receiptServiceAlliances,
    receiptHospitalConfigurations: merged.receiptHospitalConfiguration,
    myAllTreatments: untact.data?.myAllTreatments ?? [],
    nhis,
    getLastNHISRequestedDateInStorage,
    isMyAllTreatmentsQueryLoading: untact.loading && !untact.data,
  };
}
