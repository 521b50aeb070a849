import { openURL } from '@/platform/linking';
import { logger } from '@/utils/logger';
import { CodePushDataKeys, CryptoAsyncStorage, writeToBothStores } from '@/utils/storage';

/**
 * Opens an app link at once when start-up is over and the navigator is ready; otherwise parks
 * it for the main tabs, which open it once they mount.
 */
export async function openOrParkLink(url: string, isNavigationReady: boolean): Promise<void> {
  const initializing = await CryptoAsyncStorage.getItem(CodePushDataKeys.Initializing);
  if (!initializing && isNavigationReady) {
    await openURL(url);
    return;
  }
  await writeToBothStores(CodePushDataKeys.deepLinkUrl, url);
}

export function handOverLink(url: string, isNavigationReady: boolean): void {
  openOrParkLink(url, isNavigationReady).catch(() => logger.w('[link] not handed over'));
}
