import { POMIRA_DEEPLINK_SCHEMA } from '@/config/EnvConfig';
import { openURL } from '@/platform/linking';
import { logger } from '@/utils/logger';
import {
  CodePushDataKeys,
  CryptoAsyncStorage,
  removeFromBothStores,
  storage,
} from '@/utils/storage';

// The path of the link the app navigator was started from; it is already on screen.
let initialLinkedPath: string | null = null;

/** The table path of a link of the app's scheme, or the text itself when it already is one. */
export function linkPath(link: string): string {
  const prefix = `${POMIRA_DEEPLINK_SCHEMA}://`;
  return (link.startsWith(prefix) ? link.slice(prefix.length) : link).replace(/^\/+/, '');
}

/** The ready handler: a route opened by a link is parked, and remembered as already open. */
export function parkInitialRoutePath(path: string | undefined): void {
  if (!path) return;
  const parked = linkPath(path);
  initialLinkedPath = parked;
  storage.set(CodePushDataKeys.deepLinkUrl, parked);
  CryptoAsyncStorage.setItem(CodePushDataKeys.deepLinkUrl, parked).catch(() => undefined);
}

/** Replays the link parked during start-up once; a link that is already on screen is not opened again. */
export async function replayParkedLink(): Promise<void> {
  await removeFromBothStores(CodePushDataKeys.Initializing);
  const parked = await CryptoAsyncStorage.getItem(CodePushDataKeys.deepLinkUrl);
  if (!parked) return;
  await removeFromBothStores(CodePushDataKeys.deepLinkUrl);
  const alreadyShown = initialLinkedPath !== null && linkPath(parked) === initialLinkedPath;
  initialLinkedPath = null;
  if (alreadyShown) return;
  const link = parked.startsWith('app') ? `${POMIRA_DEEPLINK_SCHEMA}://${parked}` : parked;
  await openURL(link).catch(() => logger.w('parked link could not be opened'));
}
