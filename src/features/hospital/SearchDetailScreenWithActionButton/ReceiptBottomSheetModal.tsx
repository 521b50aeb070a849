/*
 * Draws two bottom sheets of the hospital detail: one explaining the state of reception, and a
 * fixed notice that appointments are full. The first is opened through the reception context,
 * which stores the parameters and calls the sheet's ref; its title, text and buttons are worked
 * out here from those parameters and the hospital's state. The second puts an opener in the sheet
 * registry under its id and waits to be opened from there. Both have to be mounted below their
 * providers before anything tries to open them.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BottomSheetContainer, type BottomSheetContainerHandle } from '@/design/BottomSheet';
import { Button } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';

import type { TreatmentItemStatus } from './detailTypes';
import {
  ReceiptBottomSheetId,
  useReceiptBottomSheetContext,
  useReceiptBottomSheetManagerContext,
} from './ReceiptBottomSheetProvider';
import { receiptSheetContent, type SheetFooterButton } from './receiptSheetTexts';
import { useSearchDetailContext } from './SearchDetailProvider';

/** The rooms that take receptions, with when each opens. */
function ReceiptCategoriesModal({ items }: { items: TreatmentItemStatus[] }) {
  // The two tests are strict in opposite ways. A room must have tabletAcceptReceipt exactly true,
  // so null or undefined leaves it out, while it is dropped for deletion only when deleted is
  // exactly true, so an item with no room data stays in.
  const rooms = items.filter(
    (i) => i.item.tabletAcceptReceipt === true && i.item.room?.deleted !== true,
  );
  // A divider goes under each room except the last: three rooms get lines under indexes 0 and 1.
  // The reason's text is BLUE_70 unless its colour is marked 'GRAY'.
  return (
    <ScrollView bounces={false} showsVerticalScrollIndicator={false} style={styles.rooms}>
      {rooms.map((room, index) => (
        <View
          key={room.item.id}
          style={[styles.room, index < rooms.length - 1 && styles.divider]}
          accessibilityLabel={`${room.item.name ?? ''} ${room.unavailableReason ?? ''}`}
        >
          <PomiraText fontStyle="body1_500" color="GRAY_90" style={styles.fill}>
            {room.item.name ?? ''}
          </PomiraText>
          <PomiraText
            fontStyle="body2_500"
            color={room.reasonColor === 'GRAY' ? 'GRAY_70' : 'BLUE_70'}
            textAlign="right"
            style={styles.reason}
          >
            {room.unavailableReason ?? ''}
          </PomiraText>
        </View>
      ))}
    </ScrollView>
  );
}

/** The sheet that explains why reception cannot start at once, and offers the way on. */
export function ReceiptBottomSheetModal() {
  const {
    receiptModalRef,
    bottomSheetParams: params,
    closeBottomSheet,
  } = useReceiptBottomSheetContext();
  const { appointmentStatus, receipt420UsageStatus } = useSearchDetailContext();
  // Undefined until the sheet is first opened. The container is rendered all the same, with a
  // stand-by label and no body, because receiptModalRef must already point to it when
  // openBottomSheet runs.
  const content = params
    ? receiptSheetContent({
        receiptStatus: params.receiptStatus,
        isAppointmentEnabled: params.isAppointmentEnabled,
        appointmentStatus,
        is420: !!receipt420UsageStatus,
      })
    : undefined;

  // Maps a footer button to its effect. An action other than 'close' and 'continueReceipt' is
  // taken as the way to appointments, so a new action needs its own branch before the last one.
  const act = (button: SheetFooterButton) => {
    if (button.action === 'close') closeBottomSheet();
    else if (button.action === 'continueReceipt') {
      // With no way to the reception screen the press ends here and the sheet stays open, rather
      // than closing with nothing to follow.
      if (!params?.moveToReceiptScreen) return;
      params.moveToReceiptScreen();
      closeBottomSheet();
    } else params?.moveToAppointmentScreen?.();
  };

  // Footer buttons share the width equally, except for a pair under 'receiptIsAvailable', where
  // close takes 1 part and the other 9: of 340 points left after the gap, 34 and 306. Each button
  // is keyed by its action, so one footer must not hold the same action twice.
  return (
    <BottomSheetContainer
      label={content?.title ?? '미리접수 안내'}
      ref={receiptModalRef}
      showDim
      showHandle={false}
      enablePanDownToClose={false}
      enableDynamicSizing
      isPortal
    >
      {content && params && (
        <View style={styles.body} accessibilityLabel="미리접수 안내">
          <PomiraText fontStyle="heading4_700" color="GRAY_100" style={styles.title}>
            {content.title}
          </PomiraText>
          {content.text === 'examRooms' ? (
            <ReceiptCategoriesModal items={params.receiptTreatmentItems ?? []} />
          ) : (
            <PomiraText fontStyle="body1_400" color="GRAY_70" style={styles.text}>
              {content.text}
            </PomiraText>
          )}
          <View style={styles.footer}>
            {content.footer.map((button) => (
              <View
                key={button.action}
                style={
                  content.footer.length === 2 && params.receiptStatus === 'receiptIsAvailable'
                    ? { flex: button.action === 'close' ? 1 : 9 }
                    : styles.fill
                }
              >
                <Button
                  text={button.text}
                  type={button.type}
                  color={button.color}
                  disabled={button.disabled}
                  onPress={() => act(button)}
                />
              </View>
            ))}
          </View>
        </View>
      )}
    </BottomSheetContainer>
  );
}

/** The notice that no exam room takes appointments now. */
export function NoticeCannotAppointmentBottomSheet() {
  const sheet = useRef<BottomSheetContainerHandle>(null);
  const { register } = useReceiptBottomSheetManagerContext();
  // Registers a function that looks up the ref at the moment of opening, not the handle itself, so
  // it works whenever the sheet is attached and does nothing once it is unmounted. The manager
  // keeps register the same between renders, so this runs once per mount.
  useEffect(() => {
    register(ReceiptBottomSheetId.NOTICE_NO_SLOT_APPOINTMENT, {
      onOpen: () => sheet.current?.onOpen(),
    });
  }, [register]);
  return (
    <BottomSheetContainer
      label="지금은 예약할 수 없어요"
      ref={sheet}
      showDim
      showHandle={false}
      enablePanDownToClose={false}
      enableDynamicSizing
      isPortal
    >
      <View style={styles.body}>
        <PomiraText fontStyle="heading4_700" color="GRAY_100" style={styles.title}>
          지금은 예약할 수 없어요
        </PomiraText>
        <PomiraText fontStyle="body1_400" color="GRAY_70" style={styles.text}>
          {'모든 진료실의 예약이 마감되었어요.\n다음에 다시 예약을 시도해 주세요.'}
        </PomiraText>
        <Button text="확인" type="tonal" onPress={() => sheet.current?.onClose()} />
      </View>
    </BottomSheetContainer>
  );
}

/**
 * A room is at least 80 high and the list at most 320, so four rooms of that height fit and a
 * fifth has to be scrolled to.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 24 },
  title: { marginBottom: 8 },
  text: { marginBottom: 20 },
  footer: { flexDirection: 'row', gap: 8 },
  fill: { flex: 1 },
  rooms: { maxHeight: 320, marginBottom: 20 },
  room: { minHeight: 80, flexDirection: 'row', alignItems: 'center' },
  divider: { borderBottomWidth: 1, borderBottomColor: COLORS.GRAY_30 },
  reason: { width: 120 },
});
