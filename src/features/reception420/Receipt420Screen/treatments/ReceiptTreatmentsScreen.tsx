/*
 * Lists the hospital's exam rooms and takes the choice of one. The rooms come from the root
 * context, and a press writes the room into the shared form, waits for its purposes, marks the
 * card and moves to the step that afterRoom picks. Purposes must be there before the move, because
 * their number helps decide the next step. Loading and failure take the place of the list.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import loading from '@/assets/animations/loading.json';
import { COLORS } from '@/design/colors';
import { NavigationBar } from '@/design/NavigationBar';
import { LoadFailureView } from '@/design/widgets/LoadStateView';
import { useRefetchOnFocus } from '@/design/widgets/useRefetchOnFocus';
import {
  RECEIPT_TREATMENT_CARDS_MIN_HEIGHT,
  receiptQueryKey,
  showReadFailure,
} from '@/features/kits/ReceptionKit';
import { VectorAnimation } from '@/platform/vectorAnimation';
import { trackEvent, trackScreen } from '@/services/analytics';
import { useAuthContext } from '@/services/auth';

import { afterRoom } from '../nextSteps';
import type { ReceiptExamRoom } from '../receiptModel';
import {
  useReceiptRootContext,
  useReceiptSymptomsContext,
  useReceiptTreatmentsContext,
} from '../ReceiptProvider';
import { ReceiptExamRoomItem } from './ReceiptExamRoomItem';

/** The exam room that every patient of the reception is received at. */
export function ReceiptTreatmentsScreen() {
  const queryClient = useQueryClient();
  const { currentUser } = useAuthContext();
  const {
    examRooms,
    isExamRoomsLoading,
    isExamRoomsFailed,
    hospitalNo,
    hospitalConfig,
    receiptNavigation,
  } = useReceiptRootContext();
  const { updateSelectedExamRoomWithPreparePurpose } = useReceiptTreatmentsContext();
  const { handleResetSelectionModel, isNavigateVisitPath } = useReceiptSymptomsContext();
  // Only the highlight lives here; the chosen room itself is kept in the reception form.
  const [selectedId, setSelectedId] = useState<number>();
  // A second press while a room's purposes load would leave the form and the route at odds.
  const choosing = useRef(false);

  useEffect(() => trackScreen('receipt_examroomList_view'), []);
  // React Query matches keys by their beginning, so cutting the key to three parts reaches the
  // room lists whatever follows those parts. The root builds the full key with the patients' ids,
  // which this screen does not have. Type 'all' also includes lists that no mounted component is
  // using.
  const reloadExamRooms = useCallback(
    () =>
      queryClient.refetchQueries({
        queryKey: receiptQueryKey.examRooms(hospitalNo).slice(0, 3),
        type: 'all',
      }),
    [queryClient, hospitalNo],
  );
  useRefetchOnFocus(reloadExamRooms);

  // Runs one choice from press to navigation. The highlight, the click event and the move come
  // after the purposes have loaded, so a failed load leaves the user on this screen with the
  // earlier highlight.
  const onPressRoom = async (room: ReceiptExamRoom) => {
    // A ref shows its new value at once, whereas state would change only with the next render and
    // let a quick second press through.
    if (choosing.current) return;
    choosing.current = true;
    let purposes;
    try {
      handleResetSelectionModel();
      // Sets the room and clears the purposes chosen for an earlier one before it fetches, so the
      // form has already changed while this waits.
      purposes = await updateSelectedExamRoomWithPreparePurpose(room);
    } catch (error) {
      // The retry repeats the whole choice for the same room, form changes included.
      showReadFailure(error, () => void onPressRoom(room));
      return;
    } finally {
      // Runs after the return in the catch as well; otherwise the retry, and any later press,
      // would be turned away by the guard.
      choosing.current = false;
    }
    setSelectedId(room.examRoomId);
    trackEvent('treatment_receiptTreatmentSelect_click', {
      familyType: 'member',
      familyId: currentUser?.id,
      hospitalId: hospitalNo,
      hospitalName: hospitalConfig?.name,
      treatmentName: room.roomName,
      waiting: 0,
    });
    // An unset mobileReceiptPurposeUsed counts as not used. The count is that of the purposes this
    // press has just fetched.
    receiptNavigation.navigate(
      afterRoom(room.mobileReceiptPurposeUsed === true, purposes.length, isNavigateVisitPath),
    );
  };

  // A reload over a loaded list keeps the cards up, since isLoading covers only a fetch without
  // data. If that reload fails, the failure view replaces the cards even though the old data is
  // still cached.
  return (
    <View style={styles.screen}>
      <NavigationBar title="진료실을 선택해 주세요" leftButton={{ icon: 'back' }} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.body}>
          {isExamRoomsLoading ? (
            <View style={styles.loading}>
              <VectorAnimation source={loading} width={64} height={64} autoPlay loop />
            </View>
          ) : isExamRoomsFailed ? (
            <LoadFailureView onRetry={() => void reloadExamRooms()} />
          ) : (
            examRooms?.examRoomWithReceiptSlot.map((room: ReceiptExamRoom) => {
              // A room may have no slot left. The card then gets visible false and draws nothing,
              // so the zeros below matter only for a slot that lacks a value: a missing
              // limitAccept becomes 0, which means no limit.
              const slot = room.nearestReceiptSlot;
              return (
                <ReceiptExamRoomItem
                  key={room.examRoomId}
                  visible={!!slot}
                  selected={room.examRoomId === selectedId}
                  viewDoctorName={hospitalConfig?.viewDoctorName === true}
                  viewDepartmentName={hospitalConfig?.viewDepartmentName === true}
                  info={{
                    chartCurrent: room.current ?? 0,
                    slotCurrent: slot?.current ?? 0,
                    limitAccept: slot?.limitAccept ?? 0,
                    roomName: room.roomName,
                    aliasName: room.alias,
                    doctorName: room.doctorName,
                    departmentName: room.departmentName,
                    koStartTimeStr: slot?.koStartTimeStr,
                    koEndTimeStr: slot?.koEndTimeStr,
                    desc: room.mobileReceiptDesc,
                    mobileReceiptPausedAt: room.mobileReceiptPausedAt,
                  }}
                  onPress={() => void onPressRoom(room)}
                />
              );
            })
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The minimum height of body gives the loading box, which fills its parent, room to centre the
 * animation in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24 },
  body: { minHeight: RECEIPT_TREATMENT_CARDS_MIN_HEIGHT, gap: 12 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
