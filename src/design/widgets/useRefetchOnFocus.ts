import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * Runs the callback each time the screen gains focus, the first focused render included. It
 * listens for focus rather than reading it, so a screen is not drawn again when another covers it.
 */
export function useRefetchOnFocus(callback?: () => unknown): void {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  useFocusEffect(
    useCallback(() => {
      // Not awaited: a refetch reports its own failure.
      void latest.current?.();
    }, []),
  );
}
