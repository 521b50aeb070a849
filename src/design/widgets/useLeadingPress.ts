import { useRef } from 'react';

/**
 * A press handler that acts on the first press at once and ignores a press that comes within
 * `wait` ms of the previous one (each press restarts the wait), and any press while the promise
 * of an earlier one is still running.
 */
export function useLeadingPress<Args extends unknown[]>(
  wait: number,
  action: (...args: Args) => unknown,
): (...args: Args) => void {
  const last = useRef<number | null>(null);
  const busy = useRef(false);
  return (...args: Args) => {
    const now = Date.now();
    const previous = last.current;
    last.current = now;
    if ((previous !== null && now - previous < wait) || busy.current) return;
    const running = action(...args);
    if (!(running instanceof Promise)) return;
    busy.current = true;
    void running.finally(() => {
      busy.current = false;
    });
  };
}
