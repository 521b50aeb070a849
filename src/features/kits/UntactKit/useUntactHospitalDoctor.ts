/*
 * Loads a hospital's doctors and opens a doctor's profile in two ways, on top of the current
 * screen or in its place. Both ways hand the navigation to the guard as a callback, so it happens
 * only when the guard runs it.
 */
import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import { graphQLClient, useUntactHospitalDoctorsQuery } from '@/api/PomiraAPI';
import { useUntactUtil } from '@/features/kits/UntactTreatmentKit';
import type { AppStackParamList } from '@/services/navigation';

/**
 * Typed never[] so that it fits the list's element type; shared so that its identity stays the
 * same.
 */
const NO_DOCTORS: never[] = [];

/** A hospital's untact doctors and the guarded ways into a doctor's profile. */
export function useUntactHospitalDoctor({ hospitalId }: { hospitalId: string }) {
  const navigation = useNavigation<NavigationProp<AppStackParamList>>();
  const { untactTreatmentNavigationGuard } = useUntactUtil();
  const query = useUntactHospitalDoctorsQuery(
    graphQLClient,
    { hospitalId },
    { enabled: !!hospitalId },
  );
  const hospitalDoctors = query.data?.untactHospitalDoctors ?? NO_DOCTORS;

  const moveToDoctorProfile = useCallback(
    (doctorId: string | undefined) => {
      // Without an id neither the guard nor the navigation runs.
      if (!doctorId) return;
      untactTreatmentNavigationGuard(() =>
        navigation.navigate('DoctorProfileScreen', { doctorId, leftButton: 'back' }),
      );
    },
    [navigation, untactTreatmentNavigationGuard],
  );
  // Replaces the current screen, so going back from the profile skips it.
  const replaceToDoctorProfile = useCallback(
    (doctorId: string | undefined) => {
      if (!doctorId) return;
      untactTreatmentNavigationGuard(() =>
        navigation.dispatch(
          StackActions.replace('DoctorProfileScreen', { doctorId, leftButton: 'back' }),
        ),
      );
    },
    [navigation, untactTreatmentNavigationGuard],
  );

  // The hospital's name is read from its first doctor, with a general word when there is none. A
  // fetch paused for want of a connection counts as loading, not as an empty list.
  return {
    hospitalName: hospitalDoctors[0]?.hospital?.name ?? '병원',
    hospitalDoctors,
    isLoadingDoctorsResponse: query.isLoading || query.fetchStatus === 'paused',
    isHospitalDoctorsError: query.isError,
    refetchHospitalDoctors: query.refetch,
    moveToDoctorProfile,
    replaceToDoctorProfile,
  };
}
