/*
 * Turns a press on a hospital or doctor into a navigation, first checking what the destination
 * demands. Reception and booking pass through a shared step that sends the user to sign in or
 * verify and carries the wanted move along as the callback to run afterwards. Reception then also
 * asks the server whether it is open, and either navigates or shows a message. The untact doctor
 * list and profile pass through the untact guard instead, which receives the move as a callback,
 * while the other moves navigate directly.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { graphQLClient, useHospitalReceiptStatusQuery } from '@/api/PomiraAPI';
import { Snackbar } from '@/design/Snackbar';
import { useUntactUtil } from '@/features/kits/UntactTreatmentKit';
import { useAuthContext } from '@/services/auth';
import { replyTo, type AppStackParamList } from '@/services/navigation';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';

import { HOSPITAL_DETAIL_TYPE, TabType } from './constants';

/** Where a hospital card leads: the detail, the doctor screens, the 4.1 reception and booking, the map. */
export function useUniversalSearchNavigate() {
  const navigation = useNavigation<NavigationProp<AppStackParamList>>();
  const queryClient = useQueryClient();
  const { isSignedIn, isCertificatedUser } = useAuthContext();
  const { untactTreatmentNavigationGuard } = useUntactUtil();
  const openRoute = useOpenRoute();

  /** Runs `next` for a signed-in, verified user, after the steps that make the user one. */
  const whenCertified = useCallback(
    (next: () => void) => {
      // The sign-in is asked first, and anything but true counts as signed out. That route also
      // requests the verification, so a signed-out user is sent to one flow, with `next` handed
      // over once; the separate verification screen serves users who are signed in already.
      if (isSignedIn !== true) {
        navigation.navigate('SignIn', {
          screen: 'SsoSignInScreen',
          params: { needCertification: true, onFinish: replyTo(next) },
        });
      } else if (!isCertificatedUser) {
        navigation.navigate('CertificationScreen', {
          screen: 'CertificationFormScreen',
          params: { onFinish: replyTo(next) },
        });
      } else {
        next();
      }
    },
    [isCertificatedUser, isSignedIn, navigation],
  );

  const moveToSearchDetailScreen = useCallback(
    (hospitalId: string | number, activeTab: TabType = TabType.Information) => {
      // Number('') and Number(null) are both 0, so without this check a missing id would open the
      // detail of target 0. The numeric id 0 itself is let through.
      if (hospitalId === '' || hospitalId == null) return;
      navigation.navigate('SearchDetailScreenWithActionButton', {
        targetId: Number(hospitalId),
        type: HOSPITAL_DETAIL_TYPE,
        activeTab,
        prevScreen: '통합검색_결과',
      });
    },
    [navigation],
  );

  const moveToDoctorProfileScreen = useCallback(
    (doctorId: string | number, untact = false) => {
      if (doctorId === '' || doctorId == null) return;
      // The two screens take the id in different forms: 5401 or '5401' reaches the untact profile
      // as '5401' and the doctor detail as 5401. Only the untact profile goes through the guard,
      // which may lead elsewhere and not run the callback.
      if (untact) {
        untactTreatmentNavigationGuard(() =>
          navigation.navigate('DoctorProfileScreen', {
            doctorId: String(doctorId),
            leftButton: 'back',
          }),
        );
      } else {
        navigation.navigate('DoctorDetailScreen', { doctorId: Number(doctorId) });
      }
    },
    [navigation, untactTreatmentNavigationGuard],
  );

  const moveToReceiptScreen = useCallback(
    (hospitalId: string) =>
      whenCertified(() => {
        // A staleTime of 0 makes each press ask the server again, as a cached answer could still
        // say open after the reception has closed. Key and fetcher come from the generated query,
        // so the answer lands in the cache entry that its hook reads for the same id.
        queryClient
          .fetchQuery({
            queryKey: useHospitalReceiptStatusQuery.getKey({ id: hospitalId }),
            queryFn: useHospitalReceiptStatusQuery.fetcher(graphQLClient, { id: hospitalId }),
            staleTime: 0,
          })
          .then((data) => {
            // Both flags must be exactly true. A null hospital, a missing configuration or a null
            // flag ends in the same message as a closed reception.
            if (
              data.hospital?.isMobileReceiptAvailable === true &&
              data.hospital.receiptHospitalConfiguration?.mobileReceiptOpen === true
            ) {
              navigation.navigate('ReceiptScreen', { hospitalId });
            } else {
              Snackbar.show({ text: '지금은 접수 시간이 아니에요', status: 'error' });
            }
          })
          .catch((error: { response?: { errors?: { message: string }[] } }) => {
            // The client rejects a reply with errors; without a reply the user stays where they are.
            const errors = error.response?.errors;
            // The messages are shown together, one per line: two errors 'A' and 'B' give 'A', a
            // line break and 'B'. An empty list shows nothing.
            if (errors?.length) {
              Snackbar.show({ text: errors.map((e) => e.message).join('\n'), status: 'error' });
            }
          });
      }),
    [navigation, queryClient, whenCertified],
  );

  // The callback keeps hospitalId, so a user who first has to sign in or verify still ends up at
  // the hospital that was pressed.
  const moveToAppointmentScreen = useCallback(
    (hospitalId: string) =>
      whenCertified(() => navigation.navigate('AppointmentScreen', { hospitalId })),
    [navigation, whenCertified],
  );

  // This list opens directly, without the sign-in step or the untact guard.
  const moveToUntactDoctorScreen = useCallback(
    ({ hospitalId }: { hospitalId: string }) =>
      navigation.navigate('UntactHospitalDoctorListScreen', { hospitalId }),
    [navigation],
  );

  /** The untact doctors (of one department), behind the guard of an unfinished untact treatment. */
  const moveToUntactDoctorList = useCallback(
    (departmentId?: string) =>
      untactTreatmentNavigationGuard(() =>
        openRoute('DoctorListScreen', { leftButton: 'back', departmentId }),
      ),
    [openRoute, untactTreatmentNavigationGuard],
  );

  // The map is a screen inside another navigator, so keyword and title sit in the inner params; at
  // the outer level they would not reach it.
  const moveToUniversalSearchMapScreen = useCallback(
    (keyword: string | undefined, title: string | undefined) =>
      navigation.navigate('UniversalSearchScreen', {
        screen: 'UniversalSearchMapScreen',
        params: { keyword, title },
      }),
    [navigation],
  );

  // The functions are memoised, but those for reception and booking change with the sign-in and
  // verification state. A caller that keeps an old one would be led by the old state, so they
  // belong in the dependencies of hooks that use them.
  return {
    moveToSearchDetailScreen,
    moveToDoctorProfileScreen,
    moveToReceiptScreen,
    moveToAppointmentScreen,
    moveToUntactDoctorScreen,
    moveToUntactDoctorList,
    moveToUniversalSearchMapScreen,
  };
}
