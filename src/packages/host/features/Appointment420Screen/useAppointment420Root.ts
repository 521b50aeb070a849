/*
 * Gathers what the appointment flow shares: one form and the queries for the hospital, family,
 * consents, visit paths, purposes and bridges. Most queries wait for a hospital number; the
 * purposes also follow the exam room chosen in the form. Resident numbers kept on the device are
 * merged into the family records. Once the hospital's settings have settled without an active
 * service, an alert leads the user back.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';
import { useForm, useWatch } from 'react-hook-form';

import { graphQLClient, useFamilyQuery } from '@/api/PomiraAPI';
import { Alert } from '@/design/Alert';
import { useAuthContext } from '@/services/auth';
import type { AppStackParamList } from '@/services/navigation';
import { loadPatientRRN, patientRRNKey } from '@/services/receiptPatients';
import { axiosClient } from '@/services/rest';

import {
  APPOINTMENT_MODEL_DEFAULTS,
  appointmentQueryKey,
  type AppointmentModel,
  type FamilyWithNumber,
  type HospitalConfig,
  type HospitalConsent,
  type VisitPathEntry,
} from './appointmentModel';
import { loadPurposes } from '../Receipt420/purposes';

/**
 * 30 seconds, used both as the time a bridge answer counts as fresh and as the time it is kept
 * once unused.
 */
const BRIDGE_CACHE_MS = 30_000;

/**
 * The cast checks nothing at run time, so a reply of another shape shows up only where its fields
 * are read.
 */
async function dataOf<T>(request: Promise<{ data: unknown }>): Promise<T> {
  return (await request).data as T;
}

export type AppointmentRoot = ReturnType<typeof useAppointment420Root>;

/** The flow's form, the hospital's settings and lists, for as long as the flow is open. */
export function useAppointment420Root({
  hospitalNo,
  hospitalName,
}: {
  hospitalNo: string;
  hospitalName: string;
}) {
  const appointmentNavigation = useNavigation<NavigationProp<AppStackParamList>>();
  const appointmentModel = useForm<AppointmentModel>({ defaultValues: APPOINTMENT_MODEL_DEFAULTS });
  const { isSignedIn } = useAuthContext();
  // Watching the field re-renders the hook when the room changes, which gives the purposes query a
  // new key.
  const room = useWatch({ control: appointmentModel.control, name: 'examRooms' });

  const savedRRN = useQuery({ queryKey: appointmentQueryKey.savedRRN(), queryFn: loadPatientRRN });
  const hospital = useQuery({
    queryKey: appointmentQueryKey.hospital(hospitalNo),
    queryFn: () => dataOf<HospitalConfig>(axiosClient.getHospitalDetail(hospitalNo)),
    enabled: !!hospitalNo,
  });
  // With both times at zero, a reopened flow fetches the family again instead of starting from a
  // cached list.
  const familyQuery = useFamilyQuery(graphQLClient, undefined, {
    enabled: !!hospitalNo && isSignedIn,
    staleTime: 0,
    gcTime: 0,
  });
  // A consent without the flag is dropped like an unused one, and a reply without a list becomes
  // an empty list.
  const consentsQuery = useQuery({
    queryKey: appointmentQueryKey.consents(hospitalNo),
    queryFn: async () => {
      const { consents } = await dataOf<{ consents?: HospitalConsent[] }>(
        axiosClient.getHospitalConsentsByHospitalNo(hospitalNo),
      );
      return (consents ?? []).filter((consent) => consent.used === true);
    },
    enabled: !!hospitalNo,
  });
  // The hospital's own paths win when there is at least one; an empty or missing list falls back
  // to the request that takes no hospital number.
  const visitPathsQuery = useQuery({
    queryKey: appointmentQueryKey.visitPaths(hospitalNo),
    queryFn: async () => {
      const own = await dataOf<{ visitPaths?: VisitPathEntry[] }>(
        axiosClient.getVisitPathByHospitalNo(hospitalNo),
      );
      if (own.visitPaths?.length) return own.visitPaths;
      return (
        (await dataOf<{ visitPaths?: VisitPathEntry[] }>(axiosClient.getVisitPath())).visitPaths ??
        []
      );
    },
    enabled: !!hospitalNo,
  });
  // Either a purpose group or a department name is enough to load, so the name may be blank when
  // the group id is there.
  const purposesQuery = useQuery({
    queryKey: appointmentQueryKey.appointmentPurpose(
      hospitalNo,
      room?.examRoomId,
      room?.mobileApptPurposeGroupId,
    ),
    queryFn: () =>
      loadPurposes(hospitalNo, room?.departmentName ?? '', room?.mobileApptPurposeGroupId),
    enabled: !!room && (!!room.mobileApptPurposeGroupId || !!room.departmentName),
  });
  // Reduced to a boolean: true for one bridge or more. It stays undefined until a reply arrives,
  // which is not the same as false.
  const bridges = useQuery({
    queryKey: appointmentQueryKey.connectedBridges(hospitalNo),
    queryFn: async () =>
      (
        (await dataOf<{ bridges?: unknown[] }>(axiosClient.getConnectedBridges(hospitalNo)))
          .bridges ?? []
      ).length > 0,
    enabled: !!hospitalNo,
    staleTime: BRIDGE_CACHE_MS,
    gcTime: BRIDGE_CACHE_MS,
  });

  // The user's own record is left out. Numbers are looked up by name and birth, so a record with
  // no saved entry gets undefined.
  const family = useMemo<FamilyWithNumber[]>(
    () =>
      (familyQuery.data?.patients ?? [])
        .filter((record) => !record.isUser)
        .map((record) => ({
          ...record,
          residentRegistrationNumber:
            savedRRN.data?.[patientRRNKey(record.name ?? '', record.birth ?? '')],
        })),
    [familyQuery.data, savedRRN.data],
  );

  const hospitalSettled = hospital.isFetched || hospital.isError;
  const hospitalConfig = hospital.data;
  // Waiting for the query to settle keeps the alert away during loading. A failed load without
  // data also ends here, because only an explicit true passes.
  useEffect(() => {
    if (!hospitalSettled || hospitalConfig?.receiptServiceActive === true) return;
    Alert.show({
      title: '병원에서 모바일 예약를 지원하지 않습니다.',
      content: '병원에 문의 후 다시 시도해주세요',
      buttonProps: [
        { text: '닫기', style: 'cancel', onPress: () => appointmentNavigation.goBack() },
      ],
    });
  }, [hospitalSettled, hospitalConfig, appointmentNavigation]);

  // The empty dependency list makes this cleanup run on unmount, not between renders while the
  // alert is still needed.
  useEffect(() => () => Alert.hide(), []);

  return {
    hospitalNo,
    hospitalName,
    appointmentModel,
    appointmentNavigation,
    hospitalConfig,
    family,
    refetchFamily: familyQuery.refetch,
    refetchSavedRRN: savedRRN.refetch,
    consents: consentsQuery.data,
    visitPaths: visitPathsQuery.data ?? [],
    purposes: purposesQuery.data ?? [],
    bridge420ConnectionStatus: bridges.data,
  };
}
