import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { graphQLClient, useHospitalDetailQuery } from '@/api/PomiraAPI';
import { receiptQueryKey } from '@/features/kits/ReceptionKit';
import {
  treatmentHistoryParams,
  TreatmentHistoryTabEnum,
} from '@/features/kits/TreatmentHistoryKit';
import { addAppStateListener, currentAppState } from '@/platform/appState';
import { isCertificated, useAuthContext } from '@/services/auth';
import { replyTo, type AppStackParamList } from '@/services/navigation';
import { axiosClient } from '@/services/rest';

import {
  cancelTimeOf,
  pollIntervalOf,
  type CancelResult,
  type Receipt420Record,
  type VisitRoute,
} from './visitRecord';

async function fetchReceipt(receiptId: number): Promise<Receipt420Record | null> {
  const { data } = await axiosClient.getReceipt(receiptId);
  // A reply without a body names no visit.
  return data && typeof data === 'object' ? (data as Receipt420Record) : null;
}

/** One 4.2 visit, polled while active, with a successful cancel laid over it until it shows. */
export function useReceipt420PollingFetcher({
  receiptId,
  route,
}: {
  receiptId: number;
  route: VisitRoute;
}) {
  const navigation = useNavigation<NavigationProp<AppStackParamList>>();
  const { refetch: refetchUser, isSignedIn } = useAuthContext();
  const [internalReceiptStatus, setInternalReceiptStatus] = useState<string>();
  const [cancelled, setCancelled] = useState<{ cancelMemo: string; canceledAt?: number }>();

  const query = useQuery({
    queryKey: receiptQueryKey.receiptDetail(receiptId),
    queryFn: () => fetchReceipt(receiptId),
    // A signed-out user is sent to sign in; the service would only refuse the request.
    enabled: isSignedIn,
    refetchInterval: pollIntervalOf(internalReceiptStatus),
  });
  const fetched = query.data;
  const { refetch } = query;

  // The cache hands back the same object for an equal answer, so only a change sets the status.
  const [seen, setSeen] = useState<Receipt420Record | null | undefined>(undefined);
  if (seen !== fetched) {
    setSeen(fetched);
    if (fetched) setInternalReceiptStatus(fetched.receiptStatus);
  }

  const receipt = useMemo<Receipt420Record | undefined>(() => {
    if (!fetched) return undefined;
    return {
      ...fetched,
      canceledAt: cancelled?.canceledAt ?? fetched.canceledAt,
      cancelMemo: cancelled?.cancelMemo || fetched.cancelMemo,
    };
  }, [fetched, cancelled]);

  const fetchAgain = useCallback(() => void refetch(), [refetch]);

  const updateInternalCancelResult = useCallback(
    (result: CancelResult | undefined) => {
      if (!result?.receiptStatus) return;
      setInternalReceiptStatus(result.receiptStatus);
      setCancelled({
        cancelMemo: result.cancelMemo ?? '',
        canceledAt: cancelTimeOf(result.canceledAt),
      });
      fetchAgain();
    },
    [fetchAgain],
  );

  useEffect(() => {
    let last = currentAppState();
    return addAppStateListener((next) => {
      if ((last === 'inactive' || last === 'background') && next === 'active') fetchAgain();
      last = next;
    });
  }, [fetchAgain]);

  const hospitalId = receipt?.pomiraHospitalId;
  const hospitalInfo = useHospitalDetailQuery(
    graphQLClient,
    { id: String(hospitalId ?? '') },
    { enabled: hospitalId !== undefined && hospitalId !== null && hospitalId !== '' },
  );

  const handleSignUpScreen = useCallback(
    (isSignedIn: boolean) => {
      if (isSignedIn) return;
      const id = String(receiptId);
      // Over the route, not in its place: the sign-in returns to it, so it must still be there.
      navigation.navigate('SignIn', {
        screen: 'SsoSignInScreen',
        params: {
          needCertification: true,
          isNavigationPopActive: true,
          // An appointment comes back to its own route, where its cancel is an appointment's.
          onFinish: replyTo(() =>
            route === 'appointment'
              ? navigation.navigate('Appointment420DetailScreen', { appointmentId: id })
              : navigation.navigate('Receipt420HistoryDetailScreen', { receiptId: id }),
          ),
        },
      });
    },
    [navigation, receiptId, route],
  );

  const handleCertificationOfUser = useCallback(async () => {
    const { data } = await refetchUser();
    if (isCertificated(data?.user ?? undefined)) return;
    navigation.navigate('Main', treatmentHistoryParams(TreatmentHistoryTabEnum.InProgress));
  }, [navigation, refetchUser]);

  return {
    internalReceiptStatus,
    receipt,
    /** The first answer came, a record or none. */
    isLoaded: fetched !== undefined,
    isRecordMissing: fetched === null,
    isFirstFetchFailed: fetched === undefined && query.isError,
    updateInternalCancelResult,
    fetchReceipt: fetchAgain,
    hospitalInfo,
    hospitalPhoneNumber: hospitalInfo.data?.data?.phone ?? undefined,
    handleSignUpScreen,
    handleCertificationOfUser,
    navigation,
  };
}

export type Receipt420PollingFetcher = ReturnType<typeof useReceipt420PollingFetcher>;
