/*
 * Offers the hospital's exam rooms, stores the chosen one in the form and asks again about its
 * availability before sending. Two queries feed it: the availability list, which also fills the
 * root's shared rooms, and today's receptions, which supply the duplicate-department check. A
 * choice writes the room fields first, then either opens the warning or moves on through the
 * debounced step. The later check refetches the availability list and sorts the outcome into a
 * TreatmentCheck, which openFailedReceiptModal turns into a snack or an alert.
 */
import { useQuery, type UseQueryOptions } from '@tanstack/react-query';
import { isAxiosError } from 'axios';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useWatch } from 'react-hook-form';

import { graphQLClient, useMobileReceiptAvailabilityQuery } from '@/api/PomiraAPI';
import { isNoAnswer, NO_ANSWER_MESSAGE } from '@/api/requestOutcome';
import { Alert } from '@/design/Alert';
import { Snackbar } from '@/design/Snackbar';
import { useDebouncedCallback } from '@/design/widgets/useDebouncedCallback';
import { AuthContext } from '@/services/auth';
import { createReceiptApiInstance } from '@/services/rest';

import { clearedPatientAnswers } from './receiptForm';
import {
  duplicateIndex,
  hasDuplicateDepartment,
  offeredTreatments,
  type ReceiptPatientDepartment,
  type ReceiptTreatment,
} from './receiptRules';
import type { ReceiptRootValue } from './useReceiptRoot';

export type DuplicateDeptWarningHandle = {
  onOpen(departmentName: string): void;
  onClose(): void;
};

export type TodayDepartments = { receiptPatientDepartmentsResponses?: ReceiptPatientDepartment[] };

/** The one read of today's receptions of the user's patients, shared by the query and refetches. */
export function todayReceiptDeptListQuery(accessToken: string | null | undefined) {
  return {
    queryKey: ['getTodayReceiptDeptList'],
    // Without a token it throws before a request is made, so the query ends in its error state
    // instead of reporting an empty day.
    queryFn: async (): Promise<TodayDepartments> => {
      if (!accessToken) throw new Error('진료과 중복 확인을 위해 로그인이 필요합니다.');
      try {
        const { data } = await createReceiptApiInstance(accessToken).get<TodayDepartments>(
          '/receipts/today/department-id',
        );
        return data;
      } catch (error) {
        // The server's own text is used if the response carries one as a string. A request that
        // got no response, or a body with another shape, falls back to the fixed sentence.
        const message = isAxiosError<{ message?: unknown }>(error)
          ? error.response?.data?.message
          : undefined;
        throw new Error(typeof message === 'string' ? message : '진료과 중복 확인에 실패했습니다.');
      }
    },
  };
}

/** Today's receptions of the user's patients, for the duplicate-department warning. */
export function useGetTodayReceiptDeptList(
  options: Partial<UseQueryOptions<TodayDepartments, Error>> = {},
) {
  const { accessToken } = AuthContext();
  // The caller's options are spread last, so they can override the shared key or fetcher as well
  // as add settings.
  return useQuery<TodayDepartments, Error>({
    ...todayReceiptDeptListQuery(accessToken),
    ...options,
  });
}

/** `noAnswer`: the check got no answer at all, which says nothing of the room. */
export type TreatmentCheck = 'available' | 'unavailable' | 'error' | 'noAnswer';

