import { useRef, useState } from 'react';

import { NormalisedCache, type UntactDepartmentsQuery } from '@/api/PomiraAPI';

import { UNTACT_DEPARTMENT_TYPES } from './untactDoctorRules';
import type { SheetHandle } from './useUntactTreatment';

export type UntactDepartment = UntactDepartmentsQuery['untactDepartments'][number];

/** A sheet that its screen opens and closes. */
export type SheetControl<Args extends unknown[] = []> = SheetHandle<Args> & { onClose: () => void };

/** The department picker opens with whether the user asked for an appointment. */
export type SelectDepartmentHandle = SheetControl<[isAppointment?: boolean]>;

/** The untact departments and the one the user picked, for one screen. */
export function useUntactDepartment() {
  const query = NormalisedCache.useUntactDepartmentsQuery({
    variables: { input: { types: UNTACT_DEPARTMENT_TYPES } },
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
  });
  const [selectedDepartment, setSelectedDepartment] = useState<UntactDepartment | null>(null);
  const selectDepartmentModalRef = useRef<SelectDepartmentHandle | null>(null);
  const changeDepartmentModalRef = useRef<SheetControl | null>(null);
  const appointmentModalRef = useRef<SheetControl | null>(null);

  const departments = query.data?.untactDepartments;
  return {
    departments: departments ?? [],
    isDepartmentsLoading: query.loading,
    // A failure with nothing to show; a refetch that fails over a shown list keeps it.
    isDepartmentsError: !!query.error && !departments,
    refetchDepartments: query.refetch,
    selectedDepartment,
    setSelectedDepartment,
    selectDepartmentModalRef,
    changeDepartmentModalRef,
    appointmentModalRef,
  };
}
