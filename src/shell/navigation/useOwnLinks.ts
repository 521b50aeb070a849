import {
  getActionFromState,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { addUrlListener } from '@/platform/linking';
import type { AppStackParamList } from '@/services/navigation';
import { logger } from '@/utils/logger';

import { AppLinking } from './linking';
import { linkPath } from './linkReplay';

type Resolve = (
  path: string,
  options: typeof AppLinking.config,
) => ReturnType<NonNullable<typeof AppLinking.getStateFromPath>>;

/** Opens a link of the app's scheme in the navigator, as the container does for links from the OS. */
export function openOwnLink(
  navigation: NavigationContainerRefWithCurrent<AppStackParamList>,
  url: string,
  resolve: Resolve,
): void {
  if (!navigation.isReady()) return;
  // The address keeps the path as given, so it must be absolute.
  const state = resolve(`/${linkPath(url)}`, AppLinking.config);
  if (!state) return;
  const action = getActionFromState(state, AppLinking.config);
  if (action) navigation.dispatch({ ...action, target: navigation.getRootState()?.key });
  else navigation.resetRoot(state);
}

/**
 * In the browser the navigation container follows the page's address only and never reads the
 * links the app opens itself (an inbox entry, a record's hospital), so they are dispatched here.
 */
export function useOwnLinksInBrowser(
  navigation: NavigationContainerRefWithCurrent<AppStackParamList>,
  resolve: Resolve,
): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    return addUrlListener(({ url }) => {
      try {
        openOwnLink(navigation, url, resolve);
      } catch (error) {
        logger.w(`link not opened: ${error instanceof Error ? error.message : 'unknown'}`);
      }
    });
  }, [navigation, resolve]);
}