/** The exam-room step, the duplicate-department warning and the last check before sending. */
export function useReceiptTreatments(root: ReceiptRootValue) {
  const {
    hospitalId,
    hospitalDetail,
    isSignedIn,
    receiptForm,
    isLinkedChartHospital,
    navigateToNextScreen,
    setReceiptTreatments,
    closeReceipt,
    navigateToHospitalDetail,
  } = root;
  const availability = useMobileReceiptAvailabilityQuery(
    graphQLClient,
    { hospitalId },
    { enabled: isSignedIn && !!hospitalId },
  );
  const today = useGetTodayReceiptDeptList();
  const duplicateDeptWarningRef = useRef<DuplicateDeptWarningHandle>(null);
  const receiptFormTreatmentItemId = useWatch({
    control: receiptForm.control,
    name: 'treatmentItemId',
  });

  const statuses = availability.data?.mobileReceiptAvailability?.receiptTreatmentItemStatuses;
  // Memoised on statuses because the effect below depends on the list; a new array per render
  // would run it again each time.
  const treatmentItems = useMemo(() => offeredTreatments(statuses ?? []), [statuses]);
  const index = useMemo(
    () => duplicateIndex(today.data?.receiptPatientDepartmentsResponses ?? [], hospitalId),
    [today.data, hospitalId],
  );

  // Each answer counts, also a refetch that brings the same empty list again.
  const answeredAt = availability.dataUpdatedAt;
  // dataUpdatedAt is 0 until the first success, so an unanswered query is not mistaken for a
  // hospital without rooms. An empty answer raises the alert and leaves the shared rooms
  // untouched.
  useEffect(() => {
    if (!answeredAt) return;
    if (treatmentItems.length > 0) {
      setReceiptTreatments(treatmentItems);
      return;
    }
    Alert.show({
      title: '오류',
      content: '접수항목이 없습니다.',
      buttonProps: [{ text: '닫기', style: 'cancel', onPress: closeReceipt }],
    });
  }, [answeredAt, treatmentItems, setReceiptTreatments, closeReceipt]);

  // Only a failed first load closes the flow; a failed re-check before sending has its own alert.
  const isFirstLoadError = availability.isError && availability.data === undefined;
  useEffect(() => {
    if (!isFirstLoadError) return;
    Alert.show({
      title: '오류',
      content: '접수항목을 획득하는데 실패했습니다.',
      buttonProps: [{ text: '닫기', style: 'cancel', onPress: closeReceipt }],
    });
  }, [isFirstLoadError, closeReceipt]);

  // Clears the patients' answers before the route is chosen, since they belonged to the previous
  // room. The hook returns it as well, because the duplicate branch of
  // handleChangeReceiptTreatment stops before calling it and the flow needs a way to go on from
  // the warning.
  const debouncedSetReceiptTreatmentItem = useDebouncedCallback(() => {
    receiptForm.setValue('patients', receiptForm.getValues('patients').map(clearedPatientAnswers));
    navigateToNextScreen();
  }, 500);

  // Without today's receptions the duplicate check cannot be made: the step waits for them.
  const todayDepartmentsKnown = today.data !== undefined;
  const handleChangeReceiptTreatment = useCallback(
    (status: ReceiptTreatment | undefined) => {
      if (!todayDepartmentsKnown) return;
      const item = status?.item;
      // An item without an id or a roomId counts as no choice, and the form keeps its earlier
      // room.
      if (!item?.id || !item.roomId) {
        Snackbar.show({ status: 'error', text: '접수항목을 선택해주세요.' });
        return;
      }
      const room = item.room;
      // The room is stored before the duplicate check, so the form already holds the new choice
      // while the warning is open. Missing room details become empty strings, which also overwrite
      // those of a room chosen before.
      receiptForm.setValue('treatmentItemId', item.id);
      receiptForm.setValue('roomCode', room?.roomCode ?? '');
      receiptForm.setValue('roomName', room?.roomName ?? '');
      receiptForm.setValue('departmentCode', room?.departmentCode ?? '');
      receiptForm.setValue('departmentName', room?.departmentName ?? '');
      receiptForm.setValue('doctorCode', room?.doctorCode ?? '');
      receiptForm.setValue('doctorName', room?.doctorName ?? '');
      // The id is turned into a string for the lookup. An item without a departmentId cannot be
      // compared and goes straight on.
      if (
        item.departmentId &&
        hasDuplicateDepartment(index, String(item.departmentId), receiptForm.getValues('patients'))
      ) {
        duplicateDeptWarningRef.current?.onOpen(item.department?.name ?? '');
        return;
      }
      debouncedSetReceiptTreatmentItem();
    },
    [todayDepartmentsKnown, receiptForm, index, debouncedSetReceiptTreatmentItem],
  );

  const checkTreatmentItemAvailable = useCallback(
    async (itemId: string): Promise<TreatmentCheck> => {
      try {
        // By default refetch resolves even when the request fails, and its result can still hold
        // the previous list. throwOnError sends the failure to the catch, so an old list is not
        // taken for a fresh yes.
        const { data } = await availability.refetch({ throwOnError: true });
        const status = data?.mobileReceiptAvailability?.receiptTreatmentItemStatuses.find(
          (s) => s.item.id === itemId,
        );
        // A room that is no longer in the list counts as unavailable, just like one marked so.
        return status?.available ? 'available' : 'unavailable';
      } catch (error) {
        return isNoAnswer(error) ? 'noAnswer' : 'error';
      }
    },
    [availability],
  );

  // 'unavailable' and 'error' differ in their text, but confirming either alert opens the
  // hospital's detail page. 'noAnswer' navigates nowhere.
  const openFailedReceiptModal = useCallback(
    (kind: Exclude<TreatmentCheck, 'available'>) => {
      // The network's failure is no failure of the reception: the step stays for another press.
      if (kind === 'noAnswer') {
        Snackbar.show({ status: 'fail', text: NO_ANSWER_MESSAGE });
        return;
      }
      Alert.show({
        title: kind === 'unavailable' ? '접수에 실패했어요' : '오류가 발생\n접수에 실패했어요',
        content:
          kind === 'unavailable'
            ? '최대 접수 인원을 초과했거나,\n병원에서 진료실의 모바일 접수를 종료했어요.'
            : '불편을 드려 죄송합니다. 지속적인 오류 발생 시 고객센터로 문의해 주세요.',
        buttonProps: [{ text: '확인', onPress: navigateToHospitalDetail }],
      });
    },
    [navigateToHospitalDetail],
  );

  // Loading covers later refetches of the rooms too, and the wait for today's receptions. If these
  // fail before giving any data, loading no longer waits for them and isTodayDepartmentsFailed
  // turns true, so the step can offer refetchTodayDepartments.
  return {
    treatmentItems,
    handleChangeReceiptTreatment,
    debouncedSetReceiptTreatmentItem,
    refetchReceiptTreatmentItems: availability.refetch,
    isReceiptTreatmentItemsLoading:
      availability.isFetching || (!todayDepartmentsKnown && !today.isError),
    isTodayDepartmentsFailed: !todayDepartmentsKnown && today.isError,
    refetchTodayDepartments: today.refetch,
    receiptFormTreatmentItemId,
    hospitalId,
    hospitalDetail,
    isLinkedChartHospital,
    duplicateDeptWarningRef,
    checkTreatmentItemAvailable,
    openFailedReceiptModal,
    closeReceipt,
  };
}
