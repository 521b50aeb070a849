/*
 * Shows the signed-in user's notifications as a list in which a tap marks an entry read and opens
 * its link, and a cross leads to a delete sheet. The entries come from a query that is fetched
 * again on focus, on an incoming notification and after a deletion, while the read marks come from
 * the device and are matched to the entries at drawing time. One sheet serves all rows: opening it
 * stores the chosen entry in a ref, which the later press on the sheet reads, so opening must come
 * before deleting. Showing the screen also clears the notification badge and stores the id of the
 * first entry.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  graphQLClient,
  useDeleteNotificationMutation,
  useNotificationsQuery,
} from '@/api/PomiraAPI';
import { notDoneText, settleChange } from '@/api/settleChange';
import type { BottomSheetContainerHandle } from '@/design/BottomSheet';
import { OnDemandBottomSheet } from '@/design/BottomSheet/OnDemandBottomSheet';
import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { CloseIcon, NotFoundIcon } from '@/design/icons';
import { Snackbar } from '@/design/Snackbar';
import { PomiraText } from '@/design/text';
import { LOAD_FAILURE_TEXT } from '@/design/widgets/LoadStateView';
import { ScreenFrame } from '@/design/widgets/ScreenFrame';
import { useFirstScreenDraw } from '@/design/widgets/useFirstScreenDraw';
import { openURL } from '@/platform/linking';
import { trackEventWithUser } from '@/services/analytics';
import { useAuthContext } from '@/services/auth';
import type { AppStackParamList } from '@/services/navigation';
import {
  KEY_LAST_NOTIFICATION,
  appendReadMark,
  loadReadMarks,
  refetchByNotification,
  type ReadMark,
} from '@/services/push';
import { useNotificationStore } from '@/services/stores';
import { isOpenableLink } from '@/services/webBridge';
import { logger } from '@/utils/logger';
import { writeToBothStores } from '@/utils/storage';

import { fillPlaceholders, isRead, sentDayText, type InboxEntry } from './inboxRules';

/**
 * The callbacks take the whole entry, so the screen can pass the same functions to every row.
 */
type ItemProps = {
  item: InboxEntry;
  readNotification: (entry: InboxEntry) => void;
  isReadNotification: (entry: InboxEntry) => boolean;
  onOpenDeleteNotificationModal: (entry: InboxEntry) => void;
};

/**
 * The two touchables are siblings, not nested, so pressing the cross never also marks the entry
 * read or opens its link.
 */
