import { pushService } from '@/platform/pushService';

function isRefreshRequest(data: Record<string, unknown> | undefined): boolean {
  return data?.type === 'request' && data?.request === 'refresh';
}

/**
 * Calls `refetch` whenever a refresh request arrives while the app is in the foreground.
 * Screens register on focus, so they must run the returned unsubscribe on blur.
 */
export function refetchByNotification(refetch: () => void): () => void {
  return pushService.addForegroundWillDisplayListener((event) => {
    event.display();
    if (isRefreshRequest(event.notification.additionalData)) refetch();
  });
}
