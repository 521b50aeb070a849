import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { useForm, useWatch } from 'react-hook-form';

import {
  type ExamRoomsResponse,
  fetchHospitalConfig,
  fetchRoomPurposes,
  fetchUsedConsents,
  fetchVisitPaths,
  receiptQueryKey,
  transformExamRoomWithSlot,
  useFamilyWithSavedNumbers,
  useServiceCheck,
} from '@/features/kits/ReceptionKit';
import { useAuthContext } from '@/services/auth';
import type { AppStackParamList } from '@/services/navigation';
import { axiosClient } from '@/services/rest';

import { RECEIPT_MODEL_DEFAULTS, type ReceiptModel } from './receiptModel';
import type { Receipt420ParamList } from './routes';

/**
 * The flow's route in the app stack. A step's name opens that step inside the flow, going back
 * closes the whole flow, replacing or resetting acts on the app stack.
 */
export type ReceiptNavigation = NavigationProp<AppStackParamList & Receipt420ParamList>;

export type ReceiptRoot = ReturnType<typeof useReceipt420Root>;

/** The reception form, the hospital's settings and lists, for as long as the flow is open. */
export function useReceipt420Root({
  hospitalNo,
  hospitalName,
}: {
  hospitalNo: string;
  hospitalName: string;
}) {
  const receiptNavigation = useNavigation<ReceiptNavigation>();
  const receiptModel = useForm<ReceiptModel>({ defaultValues: RECEIPT_MODEL_DEFAULTS });
  const { isSignedIn } = useAuthContext();
  const patients = useWatch({ control: receiptModel.control, name: 'patient' });
  const room = useWatch({ control: receiptModel.control, name: 'examRooms' });

  const hospital = useQuery({
    queryKey: receiptQueryKey.hospital(hospitalNo),
    queryFn: () => fetchHospitalConfig(hospitalNo),
    enabled: !!hospitalNo,
  });
  const { family, refetchFamily, refetchSavedRRN } = useFamilyWithSavedNumbers(
    !!hospitalNo && isSignedIn,
  );
  const queryClient = useQueryClient();
  const consentsOptions = useMemo(
    () =>
      queryOptions({
        queryKey: receiptQueryKey.consents(hospitalNo),
        queryFn: () => fetchUsedConsents(hospitalNo),
      }),
    [hospitalNo],
  );
  const consentsQuery = useQuery({ ...consentsOptions });
  // The consents as they are when a step needs them, read again when none have loaded.
  const readConsents = useCallback(
    () => queryClient.ensureQueryData(consentsOptions),
    [queryClient, consentsOptions],
  );
  const visitPathsQuery = useQuery({
    queryKey: receiptQueryKey.visitPaths(hospitalNo),
    queryFn: () => fetchVisitPaths(hospitalNo),
  });

  // Patients the chart does not know leave the key as it was, so the list is not asked again.
  const patientIds = useMemo(() => patients.map((entry) => entry.patientId ?? ''), [patients]);
  const knownIds = patientIds.some(Boolean) ? patientIds : undefined;
  const examRoomsQuery = useQuery({
    queryKey: receiptQueryKey.examRooms(hospitalNo, knownIds),
    queryFn: async () => {
      const { data } = await axiosClient.getExamRooms(hospitalNo, { patientIds });
      return transformExamRoomWithSlot((data ?? {}) as ExamRoomsResponse);
    },
  });

  const purposeGroupId = room?.mobileReceiptPurposeGroupId;
  const departmentName = room?.departmentName ?? '';
  const purposesQuery = useQuery({
    queryKey: receiptQueryKey.receiptPurpose(hospitalNo, purposeGroupId ?? 1, departmentName),
    queryFn: () => fetchRoomPurposes(hospitalNo, departmentName, purposeGroupId),
    enabled: !!purposeGroupId || !!departmentName,
  });

  const closeFlow = useCallback(() => receiptNavigation.goBack(), [receiptNavigation]);
  useServiceCheck({ hospital, title: '병원에서 모바일접수를 지원하지 않습니다.', closeFlow });

  return {
    hospitalNo,
    hospitalName,
    hospitalConfig: hospital.data,
    receiptModel,
    family,
    refetchFamily,
    refetchSavedRRN,
    consents: consentsQuery.data,
    readConsents,
    examRooms: examRoomsQuery.data,
    isExamRoomsLoading: examRoomsQuery.isLoading,
    // The latest load of the rooms failed: that is no list, not an empty one.
    isExamRoomsFailed: examRoomsQuery.isError,
    purposes: purposesQuery.data,
    isLoadingPurpose: purposesQuery.isLoading,
    visitPaths: visitPathsQuery,
    appNavigation: receiptNavigation,
    receiptNavigation,
    closeFlow,
  };
}
