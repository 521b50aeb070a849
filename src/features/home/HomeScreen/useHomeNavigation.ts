/*
 * Gathers the home's ways to other screens into one memoised set of callbacks. Most go straight to
 * the navigator, some hand their navigation to a sign-in or untact guard as a callback, and the
 * feedback form opens through the platform's linking instead. Ids and filters are brought into the
 * form the routes take before they are passed on, so callers need not do it themselves.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import { EnvConfig } from '@/config/EnvConfig';
import { HOSPITAL_DETAIL_TYPE } from '@/features/kits/HospitalCardKit';
import { useUntactUtil } from '@/features/kits/UntactTreatmentKit';
import { openURL } from '@/platform/linking';
import type { AppStackParamList, ExternalWebViewParams } from '@/services/navigation';
import { useAuthentication } from '@/services/signIn';
import { logger } from '@/utils/logger';

/** The filters of the hospital result list that the home opens; the rest keep their defaults. */
export type HomeResultFilter = {
  tags?: string;
  departments?: string;
  keyword?: string;
  currentAvailability?: boolean;
  enableAppointment?: boolean;
  mobileReceiptAvailable?: boolean;
  enableUntactService?: boolean;
};

/** Every filter of the result list, each filled in, and nothing else. */
export function homeResultParams(filter: HomeResultFilter = {}): Required<HomeResultFilter> {
  // Fields are picked by name instead of spread, so a stray key from a loosely typed caller does
  // not reach the route. Only null and undefined are replaced; an explicit false stays. The
  // Required return type makes a newly added filter a type error until it is listed here.
  return {
    tags: filter.tags ?? '',
    departments: filter.departments ?? '',
    keyword: filter.keyword ?? '',
    currentAvailability: filter.currentAvailability ?? false,
    enableAppointment: filter.enableAppointment ?? false,
    mobileReceiptAvailable: filter.mobileReceiptAvailable ?? false,
    enableUntactService: filter.enableUntactService ?? false,
  };
}

/** Where the home header and sections lead, so that every way to one screen passes the same. */
export function useHomeNavigation() {
  const navigation = useNavigation<NavigationProp<AppStackParamList>>();
  const { authentication } = useAuthentication();
  const { untactTreatmentNavigationGuard } = useUntactUtil();

  // The navigation is handed over as a callback, so the list opens only if the guard calls it.
  const navigateToUntactDoctorListScreen = useCallback(
    (departmentId: string | number | null | undefined) => {
      // Stops before the guard when there is no department. The text "0" needs its own test
      // because, unlike the number 0, it is truthy.
      if (!departmentId || departmentId === '0') return;
      untactTreatmentNavigationGuard(() =>
        navigation.navigate('DoctorListScreen', {
          leftButton: 'back',
          departmentId: String(departmentId),
        }),
      );
    },
    [navigation, untactTreatmentNavigationGuard],
  );

  // The full set is sent on each call, so a filter the caller leaves out arrives as its default
  // and not as a missing param. Called without a filter, it sends the defaults alone.
  const navigateToUniversalHospitalResultScreen = useCallback(
    (filter?: HomeResultFilter) =>
      navigation.navigate('UniversalSearchScreen', {
        screen: 'UniversalSearchHospitalResultScreen',
        params: homeResultParams(filter),
      }),
    [navigation],
  );

  // The route takes a numeric target, so an id given as "12" is passed as 12. Text that is no
  // number would become NaN.
  const navigateToSearchDetailScreen = useCallback(
    (hospitalId: string | number) =>
      navigation.navigate('SearchDetailScreenWithActionButton', {
        targetId: Number(hospitalId),
        type: HOSPITAL_DETAIL_TYPE,
        prevScreen: 'homeScreen',
      }),
    [navigation],
  );

  // Opens only when authentication runs the callback, as with the liked hospitals below; the
  // address screen is opened directly.
  const navigateToNotificationsScreen = useCallback(
    () => authentication(() => navigation.navigate('NotificationsScreen')),
    [authentication, navigation],
  );

  const navigateToHospitalLikesScreen = useCallback(
    () => authentication(() => navigation.navigate('HospitalLikesScreen')),
    [authentication, navigation],
  );

  const navigateToUserAddressScreen = useCallback(
    () => navigation.navigate('UserAddressScreen'),
    [navigation],
  );

  // The type keeps uri out of the options. That matters because they are spread after it and would
  // replace it.
  const navigateToWebViewScreen = useCallback(
    (uri: string, options: Omit<ExternalWebViewParams, 'uri'> = {}) =>
      navigation.navigate('ExternalWebView', { uri, ...options }),
    [navigation],
  );

  const navigateToFeedbackScreen = useCallback(() => {
    openURL(EnvConfig.FEEDBACK_FORM_URL).catch(() => logger.w('feedback form not opened'));
  }, []);

  // The object keeps its identity as long as its callbacks do, so it can serve as a dependency. A
  // callback added to the object belongs in the list below too, or callers could go on holding an
  // outdated one.
  return useMemo(
    () => ({
      navigateToUntactDoctorListScreen,
      navigateToUniversalHospitalResultScreen,
      navigateToSearchDetailScreen,
      navigateToNotificationsScreen,
      navigateToHospitalLikesScreen,
      navigateToUserAddressScreen,
      navigateToWebViewScreen,
      navigateToFeedbackScreen,
    }),
    [
      navigateToUntactDoctorListScreen,
      navigateToUniversalHospitalResultScreen,
      navigateToSearchDetailScreen,
      navigateToNotificationsScreen,
      navigateToHospitalLikesScreen,
      navigateToUserAddressScreen,
      navigateToWebViewScreen,
      navigateToFeedbackScreen,
    ],
  );
}
