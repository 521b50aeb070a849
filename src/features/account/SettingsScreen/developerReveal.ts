import { useCallback, useRef, useState } from 'react';

import { isProduction } from '@/config/EnvConfig';
import { logger } from '@/utils/logger';
import { CryptoAsyncStorage, StorageKeys, storage } from '@/utils/storage';

export const REVEAL_PRESSES = 7;

/**
 * Whether this press of the version row reveals the developer rows, and the count after it. A
 * production build never reveals them.
 */
export function nextRevealState(
  count: number,
  inProduction = isProduction,
): { count: number; reveals: boolean } {
  if (count + 1 < REVEAL_PRESSES) return { count: count + 1, reveals: false };
  return { count, reveals: !inProduction };
}

async function rememberDevelopMode(): Promise<void> {
  storage.set(StorageKeys.DEVELOP_MODE, true);
  await CryptoAsyncStorage.setItem(StorageKeys.DEVELOP_MODE, 'true');
}

/**
 * The hidden developer rows of one visit of the settings screen: the seventh press of the version
 * row shows them.
 */
export function useDeveloperReveal() {
  const count = useRef(0);
  const [isRevealed, setRevealed] = useState(false);
  const pressVersion = useCallback(() => {
    const next = nextRevealState(count.current);
    count.current = next.count;
    if (!next.reveals) return;
    setRevealed(true);
    rememberDevelopMode().catch(() => logger.w('develop mode not stored'));
  }, []);
  return { isRevealed, pressVersion };
}
