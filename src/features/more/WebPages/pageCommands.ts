import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { EnvConfig } from '@/config/EnvConfig';
import { appsFlyer } from '@/platform/appsFlyer';
import { devicePlatform } from '@/platform/devicePlatform';
import { openShareSheet } from '@/platform/share';
import { isMagazinePage, isTrustedPage, type PageMessage } from '@/services/webBridge';
import { logger } from '@/utils/logger';

// The pages' own share has an invite template of its own, apart from the app's share flows.
const WEB_SHARE_TEMPLATE_ID = '7zez';

type Navigation = Pick<NavigationProp<ParamListBase>, 'goBack' | 'navigate'>;

/** Commands that lead into the user's session: only the maker's own pages may give them. */
const SESSION_COMMANDS = new Set<unknown>(['auth', 'kakao']);

/**
 * The commands every page screen answers the same way; true when handled, or refused because
 * a page of another origin than the trusted ones (`origin` of the posting page) gave them.
 */
export function handleCommonCommand(
  message: PageMessage,
  navigation: Navigation,
  origin: string | null,
): boolean {
  if (message.type !== 'command') return false;
  if (SESSION_COMMANDS.has(message.key) && !isTrustedPage(origin)) return true;
  switch (message.key) {
    case 'close':
      navigation.goBack();
      return true;
    case 'auth':
      navigation.navigate('SignIn');
      return true;
    default:
      return false;
  }
}

/**
 * Pages whose "share" and "analyticsTrackEvent" the app takes: the maker's and the magazine's,
 * never a page that one of them links to.
 */
export function isCommandingPage(origin: string | null): boolean {
  return isTrustedPage(origin) || isMagazinePage(origin);
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Shares a place of the app: an invite link that opens it, with its name, address and telephone. */
export async function shareDeepLink(message: PageMessage): Promise<void> {
  const deeplink = text(message.deeplink);
  const data = (message.data ?? {}) as Record<string, unknown>;
  let link: string;
  try {
    await appsFlyer.setAppInviteOneLinkID(WEB_SHARE_TEMPLATE_ID);
    link = await appsFlyer.generateInviteLink({
      channel: '',
      userParams: {
        c: 'webtoapp',
        deep_link_value: deeplink,
        af_dp: deeplink,
        af_web_dp: EnvConfig.POMIRA_URL,
      },
    });
  } catch (error) {
    logger.w('clinic share link not made', error instanceof Error ? error.message : String(error));
    return;
  }
  const summary = [text(data.name), text(data.address), text(data.telephone)].join(' ');
  await openShareSheet({
    url: link,
    title: summary,
    message: devicePlatform() === 'android' ? link : summary,
  });
}

/** Shares a page as the event pages ask: on Android the message is the address itself. */
export function sharePage(message: PageMessage): Promise<void> {
  const url = text(message.url);
  return openShareSheet({
    url,
    title: text(message.title),
    message: devicePlatform() === 'android' ? url : text(message.message),
  });
}

/** The whole number at the start of a decimal form ("12.7" gives 12); 0 for anything else. */
export function marginTopOf(value: unknown): number {
  const parsed = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(parsed) && parsed > 0 ? parsed : 0;
}
