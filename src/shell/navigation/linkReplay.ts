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

type LinkedState = {
  index?: number;
  routes: readonly { path?: string; state?: LinkedState }[];
};

/**
 * The path of the link a navigation state was built from. It sits on the focused route of the
 * deepest navigator, which may still be a partial state while that screen's module loads.
 */
export function linkedPathOf(state: LinkedState | undefined): string | undefined {
  let path: string | undefined;
  for (let level = state; level;) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    path = route?.path ?? path;
    level = route?.state;
  }
  return path;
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
