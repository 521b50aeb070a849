import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { NormalisedCache } from '@/api/PomiraAPI';
import { useScreenFocused } from '@/design/widgets/useScreenFocused';
import { useAuthContext } from '@/services/auth';
import { logger } from '@/utils/logger';
import { CryptoAsyncStorage, writeToBothStores } from '@/utils/storage';

import {
  displayableMessages,
  parseShownMessages,
  widgetStorageKey,
  type ShownMessages,
  type WidgetMessage,
} from './widgetRules';
import { useHomeFlatListContext } from '../../HomeFlatList';

const readShown = async (key: string) => parseShownMessages(await CryptoAsyncStorage.getItem(key));
const writeShown = (key: string, shown: ShownMessages) =>
  writeToBothStores(key, JSON.stringify(shown));

/**
 * The widget's messages, one at a time: each focus of the home shows the next displayable one,
 * and marks it shown.
 */
export function useGetWidgetMessage() {
  const { userId, isSignedIn } = useAuthContext();
  const storageKey = widgetStorageKey(userId);
  const { refreshing } = useHomeFlatListContext();
  // The service answers only a signed-in user's messages, kept under that user's id.
  const hasUser = isSignedIn && !!userId;
  const query = NormalisedCache.useUserWidgetMessagesQuery({
    fetchPolicy: 'no-cache',
    skip: !hasUser,
  });
  const { data, refetch } = query;

  // Everything below belongs to the key it was made for: another user's key sees none of it,
  // also while the first answer for that user is still on its way.
  // An answer is the signed-in user's at the time it arrives, not of a later key.
  const [answer, setAnswer] = useState<{ key: string; data: NonNullable<typeof data> }>();
  const [arrived, setArrived] = useState(data);
  if (data !== arrived) {
    setArrived(data);
    if (data) setAnswer({ key: storageKey, data });
  }
  const list = useRef<{ key: string; messages: WidgetMessage[] } | null>(null);
  const cursor = useRef(0);
  const [listVersion, setListVersion] = useState(0);
  const [shown, setShown] = useState<{ key: string; message?: WidgetMessage }>();
  const widgetMessage = shown?.key === storageKey ? shown.message : undefined;

  // Another user's key asks again; the first user's messages come with the query's first run.
  const askedFor = useRef<string | null>(null);
  useEffect(() => {
    if (!hasUser) return;
    const asked = askedFor.current;
    askedFor.current = storageKey;
    if (asked !== null && asked !== storageKey)
      refetch().catch(() => logger.w('widget messages not refetched'));
  }, [storageKey, hasUser, refetch]);

  useEffect(() => {
    if (!hasUser || answer?.key !== storageKey || refreshing) return;
    let live = true;
    (async () => {
      const { displayable, kept } = displayableMessages(
        answer.data.userWidgetMessages,
        await readShown(storageKey),
        Date.now(),
      );
      await writeShown(storageKey, kept);
      if (!live) return;
      cursor.current = 0;
      list.current = { key: storageKey, messages: displayable };
      setListVersion((version) => version + 1);
    })().catch(() => logger.w('widget messages not evaluated'));
    return () => {
      live = false;
    };
  }, [answer, hasUser, refreshing, storageKey]);

  const getNextDisplayableWidgetMessage = useCallback(async () => {
    const held = list.current;
    const message = held?.key === storageKey ? held.messages[cursor.current] : undefined;
    if (!message) return undefined;
    cursor.current += 1;
    const shown = await readShown(storageKey);
    await writeShown(storageKey, { ...shown, [message.id]: new Date().toISOString() });
    return message;
  }, [storageKey]);

  const getNextWidgetMessage = useCallback(async () => {
    try {
      setShown({ key: storageKey, message: await getNextDisplayableWidgetMessage() });
    } catch {
      logger.w('widget message not shown');
    }
  }, [getNextDisplayableWidgetMessage, storageKey]);

  useFocusEffect(
    useCallback(() => {
      void getNextWidgetMessage();
    }, [getNextWidgetMessage]),
  );
  const focused = useScreenFocused();
  const focusedNow = useRef(focused);
  useEffect(() => {
    focusedNow.current = focused;
  }, [focused]);
  useEffect(() => {
    if (listVersion > 0 && focusedNow.current) void getNextWidgetMessage();
    // Only a new list shows its first message; a focus is handled above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [listVersion]);

  return {
    getNextDisplayableWidgetMessage,
    isLoadingWidgetMessages: query.loading,
    getNextWidgetMessage,
    widgetMessage,
  };
}
