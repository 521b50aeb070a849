import type { NavigatorScreenParams } from '@react-navigation/native';

import type { MainParamList } from '@/services/navigation';

/** The lists of the treatment history; the tab's `initialTab` picks the one shown first. */
export enum TreatmentHistoryTabEnum {
  Previous = 0,
  InProgress = 1,
}

/** The parameters of the `Main` route that open the main tabs on the treatment history. */
export const treatmentHistoryParams = (
  initialTab?: TreatmentHistoryTabEnum,
): NavigatorScreenParams<MainParamList> => ({
  screen: 'MainTabScreen',
  params: {
    screen: 'TreatmentHistory',
    params: initialTab === undefined ? undefined : { initialTab },
  },
});
