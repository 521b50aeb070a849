import {
  CloseCode,
  createClient,
  type Client,
  type ClientOptions,
  type FormattedExecutionResult,
} from 'graphql-ws/client';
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

type CloseLike = { code: number; reason: string };

const isClose = (value: unknown): value is CloseLike =>
  typeof value === 'object' && value !== null && 'code' in value && 'reason' in value;

// The service refused the token: the same token will be refused again.
const TOKEN_REFUSALS: readonly number[] = [CloseCode.Unauthorized, CloseCode.Forbidden];

/** Another connection is worth it after any close but a refusal of the token. */
export const shouldSubscribeAgain = (error: unknown): boolean =>
  isClose(error) && !TOKEN_REFUSALS.includes(error.code);

const DEFAULT_RETRY_ATTEMPTS = 5;

/** Waits 2^retries seconds and a random 0.3 to 3 s more, so clients do not come back at once. */
async function backoff(retries: number): Promise<void> {
  const ms = 2 ** retries * 1000 + 300 + Math.floor(Math.random() * 2700);
  await new Promise((resolve) => setTimeout(resolve, ms));
}

function clientFor(settings: SubscriptionSettings): Client {
  return createClient({
    url: EnvConfig.POMIRA_API_WEB_SOCKET,
    keepAlive: SUBSCRIPTION_KEEP_ALIVE_MS,
    on: {
      connected: () => logger.d('Subscription connected'),
      error: (error) =>
        logger.d('Subscription connected Fail', error instanceof Error ? error.message : undefined),
    },
    ...settings,
    // The retries are ours (below): the client would give up on some closes for good.
    retryAttempts: 0,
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
    const { retryAttempts = DEFAULT_RETRY_ATTEMPTS, retryWait = backoff } = settings;
    let retries = 0;
    const connect = () => {
      const next = clientFor(settings);
      client.current = next;
      next.on('connected', () => {
        retries = 0;
      });
      next.subscribe<TData>(
        { query: document, variables },
        {
          next: (message) => setResponse(message),
          error: (e) => {
            if (client.current !== next) return;
            if (!shouldSubscribeAgain(e) || retries >= retryAttempts) {
              setError(e);
              return;
            }
            next.dispose();
            retryWait(retries)
              .then(() => {
                retries += 1;
                // Ended or subscribed afresh meanwhile: this unit's socket is no longer wanted.
                if (client.current === next) connect();
              })
              .catch(() => undefined);
          },
          complete: () => undefined,
        },
      );
    };
    connect();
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
