import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';

import { graphQLClient, useFamilyQuery } from '@/api/PomiraAPI';
import { Alert } from '@/design/Alert';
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

/**
 * Tells the user, once the hospital's settings have loaded (or failed to), when the hospital
 * does not take this kind of request now; the flow's alerts never outlive it.
 */
export function useServiceCheck({
  settled,
  hospitalConfig,
  title,
  closeFlow,
}: {
  settled: boolean;
  hospitalConfig: HospitalConfig | undefined;
  title: string;
  closeFlow: () => void;
}) {
  useEffect(() => {
    if (!settled || hospitalConfig?.receiptServiceActive === true) return;
    Alert.show({
      title,
      content: '병원에 문의 후 다시 시도해주세요',
      buttonProps: [{ text: '닫기', style: 'cancel', onPress: closeFlow }],
    });
  }, [settled, hospitalConfig, title, closeFlow]);

  useEffect(() => () => Alert.hide(), []);
}
