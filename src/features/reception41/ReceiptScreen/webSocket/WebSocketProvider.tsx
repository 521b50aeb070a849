/*
 * Makes one chart socket client for the life of the mounted provider and shares its actions and
 * loading flag through a React context. `useWebSocketStore` adds the signed-in user's token to
 * `connect` and mirrors the client's state into React; `useWebSocketContext` hands the result to
 * the components below.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { EnvConfig } from '@/config/EnvConfig';
import { decryptStoredToken, useAuthContext } from '@/services/auth';
import { loadWebSocketOverride } from '@/services/developer';

import { createChartSocketClient, type ChartSocketClient } from './chartSocketClient';

export type WebSocketContextValue = Pick<
  ChartSocketClient,
  'disconnect' | 'findPatientInChart' | 'createReceipt' | 'whenConnected'
> & {
  /**
   * Resolves to true once a socket is created, not once it is open; `whenConnected` tells that.
   * False means the attempt was refused.
   */
  connect: (nhisCode: string, onRetryExhausted: () => void) => Promise<boolean>;
  isConnectionLoading: boolean;
};

const Context = createContext<WebSocketContextValue | null>(null);

/** One chart websocket client per mounted provider, that is per reception flow. */
export function useWebSocketStore(): WebSocketContextValue {
  const { accessToken } = useAuthContext();
  // Read when connecting, so a token rotated since the flow opened is the one sent.
  const token = useRef(accessToken);
  useEffect(() => {
    token.current = accessToken;
  });
  const [client] = useState(() =>
    createChartSocketClient({
      address: async () => (await loadWebSocketOverride()) ?? EnvConfig.RECEIPT_WEB_SOCKET_URL,
    }),
  );
  const connect = useCallback(
    (nhisCode: string, onRetryExhausted: () => void) =>
      client.connect(nhisCode, onRetryExhausted, decryptStoredToken(token.current)),
    [client],
  );
  // The client replaces its state object only on a change, as this hook needs. A change of
  // `connected` alone renders the provider again but keeps the memoized value, so context readers
  // are left alone.
  const { isConnectionLoading } = useSyncExternalStore(client.subscribe, client.getState);
  return useMemo(
    () => ({
      connect,
      disconnect: client.disconnect,
      findPatientInChart: client.findPatientInChart,
      createReceipt: client.createReceipt,
      whenConnected: client.whenConnected,
      isConnectionLoading,
    }),
    [client, connect, isConnectionLoading],
  );
}

export function WebSocketProvider({ children }: { children: ReactNode }) {
  const value = useWebSocketStore();
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function useWebSocketContext(): WebSocketContextValue {
  // The context's default is null, so a missing provider fails here at once.
  const value = useContext(Context);
  if (!value) throw new Error('useWebSocketContext is read outside WebSocketProvider');
  return value;
}
