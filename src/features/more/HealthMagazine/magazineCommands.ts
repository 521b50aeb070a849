import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { devicePlatform } from '@/platform/devicePlatform';
import { openShareSheet } from '@/platform/share';
import { trackEvent } from '@/services/analytics';
import { isMagazinePage, type PageMessage } from '@/services/webBridge';
import { logger } from '@/utils/logger';

import { handleCommonCommand, isCommandingPage } from '../WebPages';

export const SHARE_TITLE_SUFFIX = ' | 병원갈 땐, 포미라';

export type MagazinePage = {
  /** The decoded address, without the flag that tells the page it can close. */
  address: string;
  /** The article's title, for sharing. */
  title: string;
};

type Navigation = Pick<
  NavigationProp<ParamListBase>,
  'goBack' | 'navigate' | 'dispatch' | 'getState'
>;

/** To the magazine list: back to it when it lies just below, else in place of the article. */
function toMagazines(navigation: Navigation) {
  const { routes, index } = navigation.getState();
  if (routes.length >= 2 && routes[index - 1]?.name === 'MagazinesScreen') navigation.goBack();
  else navigation.dispatch(StackActions.replace('MagazinesScreen', {}));
}

async function share({ address, title }: MagazinePage) {
  await openShareSheet({
    title: `${title}${SHARE_TITLE_SUFFIX}`,
    url: address,
    message: devicePlatform() === 'android' ? address : `${title}${SHARE_TITLE_SUFFIX}`,
  });
}

function track(values: unknown) {
  const { event, values: properties } = values as { event?: unknown; values?: unknown };
  if (typeof event !== 'string' || !event) return;
  trackEvent(event, typeof properties === 'object' && properties ? { ...properties } : undefined);
}

/** What a magazine article's page asks of the app; unknown commands and other messages do nothing. */
export async function handleMagazineCommand(
  message: PageMessage,
  navigation: Navigation,
  origin: string | null,
  page: MagazinePage,
): Promise<void> {
  try {
    if (message.type !== 'command') return;
    // The article's sign-in button opens sign-in; the page is handed nothing by it.
    if (message.key === 'auth' && isMagazinePage(origin)) {
      navigation.navigate('SignIn');
      return;
    }
    if (handleCommonCommand(message, navigation, origin)) return;
    switch (message.key) {
      case 'magazines':
        toMagazines(navigation);
        return;
      case 'share':
        if (isCommandingPage(origin)) await share(page);
        return;
      case 'analyticsTrackEvent':
        if (isCommandingPage(origin)) track(message.values);
        return;
      default:
        return;
    }
  } catch (error) {
    logger.w('magazine page command failed', error instanceof Error ? error.message : 'unknown');
  }
}
