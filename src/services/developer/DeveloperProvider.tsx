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
import { Snackbar } from '@/design/Snackbar';
import { logger } from '@/utils/logger';
import { CryptoAsyncStorage, StorageKeys, writeToBothStores } from '@/utils/storage';

export const KEY_LOCAL_GRAPHQL_API_URL = StorageKeys.localGraphqlApiUrl;
export const KEY_LOCAL_WEB_SOCKET_API_URL = StorageKeys.localWebSocketApiUrl;

/** The stored addresses, in the order they are saved. */
const ADDRESS_KEYS = [KEY_LOCAL_GRAPHQL_API_URL, KEY_LOCAL_WEB_SOCKET_API_URL] as const;

/**
 * An address is kept as the JSON text of the address, the empty one included; anything else in
 * the store counts as no address.
 */
export function decodeStoredAddress(stored: string | null | undefined): string {
  if (!stored) return '';
  try {
    const parsed: unknown = JSON.parse(stored);
    return typeof parsed === 'string' ? parsed : '';
  } catch {
    return '';
  }
}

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
      decodeStoredAddress(await CryptoAsyncStorage.getItem(KEY_LOCAL_WEB_SOCKET_API_URL)),
    );
  } catch {
    logger.w('developer settings unreadable');
    return null;
  }
}

/** What closes the developer settings after a save. */
type DeveloperSettingsNavigation = { goBack: () => void };

type DeveloperStore = {
  developerCode: string;
  updateDeveloperCode: (text: string) => void;
  localGraphqlApiUrl: string;
  updateLocalGraphqlApiUrl: (text: string) => void;
  localWebSocketApiUrl: string;
  updateLocalWebSocketApiUrl: (text: string) => void;
  saveAllDeveloperSettings: (navigation: DeveloperSettingsNavigation) => Promise<void>;
};

async function loadAddress(key: string): Promise<string> {
  try {
    return decodeStoredAddress(await CryptoAsyncStorage.getItem(key));
  } catch {
    logger.w('developer settings unreadable');
    return '';
  }
}

/**
 * The developer settings: edits stay in memory until they are saved, and the code is never
 * stored at all.
 */
function useDeveloperStore(): DeveloperStore {
  const [developerCode, updateDeveloperCode] = useState('');
  const [localGraphqlApiUrl, updateLocalGraphqlApiUrl] = useState('');
  const [localWebSocketApiUrl, updateLocalWebSocketApiUrl] = useState('');

  useEffect(() => {
    let active = true;
    const setters = [updateLocalGraphqlApiUrl, updateLocalWebSocketApiUrl];
    ADDRESS_KEYS.forEach((key, index) => {
      void loadAddress(key).then((address) => {
        if (active) setters[index](address);
      });
    });
    return () => {
      active = false;
    };
  }, []);

  const saveAllDeveloperSettings = useCallback(
    async (navigation: DeveloperSettingsNavigation) => {
      const addresses = [localGraphqlApiUrl, localWebSocketApiUrl];
      try {
        for (const [index, key] of ADDRESS_KEYS.entries()) {
          await writeToBothStores(key, JSON.stringify(addresses[index]));
        }
      } catch {
        // The screen stays open with the edits, so the save can be pressed again.
        logger.w('developer settings not stored');
        return;
      }
      Snackbar.show({ text: '저장되었습니다.', status: 'success' });
      navigation.goBack();
    },
    [localGraphqlApiUrl, localWebSocketApiUrl],
  );

  return useMemo(
    () => ({
      developerCode,
      updateDeveloperCode,
      localGraphqlApiUrl,
      updateLocalGraphqlApiUrl,
      localWebSocketApiUrl,
      updateLocalWebSocketApiUrl,
      saveAllDeveloperSettings,
    }),
    [developerCode, localGraphqlApiUrl, localWebSocketApiUrl, saveAllDeveloperSettings],
  );
}

const Context = createContext<DeveloperStore | null>(null);

/** Mounted around the app stack, so that the edits outlast a visit of the settings. */
export function DeveloperProvider({ children }: { children: ReactNode }) {
  const store = useDeveloperStore();
  return <Context.Provider value={store}>{children}</Context.Provider>;
}

function useDeveloperStoreContext(): DeveloperStore {
  const store = useContext(Context);
  if (!store) throw new Error('the developer settings are read outside DeveloperProvider');
  return store;
}

export const useDeveloperCodeContext = () => useDeveloperStoreContext().developerCode;
export const useUpdateDeveloperCodeContext = () => useDeveloperStoreContext().updateDeveloperCode;
export const useLocalGraphqlApiUrlContext = () => useDeveloperStoreContext().localGraphqlApiUrl;
export const useUpdateLocalGraphqlApiUrlContext = () =>
  useDeveloperStoreContext().updateLocalGraphqlApiUrl;
export const useLocalWebSocketApiUrlContext = () => useDeveloperStoreContext().localWebSocketApiUrl;
export const useUpdateLocalWebSocketApiUrlContext = () =>
  useDeveloperStoreContext().updateLocalWebSocketApiUrl;
export const useSaveAllDeveloperSettingsContext = () =>
  useDeveloperStoreContext().saveAllDeveloperSettings;
