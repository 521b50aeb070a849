import { createClient, type Client, type ClientOptions, type FormattedExecutionResult } from 'graphql-ws';
import { useCallback, useEffect, useRef, useState } from 'react';

import { EnvConfig } from '@/config/EnvConfig';
import { logger } from '@/utils/logger';

export const SUBSCRIPTION_KEEP_ALIVE_MS = 10_000;

export type SubscriptionSettings = Partial<ClientOptions>;

export type SubscriptionUnit<TData> = {
  subscribe: () => void;
  dispose: (label?: string) => void;
  /** Forgets the last change received. */
  clear: () => void;
  response: FormattedExecutionResult<TData, unknown> | undefined;
  error: unknown;
};

function clientFor(settings: SubscriptionSettings): Client {
  return createClient({
    url: EnvConfig.POMIRA_API_WEB_SOCKET,
    keepAlive: SUBSCRIPTION_KEEP_ALIVE_MS,
    on: {
      connected: () => logger.d('Subscription connected'),
      error: (error) => logger.d('Subscription connected Fail', error instanceof Error ? error.message : undefined),
    },
    ...settings,
  });
}

/**
 * One subscription on a socket of its own. A disposed client cannot connect again, so each
 * `subscribe` ends the current client and starts a fresh one with the settings of this render.
 */
export function useSubscription<TData>(
  document: string,
  variables: Record<string, unknown>,
  settings: SubscriptionSettings,
): SubscriptionUnit<TData> {
  const client = useRef<Client | null>(null);
  const [response, setResponse] = useState<FormattedExecutionResult<TData, unknown>>();
  const [error, setError] = useState<unknown>(null);

  const end = useCallback(() => {
    const current = client.current;
    client.current = null;
    // Terminating first sends nothing more on a socket that may already be closing, which
    // the browser reports as an error; disposing then stops the client from reconnecting.
    current?.terminate();
    current?.dispose();
  }, []);

  const subscribe = useCallback(() => {
    end();
    const next = clientFor(settings);
    client.current = next;
    next.subscribe<TData>(
      { query: document, variables },
      {
        next: (message) => setResponse(message),
        error: (e) => setError(e),
        complete: () => undefined,
      },
    );
  }, [document, variables, settings, end]);

  const dispose = useCallback(
    (label = '') => {
      logger.d(`Subscription ${label} dispose`);
      end();
    },
    [end],
  );

  const clear = useCallback(() => {
    setResponse(undefined);
    setError(null);
  }, []);

  useEffect(() => end, [end]);

  return { subscribe, dispose, clear, response, error };
}
