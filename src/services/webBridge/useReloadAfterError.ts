import { useCallback, useEffect, useRef, type RefObject } from 'react';

import type { WebViewHandle } from '@/platform/webView';

export const RELOAD_AFTER_ERROR_MS = 5_000;

/** A load error handler that reloads the page 5,000 ms after each failure, while the view exists. */
export function useReloadAfterError(webView: RefObject<WebViewHandle | null>): () => void {
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  return useCallback(() => {
    timers.current.push(setTimeout(() => webView.current?.reload(), RELOAD_AFTER_ERROR_MS));
  }, [webView]);
}
