import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import { EnvConfig, isProduction } from '@/config/EnvConfig';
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

/** The websocket address is kept as the JSON encoding of a text, the empty text included. */
function readJsonText(stored: string | null): string {
  if (!stored) return '';
  try {
    const parsed: unknown = JSON.parse(stored);
    return typeof parsed === 'string' ? parsed : '';
  } catch {
    return '';
  }
}

/** How each setting is kept in the stores: a null write removes the entry. */
const CODECS: Record<
  keyof DeveloperSettings,
  { read: (stored: string | null) => string; write: (value: string) => string | null }
> = {
  developMode: { read: (stored) => stored ?? '', write: (value) => value || null },
  localGraphqlApiUrl: { read: (stored) => stored ?? '', write: (value) => value || null },
  localWebSocketApiUrl: { read: readJsonText, write: (value) => JSON.stringify(value) },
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

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * The chart websocket's override: a secure address, or a plain one to this machine in a
 * development build.
 */
export function acceptedWebSocketOverride(url: string): string | null {
  const accepted = acceptedOverride(url, ['ws:', 'wss:']);
  if (!accepted) return null;
  const { protocol, hostname } = new URL(accepted);
  if (protocol === 'wss:') return accepted;
  const isDevelopment = EnvConfig.ENV === 'local' || EnvConfig.ENV.startsWith('develop');
  return isDevelopment && LOOPBACK_HOSTS.includes(hostname) ? accepted : null;
}

/** The stored websocket override, as far as it is honoured; read at the moment of use. */
export async function loadWebSocketOverride(): Promise<string | null> {
  try {
    return acceptedWebSocketOverride(
      CODECS.localWebSocketApiUrl.read(
        await CryptoAsyncStorage.getItem(StorageKeys.localWebSocketApiUrl),
      ),
    );
  } catch {
    logger.w('developer settings unreadable');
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
        async (field) =>
          [field, CODECS[field].read(await CryptoAsyncStorage.getItem(KEYS[field]))] as const,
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
      const stored = CODECS[field].write(next[field] ?? '');
      if (stored !== null) await writeToBothStores(KEYS[field], stored);
      else await removeFromBothStores(KEYS[field]);
    }
    setSettings((current) => ({ ...current, ...next }));
  }, []);

  const store = useMemo(
    () => ({
      ...settings,
      save,
      webSocketOverride: acceptedWebSocketOverride(settings.localWebSocketApiUrl),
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
