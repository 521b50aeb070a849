import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import { isProduction } from '@/config/EnvConfig';
import { logger } from '@/utils/logger';
import {
  CryptoAsyncStorage,
  StorageKeys,
  removeFromBothStores,
  writeToBothStores,
} from '@/utils/storage';

export type DeveloperSettings = {
  developMode: string;
  localGraphqlApiUrl: string;
  localWebSocketApiUrl: string;
};

type DeveloperStore = DeveloperSettings & {
  save: (settings: Partial<DeveloperSettings>) => Promise<void>;
  /** The websocket address to use instead of the build's, or null. */
  webSocketOverride: string | null;
  graphqlOverride: string | null;
};

const KEYS: Record<keyof DeveloperSettings, string> = {
  developMode: StorageKeys.DEVELOP_MODE,
  localGraphqlApiUrl: StorageKeys.localGraphqlApiUrl,
  localWebSocketApiUrl: StorageKeys.localWebSocketApiUrl,
};

const EMPTY: DeveloperSettings = {
  developMode: '',
  localGraphqlApiUrl: '',
  localWebSocketApiUrl: '',
};

/** An override is honoured only outside production and only for the expected schemes. */
export function acceptedOverride(url: string, schemes: readonly string[]): string | null {
  if (isProduction || !url) return null;
  try {
    return schemes.includes(new URL(url).protocol) ? url : null;
  } catch {
    return null;
  }
}

const Context = createContext<DeveloperStore | null>(null);

/** The hidden developer settings, loaded from the stores when mounted. */
export function DeveloperProvider({ children }: { children: ReactNode }) {
  const [settings, setSettings] = useState<DeveloperSettings>(EMPTY);

  useEffect(() => {
    let active = true;
    Promise.all(
      (Object.keys(KEYS) as (keyof DeveloperSettings)[]).map(
        async (field) => [field, (await CryptoAsyncStorage.getItem(KEYS[field])) ?? ''] as const,
      ),
    )
      .then((entries) => {
        if (active) setSettings(Object.fromEntries(entries) as DeveloperSettings);
      })
      .catch(() => logger.w('developer settings unreadable'));
    return () => {
      active = false;
    };
  }, []);

  const save = useCallback(async (next: Partial<DeveloperSettings>) => {
    for (const field of Object.keys(next) as (keyof DeveloperSettings)[]) {
      const value = next[field] ?? '';
      if (value) await writeToBothStores(KEYS[field], value);
      else await removeFromBothStores(KEYS[field]);
    }
    setSettings((current) => ({ ...current, ...next }));
  }, []);

  const store = useMemo(
    () => ({
      ...settings,
      save,
      webSocketOverride: acceptedOverride(settings.localWebSocketApiUrl, ['ws:', 'wss:']),
      graphqlOverride: acceptedOverride(settings.localGraphqlApiUrl, ['http:', 'https:']),
    }),
    [settings, save],
  );
  return <Context.Provider value={store}>{children}</Context.Provider>;
}

export function useDeveloperContext(): DeveloperStore {
  const store = useContext(Context);
  if (!store) throw new Error('useDeveloperContext is read outside DeveloperProvider');
  return store;
}