export function NotificationItem({
  item,
  readNotification,
  isReadNotification,
  onOpenDeleteNotificationModal,
}: ItemProps) {
  // No user properties are passed, so a placeholder shows its quoted default. A null title becomes
  // an empty string and its line is left out.
  const title = fillPlaceholders(item.title);
  return (
    <View style={[styles.item, !isReadNotification(item) && styles.unread]}>
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.tapArea}
        onPress={() => readNotification(item)}
      >
        <View style={styles.chip}>
          <PomiraText fontStyle="caption1_500" color="GRAY_70">
            {item.category || '알림'}
          </PomiraText>
        </View>
        <View style={styles.texts}>
          {title ? (
            <PomiraText fontStyle="body1_700" color="GRAY_100">
              {title}
            </PomiraText>
          ) : null}
          <PomiraText fontStyle="body2_400" color="GRAY_80">
            {fillPlaceholders(item.contents)}
          </PomiraText>
          {item.label ? (
            <View style={styles.label}>
              <PomiraText fontStyle="body2_700" color="BLUE_70">
                {item.label}
              </PomiraText>
            </View>
          ) : null}
          <PomiraText fontStyle="caption1_400" color="GRAY_70">
            {sentDayText(item.createdAt)}
          </PomiraText>
        </View>
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="알림 삭제"
        hitSlop={8}
        onPress={() => onOpenDeleteNotificationModal(item)}
      >
        <CloseIcon width={18} height={18} color={COLORS.GRAY_50} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * Drawn whenever the entries are empty, which is also so while signed out or before the query has
 * data.
 */
export function ListEmptyView() {
  return (
    <View style={styles.empty}>
      <NotFoundIcon width={120} height={120} />
      <PomiraText fontStyle="body1_500" color="GRAY_70">
        수신된 알림이 없어요
      </PomiraText>
    </View>
  );
}

/** The delete sheet's entry, and the deletion itself; a second press while one runs is ignored. */
export function useDeleteNotification() {
  const deleteNotificationBottomSheetRef = useRef<BottomSheetContainerHandle>(null);
  // Set on opening and cleared only after a successful deletion. After a failure it stays, so
  // another press in the still open sheet tries the same entry again.
  const chosen = useRef<InboxEntry | null>(null);
  // A ref rather than state, because a second press can come before the next render and must
  // already see the change.
  const running = useRef(false);
  const { mutateAsync } = useDeleteNotificationMutation(graphQLClient);
  const onOpenDeleteNotificationModal = useCallback((entry: InboxEntry) => {
    chosen.current = entry;
    deleteNotificationBottomSheetRef.current?.onOpen();
  }, []);
  // Sends the chosen entry through settleChange and turns the outcome into a snackbar. Only
  // success closes the sheet and calls afterDelete; a press with nothing chosen returns silently.
  const onDeleteNotification = useCallback(
    async (afterDelete: () => void) => {
      // Held in a local, so the request keeps its entry even if another one is chosen while it is
      // out.
      const entry = chosen.current;
      if (!entry || running.current) return;
      running.current = true;
      try {
        const outcome = await settleChange('DeleteNotification', {
          send: () =>
            mutateAsync({
              id: entry.id,
              type: entry.type,
              notificationType: entry.notificationType,
            }),
        });
        // A repeat that found it gone answers no record: deleted all the same.
        const deleted =
          outcome.kind === 'done' && outcome.record?.deleteNotification.success !== false;
        // An outcome of kind done can still carry success false, which gets the general failure
        // text; for other kinds notDoneText picks the words. The sheet is left open.
        if (!deleted) {
          logger.w('notification not deleted');
          Snackbar.show({
            status: 'error',
            text:
              outcome.kind === 'done'
                ? LOAD_FAILURE_TEXT
                : notDoneText(outcome, () => LOAD_FAILURE_TEXT),
          });
          return;
        }
        deleteNotificationBottomSheetRef.current?.onClose();
        // Forgetting the entry makes a late press on the closing sheet do nothing, since the
        // running flag is released right afterwards.
        chosen.current = null;
        Snackbar.show({ status: 'success', text: '알림이 삭제되었습니다' });
        afterDelete();
      } finally {
        // Also reached by the early return above and by a throw; otherwise one failed deletion
        // would block all later ones.
        running.current = false;
      }
    },
    [mutateAsync],
  );
  return { deleteNotificationBottomSheetRef, onOpenDeleteNotificationModal, onDeleteNotification };
}

/** Read marks live on the device: loaded once, and appended to as stored at the moment of a tap. */
function useReadMarks() {
  // Empty until the device has answered, so every entry is drawn as unread at first.
  const [marks, setMarks] = useState<ReadMark[]>([]);
  useEffect(() => {
    // Keeps a load that ends after unmounting from setting state.
    let active = true;
    void loadReadMarks().then((loaded) => {
      if (active) setMarks(loaded);
    });
    return () => {
      active = false;
    };
  }, []);
  const isReadNotification = useCallback((entry: InboxEntry) => isRead(entry, marks), [marks]);
  // Marks first, then tracks, then opens the link. An entry already read skips the write but is
  // still tracked and opened.
  const readNotification = useCallback(
    async (entry: InboxEntry) => {
      // The list that appendReadMark resolves to replaces the state as a whole, so marks stored
      // elsewhere since loading are taken in too.
      if (!isRead(entry, marks))
        setMarks(
          await appendReadMark({
            id: entry.id,
            oneSignalId: entry.oneSignalId ?? '',
            createdAt: entry.createdAt ?? '',
          }),
        );
      void trackEventWithUser('Home_PushItem', {
        pushId: entry.id,
        pushType: entry.type,
        pushTitle: entry.title ?? '',
      });
      // Entries without an openable link end here, and a link that fails to open is only logged.
      if (isOpenableLink(entry.url)) openURL(entry.url).catch(() => logger.w('link not opened'));
    },
    [marks],
  );
  return { isReadNotification, readNotification };
}

type Props = NativeStackScreenProps<AppStackParamList, 'NotificationsScreen'>;

/** An entry of one line under its chip, and its day. */
const SHORTEST_ENTRY = 90;

/** The notification centre of the signed-in user. */
export function NotificationsScreen(_: Props) {
  const { isSignedIn } = useAuthContext();
  const query = useNotificationsQuery(graphQLClient, {}, { enabled: isSignedIn });
  const { refetch } = query;
  // Query data may outlive a sign-out, so the entries are emptied by the sign-in state and not
  // just by disabling the query.
  const entries = isSignedIn ? (query.data?.notifications.edges ?? []) : [];
  const newestId = entries[0]?.id;
  const setHasNotificationBadge = useNotificationStore((store) => store.setHasNotificationBadge);
  const { isReadNotification, readNotification } = useReadMarks();
  const { deleteNotificationBottomSheetRef, onOpenDeleteNotificationModal, onDeleteNotification } =
    useDeleteNotification();
  const firstDraw = useFirstScreenDraw(SHORTEST_ENTRY);

  // Runs on the first render and whenever another entry comes to the top. With an empty list the
  // badge is still cleared, but the stored id is left as it was.
  useEffect(() => {
    if (newestId)
      writeToBothStores(KEY_LAST_NOTIFICATION, newestId).catch(() =>
        logger.w('newest notification not stored'),
      );
    setHasNotificationBadge(false);
  }, [newestId, setHasNotificationBadge]);

  // One function while the marks hold: the list redraws every row when it changes.
  const renderEntry = useCallback(
    ({ item }: { item: InboxEntry }) => (
      <NotificationItem
        item={item}
        readNotification={(entry) => void readNotification(entry)}
        isReadNotification={isReadNotification}
        onOpenDeleteNotificationModal={onOpenDeleteNotificationModal}
      />
    ),
    [isReadNotification, onOpenDeleteNotificationModal, readNotification],
  );

  // The inner useCallback is required: a new function on each render would run the effect again
  // and refetch without end.
  useFocusEffect(
    useCallback(() => {
      if (!isSignedIn) return undefined;
      refetch().catch(() => logger.d('notifications not refetched'));
      // What this returns serves as the cleanup, so notifications trigger a refetch only while the
      // screen has focus.
      return refetchByNotification(() => void refetch());
    }, [isSignedIn, refetch]),
  );

  // The row key joins both ids, so entries that share an id but differ in push id stay separate
  // rows. The refetch after a deletion is what takes the row off the list.
  return (
    <ScreenFrame title="알림센터">
      <FlashList
        data={entries}
        keyExtractor={(entry) => `${entry.id}-${entry.oneSignalId}`}
        renderItem={renderEntry}
        ListEmptyComponent={ListEmptyView}
        overrideProps={firstDraw}
      />
      <OnDemandBottomSheet
        label="알림 삭제"
        ref={deleteNotificationBottomSheetRef}
        isPortal
        showDim
        showHandle={false}
        enablePanDownToClose={false}
        enableDynamicSizing
      >
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.deleteRow}
          onPress={() => void onDeleteNotification(() => void refetch())}
        >
          <PomiraText fontStyle="body1_500" color="GRAY_100">
            삭제하기
          </PomiraText>
        </TouchableOpacity>
      </OnDemandBottomSheet>
    </ScreenFrame>
  );
}

/**
 * The unread style comes after the item style in the row's array, so its tint replaces the white
 * background.
 */
const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 20,
    gap: 16,
    backgroundColor: COLORS.WHITE,
  },
  unread: { backgroundColor: COLORS.ALPHA_BLUE_05 },
  tapArea: { flex: 1, flexDirection: 'row', gap: 16 },
  chip: {
    minWidth: 44,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 6,
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: COLORS.GRAY_20,
  },
  texts: { flex: 1, gap: 6 },
  label: {
    height: 48,
    borderWidth: 1,
    borderColor: COLORS.BLUE_60,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.WHITE,
  },
  empty: { alignItems: 'center', paddingTop: 120, gap: 12 },
  deleteRow: { height: 72, justifyContent: 'center', paddingHorizontal: 20 },
});
