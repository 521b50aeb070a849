import { debounce } from 'es-toolkit/function/debounce';
import { useEffect, useRef, useState } from 'react';

/**
 * A stable action that runs `callback` once, `wait` ms after the last call; it runs the latest
 * `callback` given, and is cancelled when the component goes away.
 */
export function useDebouncedCallback<Args extends unknown[]>(
  callback: (...args: Args) => void,
  wait: number,
): (...args: Args) => void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  // The ref is read only when the debounced call runs, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [debounced] = useState(() => debounce((...args: Args) => latest.current(...args), wait));
  useEffect(() => () => debounced.cancel(), [debounced]);
  return debounced;
}
