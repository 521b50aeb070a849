/*
 * Creates the form that the steps share and loads what they need from the hospital: config,
 * consents, visit paths, room purposes and connected bridges. Most queries wait only for a
 * hospital number, but the family also needs a signed-in user, and the purposes follow the room
 * currently in the form. The config query is also handed to a service check that can close the
 * flow. The result is one object that the step hooks take as their argument.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { useForm, useWatch } from 'react-hook-form';

import {
  fetchHospitalConfig,
  fetchRoomPurposes,
  fetchUsedConsents,
  fetchVisitPaths,
  useFamilyWithSavedNumbers,
  useServiceCheck,
} from '@/features/kits/ReceptionKit';
import { useAuthContext } from '@/services/auth';
import type { AppStackParamList } from '@/services/navigation';
import { axiosClient } from '@/services/rest';

import {
  APPOINTMENT_MODEL_DEFAULTS,
  appointmentQueryKey,
  type AppointmentModel,
} from './appointmentModel';

/**
 * Thirty seconds, used both as the time the answer counts as fresh and as the time it is kept once
 * unused.
 */
const BRIDGE_CACHE_MS = 30_000;

/**
 * Unwraps the response body. T is a plain cast with no runtime check, so callers still have to
 * allow for missing fields.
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
  // Watching the room makes the purposes query below follow each new choice.
  const room = useWatch({ control: appointmentModel.control, name: 'examRooms' });

  const hospital = useQuery({
    queryKey: appointmentQueryKey.hospital(hospitalNo),
    queryFn: () => fetchHospitalConfig(hospitalNo),
    enabled: !!hospitalNo,
  });
  const { family, refetchFamily, refetchSavedRRN } = useFamilyWithSavedNumbers(
    !!hospitalNo && isSignedIn,
  );
  const queryClient = useQueryClient();
  // One definition serves both the mounted query and the on-demand read, so they share a cache
  // entry. Memoizing it keeps readConsents stable while the hospital stays the same.
  const consentsOptions = useMemo(
    () =>
      queryOptions({
        queryKey: appointmentQueryKey.consents(hospitalNo),
        queryFn: () => fetchUsedConsents(hospitalNo),
      }),
    [hospitalNo],
  );
  const consentsQuery = useQuery({ ...consentsOptions, enabled: !!hospitalNo });
  // The consents as they are when a step needs them, read again when none have loaded.
  const readConsents = useCallback(
    () => queryClient.ensureQueryData(consentsOptions),
    [queryClient, consentsOptions],
  );
  // Returned whole rather than as data, so the visit-path step also gets its loading and error
  // state.
  const visitPathsQuery = useQuery({
    queryKey: appointmentQueryKey.visitPaths(hospitalNo),
    queryFn: () => fetchVisitPaths(hospitalNo),
    enabled: !!hospitalNo,
  });
  const purposesQuery = useQuery({
    queryKey: appointmentQueryKey.appointmentPurpose(
      hospitalNo,
      room?.examRoomId,
      room?.mobileApptPurposeGroupId,
    ),
    // A room can be looked up by its purpose group or by its department name, and either one is
    // enough to enable the query. With neither, no request is made and the purposes stay an empty
    // list.
    queryFn: () =>
      fetchRoomPurposes(hospitalNo, room?.departmentName ?? '', room?.mobileApptPurposeGroupId),
    enabled: !!room && (!!room.mobileApptPurposeGroupId || !!room.departmentName),
  });
  const bridges = useQuery({
    queryKey: appointmentQueryKey.connectedBridges(hospitalNo),
    // Reduces the answer to a boolean: a missing or empty list gives false, one bridge gives true.
    // Until an answer arrives the status is undefined, which is not the same as false.
    queryFn: async () =>
      (
        (await dataOf<{ bridges?: unknown[] }>(axiosClient.getConnectedBridges(hospitalNo)))
          .bridges ?? []
      ).length > 0,
    enabled: !!hospitalNo,
    staleTime: BRIDGE_CACHE_MS,
    gcTime: BRIDGE_CACHE_MS,
  });

  const closeFlow = useCallback(() => appointmentNavigation.goBack(), [appointmentNavigation]);
  useServiceCheck({ hospital, title: '병원에서 모바일 예약를 지원하지 않습니다.', closeFlow });

  return {
    hospitalNo,
    hospitalName,
    appointmentModel,
    appointmentNavigation,
    hospitalConfig: hospital.data,
    // None while the family has not loaded: a failed read is not a family known to be empty.
    family,
    refetchFamily,
    refetchSavedRRN,
    consents: consentsQuery.data,
    readConsents,
    visitPaths: visitPathsQuery,
    purposes: purposesQuery.data ?? [],
    bridge420ConnectionStatus: bridges.data,
  };
}
