/*
 * Feeds a doctor list whose sort and filters live in local state. A setter causes a render, the
 * render builds a new query input from the department, the area and the filters, and the changed
 * input sends a new query. Answers bypass the cache, so the list is empty until the new one
 * arrives.
 */
import { useState } from 'react';

import {
  NormalisedCache,
  type UntactDoctorsQuery,
  type UntactDoctorsSortType,
} from '@/api/PomiraAPI';
import { useLocationStore } from '@/services/stores';

import { untactDoctorsInput } from './untactDoctorRules';

export type UntactListDoctor = UntactDoctorsQuery['untactDoctors'][number];

/** Which filter sheet the doctor list shows. */
export type DoctorSearchFilterType = 'sort' | 'gender';

/**
 * One shared array, so an empty list keeps its identity between renders and does not look changed
 * to memos and effects.
 */
const NO_DOCTORS: UntactListDoctor[] = [];

/** One department's untact doctors with the list's sort and filters, asked of the server anew at each change. */
export function useUntactDoctors({ untactDepartmentId }: { untactDepartmentId: string }) {
  const area = useLocationStore((state) => state.universalArea);
  const [sortType, setSortType] = useState<UntactDoctorsSortType | undefined>();
  const [gender, setGender] = useState<'female' | 'male' | undefined>();
  const [specialtyDoctor, setSpecialtyDoctor] = useState(false);
  const [videoTreatment, setVideoTreatment] = useState(false);
  const [isAppointmentEnabled, setIsAppointmentEnabled] = useState(false);
  // Not part of the query input: opening or switching a filter sheet asks nothing of the server.
  const [doctorSearchFilterType, setDoctorSearchFilterType] = useState<DoctorSearchFilterType>();

  const query = NormalisedCache.useUntactDoctorsQuery({
    variables: {
      input: untactDoctorsInput(untactDepartmentId, area, {
        sortType,
        gender,
        specialtyDoctor,
        videoTreatment,
        isAppointmentEnabled,
      }),
    },
    fetchPolicy: 'no-cache',
    notifyOnNetworkStatusChange: true,
    skip: !untactDepartmentId,
  });

  // The error is reported by itself, so a screen can tell a failed request from a department
  // without doctors.
  return {
    untactDepartmentsDoctors: query.data?.untactDoctors ?? NO_DOCTORS,
    isUntactDoctorsResponseLoading: query.loading,
    isUntactDoctorsError: !!query.error,
    refetchUntactDoctors: query.refetch,
    sortType,
    setSortType,
    gender,
    setGender,
    specialtyDoctor,
    setSpecialtyDoctor,
    videoTreatment,
    setVideoTreatment,
    isAppointmentEnabled,
    setIsAppointmentEnabled,
    doctorSearchFilterType,
    setDoctorSearchFilterType,
  };
}
