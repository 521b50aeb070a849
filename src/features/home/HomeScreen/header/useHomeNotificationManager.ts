/*
 * Works out whether the signed-in user has a new notification and puts the answer in the
 * notification store. Each query result is compared with the last seen id and the stored read
 * marks by a pure function, and the marks it returns go back through `changeReadMarks`. While the
 * screen has focus, a notification can refetch the query, and a changed result takes the same path
 * again.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { NormalisedCache, type NotificationIdsQuery } from '@/api/PomiraAPI';
import { useAuthContext } from '@/services/auth';
import {
  KEY_LAST_NOTIFICATION,
  changeReadMarks,
  refetchByNotification,
  type ReadMark,
} from '@/services/push';
import { useNotificationStore } from '@/services/stores';
import { logger } from '@/utils/logger';
import { CryptoAsyncStorage } from '@/utils/storage';

type ListedNotification = NonNullable<NotificationIdsQuery['notifications']>['edges'][number];

const markOf = ({ id, oneSignalId, createdAt }: ListedNotification): ReadMark => ({
  id: String(id),
  oneSignalId: String(oneSignalId ?? ''),
  createdAt: String(createdAt),
});

/**
 * The badge for the listed notifications (newest first), and the marks to store: on the first
 * look every listed one counts as read; later, marks older than the oldest listed are dropped.
 */
export function notificationBadge(
  listed: ListedNotification[] | null | undefined,
  marks: ReadMark[],
  lastSeenId: string | null,
): { badge: boolean; marks: ReadMark[] | null } {
  if (!listed?.length) return { badge: false, marks: null };
  if (marks.length === 0) return { badge: false, marks: listed.map(markOf) };
  const oldest = listed[listed.length - 1];
  // Without a date on the oldest entry there is no limit to trim by, so null is returned in place
  // of a list.
  const kept = oldest?.createdAt
    ? marks.filter((mark) => Date.parse(mark.createdAt) >= Date.parse(String(oldest.createdAt)))
    : null;
  // Compared as numbers, because as strings '9' would rank above '10'.
  const newestId = Number(listed[0]?.id ?? 0);
  const seenId = Number(lastSeenId ?? 0);
  return { badge: newestId > seenId, marks: kept };
}

/** Keeps the unread badge of the notification centre in step with its list. */
export function useHomeNotificationManager(): void {
  const { isSignedIn } = useAuthContext();
  const setBadge = useNotificationStore((state) => state.setHasNotificationBadge);
  const { data, refetch } = NormalisedCache.useNotificationIdsQuery({ skip: !isSignedIn });

  useEffect(() => {
    if (!data) return;
    let live = true;
    (async () => {
      const lastSeenId = await CryptoAsyncStorage.getItem(KEY_LAST_NOTIFICATION);
      let badge = false;
      await changeReadMarks((marks) => {
        const next = notificationBadge(data.notifications?.edges, marks, lastSeenId);
        badge = next.badge;
        return next.marks;
      });
      // A newer result or an unmount clears `live`, so a slow earlier run cannot overwrite the
      // badge; its marks are still processed.
      if (live) setBadge(badge);
    })().catch(() => logger.w('notification badge not updated'));
    return () => {
      live = false;
    };
  }, [data, setBadge]);

  useFocusEffect(
    useCallback(() => {
      if (!isSignedIn) return undefined;
      // The returned value is handed to `useFocusEffect` as the clean-up for when focus is lost.
      return refetchByNotification(() => {
        refetch().catch(() => logger.w('notification ids not refetched'));
      });
    }, [isSignedIn, refetch]),
  );
}
