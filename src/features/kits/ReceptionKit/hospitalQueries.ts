import { type UseQueryResult, useQuery } from '@tanstack/react-query';
import { isAxiosError } from 'axios';
import { useEffect, useMemo } from 'react';

import { graphQLClient, useFamilyQuery } from '@/api/PomiraAPI';
import { isNoAnswer, NO_ANSWER_MESSAGE } from '@/api/requestOutcome';
import { Alert } from '@/design/Alert';
import { LOAD_FAILURE_TEXT } from '@/design/widgets/LoadStateView';
import { loadPatientRRN, patientRRNKey } from '@/services/receiptPatients';
import { axiosClient } from '@/services/rest';

import {
  sortByViewOrder,
  type FamilyWithNumber,
  type HospitalConfig,
  type HospitalConsent,
  type VisitPathEntry,
  type VisitPurpose,
} from './flowModel';

async function dataOf<T>(request: Promise<{ data: unknown }>): Promise<T> {
  return (await request).data as T;
}

export const fetchHospitalConfig = (hospitalNo: string) =>
  dataOf<HospitalConfig>(axiosClient.getHospitalDetail(hospitalNo));

/** The hospital's consents that are in use. */
export async function fetchUsedConsents(hospitalNo: string) {
  const { consents } = await dataOf<{ consents?: HospitalConsent[] }>(
    axiosClient.getHospitalConsentsByHospitalNo(hospitalNo),
  );
  return (consents ?? []).filter((consent) => consent.used === true);
}

/** The hospital's own visit paths, or the default list when it keeps none. */
export async function fetchVisitPaths(hospitalNo: string) {
  const own = await dataOf<{ visitPaths?: VisitPathEntry[] } | null>(
    axiosClient.getVisitPathByHospitalNo(hospitalNo),
  );
  if (own?.visitPaths?.length) return own.visitPaths;
  return (
    (await dataOf<{ visitPaths?: VisitPathEntry[] } | null>(axiosClient.getVisitPath()))
      ?.visitPaths ?? []
  );
}

/** A room's purposes: its purpose group's when that has any, else its department's. */
export async function fetchRoomPurposes(
  hospitalNo: string,
  departmentName: string,
  purposeGroupId?: number | null,
) {
  const byDepartment = await dataOf<{ purposes?: VisitPurpose[] } | null>(
    axiosClient.getPurposeByDepartmentName(departmentName),
  );
  let purposes = byDepartment?.purposes ?? [];
  if (purposeGroupId) {
    const byGroup = await dataOf<{ purposes?: VisitPurpose[] } | null>(
      axiosClient.getPurposeByPurposeGroupId(hospitalNo, purposeGroupId),
    );
    if (byGroup?.purposes?.length) purposes = byGroup.purposes;
  }
  return sortByViewOrder(purposes);
}

/** The user's family other than the user, each with the number saved on this device. */
export function useFamilyWithSavedNumbers(enabled: boolean) {
  const savedRRN = useQuery({ queryKey: ['savedRRN'], queryFn: loadPatientRRN });
  const familyQuery = useFamilyQuery(graphQLClient, undefined, {
    enabled,
    staleTime: 0,
    gcTime: 0,
  });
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
  return {
    family: familyQuery.data ? family : undefined,
    refetchFamily: familyQuery.refetch,
    refetchSavedRRN: savedRRN.refetch,
  };
}

/** What a failed read tells: the network when no answer came, else the common failure. */
export const readFailureText = (error: unknown) =>
  isNoAnswer(error) ? NO_ANSWER_MESSAGE : LOAD_FAILURE_TEXT;

/** A failed read, told with a retry; the person stays on the step. */
export function showReadFailure(error: unknown, retry: () => void) {
  Alert.show({
    content: readFailureText(error),
    buttonProps: [
      { text: '닫기', style: 'cancel' },
      { text: '다시 시도', onPress: retry },
    ],
  });
}

/**
 * Goes on with the hospital's consents only once they are read: a step that sends what the
 * person agreed to must not take a failed read for "no consents".
 */
export function afterConsentsRead(
  read: () => Promise<HospitalConsent[]>,
  goOn: (consents: HospitalConsent[]) => void,
): Promise<void> {
  return read().then(goOn, (error: unknown) =>
    showReadFailure(error, () => void afterConsentsRead(read, goOn)),
  );
}

/**
 * Tells the user, once the hospital's settings have loaded, when the hospital does not take this
 * kind of request now (its record says so, or the service answers it has none); a load that got
 * no record for another reason is told as the failure it is, with a retry, and the flow stays.
 * The flow's alerts never outlive it.
 */
export function useServiceCheck({
  hospital,
  title,
  closeFlow,
}: {
  hospital: UseQueryResult<HospitalConfig>;
  title: string;
  closeFlow: () => void;
}) {
  const { data, error, status, refetch } = hospital;
  useEffect(() => {
    // Pending: no load has ended yet, or a retry after a failure runs.
    if (status === 'pending' || data?.receiptServiceActive === true) return;
    const noSuchHospital = isAxiosError(error) && error.response?.status === 404;
    if (!data && !noSuchHospital) {
      showReadFailure(error, () => void refetch());
      return;
    }
    Alert.show({
      title,
      content: '병원에 문의 후 다시 시도해주세요',
      buttonProps: [{ text: '닫기', style: 'cancel', onPress: closeFlow }],
    });
  }, [status, data, error, refetch, title, closeFlow]);

  useEffect(() => () => Alert.hide(), []);
}
