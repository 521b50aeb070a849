import { useIsFocused } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

/** Runs the callback each time the screen gains focus, the first focused render included. */
export function useRefetchOnFocus(callback?: () => unknown): void {
  const isFocused = useIsFocused();
  const onFocus = useEffectEvent(() => {
    // Not awaited: a refetch reports its own failure.
    void callback?.();
  });
  useEffect(() => {
    if (isFocused) onFocus();
  }, [isFocused]);
}
