/*
 * Feeds the home widget from a queried list and a stored record of what was already shown. Each
 * answer is filtered against that record, the result lands in a ref with its cursor at zero, and a
 * version bump then shows the first message if the home has focus. Later focuses advance the
 * cursor and stamp the message's id with the time. The list, the cursor and the record under the
 * user's key must therefore change in that order.
 */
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

  // Null until the first evaluation ends, so a focus before that finds no message.
  const list = useRef<WidgetMessage[] | null>(null);
  const cursor = useRef(0);
  const [listVersion, setListVersion] = useState(0);
  const [widgetMessage, setWidgetMessage] = useState<WidgetMessage>();

  // Another user's key asks again; the first user's messages come with the query's first run.
  const askedFor = useRef<string | null>(null);
  // With keys A, A, B only the change to B refetches: the ref starts null and then holds the last
  // key asked for.
  useEffect(() => {
    if (!hasUser) return;
    const asked = askedFor.current;
    askedFor.current = storageKey;
    if (asked !== null && asked !== storageKey)
      refetch().catch(() => logger.w('widget messages not refetched'));
  }, [storageKey, hasUser, refetch]);

  useEffect(() => {
    if (!data || refreshing) return;
    // Cleanup clears this flag, so an evaluation overtaken by new data, a refresh or another key
    // cannot replace the list.
    let live = true;
    (async () => {
      const { displayable, kept } = displayableMessages(
        data.userWidgetMessages,
        await readShown(storageKey),
        Date.now(),
      );
      await writeShown(storageKey, kept);
      if (!live) return;
      // Both refs are set before the version bump, because the effect on listVersion reads them.
      cursor.current = 0;
      list.current = displayable;
      setListVersion((version) => version + 1);
    })().catch(() => logger.w('widget messages not evaluated'));
    return () => {
      live = false;
    };
  }, [data, refreshing, storageKey]);

  const getNextDisplayableWidgetMessage = useCallback(async () => {
    const message = list.current?.[cursor.current];
    if (!message) return undefined;
    // Moves on before the first await, so two overlapping calls take entries 0 and 1, not the same
    // one twice.
    cursor.current += 1;
    const shown = await readShown(storageKey);
    await writeShown(storageKey, { ...shown, [message.id]: new Date().toISOString() });
    return message;
  }, [storageKey]);

  const getNextWidgetMessage = useCallback(async () => {
    try {
      // An exhausted list sets undefined and clears the widget; a storage failure leaves the
      // previous message in place.
      setWidgetMessage(await getNextDisplayableWidgetMessage());
    } catch {
      logger.w('widget message not shown');
    }
  }, [getNextDisplayableWidgetMessage]);

  useFocusEffect(
    useCallback(() => {
      void getNextWidgetMessage();
    }, [getNextWidgetMessage]),
  );
  const focused = useScreenFocused();
  // Lets the list effect read the current focus without running again whenever focus changes.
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
