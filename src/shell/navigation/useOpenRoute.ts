import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback } from 'react';

import { Snackbar } from '@/design/Snackbar';
import type { AppStackParamList } from '@/services/navigation';

export const UNBUILT_ROUTE_TEXT = '준비 중인 기능이에요';

/** Whether a navigator from here up to the root has a screen of that name. */
function hasRoute(navigation: NavigationProp<ParamListBase> | undefined, name: string): boolean {
  for (let nav = navigation; nav; nav = nav.getParent()) {
    if (nav.getState()?.routeNames.includes(name)) return true;
  }
  return false;
}

type OpenRoute = <Name extends keyof AppStackParamList>(
  ...args: undefined extends AppStackParamList[Name]
    ? [name: Name, params?: AppStackParamList[Name]]
    : [name: Name, params: AppStackParamList[Name]]
) => void;

/**
 * Opens a route of the app stack by name, over the current screen or in its place; a route whose
 * screen is not built yet says so instead of leaving the press without an answer.
 */
export function useOpenRoute(how: 'navigate' | 'replace' = 'navigate'): OpenRoute {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useCallback(
    (name: string, params?: object) => {
      if (!hasRoute(navigation, name)) {
        Snackbar.show({ text: UNBUILT_ROUTE_TEXT });
        return;
      }
      if (how === 'replace') navigation.dispatch(StackActions.replace(name, params));
      else navigation.navigate(name, params);
    },
    [how, navigation],
  ) as OpenRoute;
}
