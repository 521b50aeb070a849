/*
 * Keeps the selected tab and the fold state of the home's shortcut departments, picks the list to
 * show, and turns presses into analytics events and navigation. The starting tab follows the
 * route's `initialTab`, and a later tab press overrides it until that parameter changes. The first
 * tab uses a fixed table; the second uses the server's departments once they arrive and a fixed
 * table before that. Changing tabs by press or leaving the screen folds the list again.
 */
import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { MedicalTypeEnum, NormalisedCache } from '@/api/PomiraAPI';
import { trackEvent, trackEventWithUser } from '@/services/analytics';
import type { MainTabParamList } from '@/services/navigation';

import { UntactDepartmentIcon } from './ShortCutDepartmentButton';
import {
  DEFAULT_SHORTCUT_RECEIPT_AND_APPOINTMENT,
  DEFAULT_SHORTCUT_UNTACT,
  FeatureTabs,
  SHORTCUT_TABS,
  type ShortcutDepartment,
} from './shortcutDepartments';
import { useHomeNavigation } from '../../useHomeNavigation';

const UNTACT_TYPES = [
  MedicalTypeEnum.Medicine,
  MedicalTypeEnum.DentalMedicine,
  MedicalTypeEnum.KoreanMedicine,
];

/** The tabs, the fold and the presses of the shortcut departments. */
export function useShortcutDepartments() {
  const route = useRoute<RouteProp<MainTabParamList, 'Home'>>();
  const initialTab = route.params?.initialTab;
  const { navigateToUniversalHospitalResultScreen, navigateToUntactDoctorListScreen } =
    useHomeNavigation();
  const [tabIndex, setTabIndex] = useState(0);
  const [isExpanded, setIsExpanded] = useState(false);
  // Starts as `null`, which equals neither a string nor `undefined`, so the first render always
  // takes the branch below.
  const [shownFor, setShownFor] = useState<string | undefined | null>(null);
  // Setting state during render makes React render again at once, before the old tab is painted.
  // Recording `initialTab` first makes the condition false on the next pass; without that the
  // renders would loop.
  if (shownFor !== initialTab) {
    setShownFor(initialTab);
    setTabIndex(initialTab === 'treatment' ? 1 : 0);
  }

  const untactQuery = NormalisedCache.useUntactDepartmentsQuery({
    variables: { input: { types: UNTACT_TYPES } },
    fetchPolicy: 'cache-and-network',
  });
  // Undefined until there is an answer, which selects the fixed table. An empty array from the
  // server counts as an answer and is shown as an empty list.
  const apiUntact = untactQuery.data?.untactDepartments;
  // Memoised on the answer, so the icons made by `UntactDepartmentIcon(image)` keep their identity
  // across renders that only change the tab or the fold.
  const untactDepartments = useMemo<readonly ShortcutDepartment[]>(
    () =>
      apiUntact
        ? apiUntact.map(({ id, name, image }) => ({
            id,
            name,
            icon: image ? UntactDepartmentIcon(image) : undefined,
            searchParams: { id },
          }))
        : DEFAULT_SHORTCUT_UNTACT,
    [apiUntact],
  );
  const departments = tabIndex === 0 ? DEFAULT_SHORTCUT_RECEIPT_AND_APPOINTMENT : untactDepartments;

  // The inner function is the cleanup, which runs when the screen loses focus or unmounts.
  // `useCallback` is required: a new effect on each render would run the cleanup each time and
  // fold the list right after it was opened.
  useFocusEffect(useCallback(() => () => setIsExpanded(false), []));

  const handleTabPress = useCallback(
    (index: number) => {
      // Pressing the current tab sends no event and leaves the fold as it is.
      if (index === tabIndex) return;
      const actionType = SHORTCUT_TABS[index]!.id;
      trackEvent('home_middleServiceIcon_click', { actionType });
      void trackEventWithUser('Home_TouchCTAButton', { actionType });
      setTabIndex(index);
      setIsExpanded(false);
    },
    [tabIndex],
  );

  // `value` is the state to move to, not a request to flip, and the event reports that new state.
  const handleExpandToggle = useCallback(
    (value: boolean) => {
      trackEvent('home_department_expand_toggle', {
        isExpanded: value,
        tabType: SHORTCUT_TABS[tabIndex]!.id,
      });
      setIsExpanded(value);
    },
    [tabIndex],
  );

  const handleDepartmentPress = useCallback(
    (entry: ShortcutDepartment, actionType: FeatureTabs) => {
      // The entry for all departments sends this event in addition to the two general ones below.
      if (entry.id === 'all') trackEvent('home_department_all_click');
      trackEvent('home_department_tab_click', { filter: entry.name, actionType });
      void trackEventWithUser('Home_DepartmentTab', { filter: entry.name, actionType });
      if (actionType === FeatureTabs.Untact) {
        // An untact entry without a department id is still tracked but opens nothing.
        if (entry.searchParams.id) navigateToUntactDoctorListScreen(entry.searchParams.id);
        return;
      }
      navigateToUniversalHospitalResultScreen({ ...entry.searchParams });
    },
    [navigateToUniversalHospitalResultScreen, navigateToUntactDoctorListScreen],
  );

  return {
    tabs: SHORTCUT_TABS,
    tabIndex,
    setTabIndex,
    isExpanded,
    setIsExpanded,
    departments,
    handleExpandToggle,
    handleTabPress,
    handleDepartmentPress,
  };
}
