import { ClientError } from 'graphql-request';
import { useCallback, useEffect, useRef } from 'react';

export type StepAnswer<T> = { ok: true; result: T } | { ok: false; error: unknown };

/**
 * Runs the steps of an import so that only the answer of the step started last comes back, and
 * nothing once the screen tree is gone: an earlier answer must not lead the person elsewhere.
 */
export function useLatestStep() {
  const latest = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(async <T>(run: () => Promise<T>): Promise<StepAnswer<T> | null> => {
    const step = ++latest.current;
    const current = () => step === latest.current && alive.current;
    try {
      const result = await run();
      return current() ? { ok: true, result } : null;
    } catch (error) {
      return current() ? { ok: false, error } : null;
    }
  }, []);
}

/** The first GraphQL error's text of a failed request; none for a failure without one. */
export const firstGraphQLErrorMessage = (error: unknown) =>
  error instanceof ClientError ? error.response.errors?.[0]?.message || undefined : undefined;
