/*
 * Shows the rooms open for appointments and carries out the choice of one. The list is loaded
 * whenever the screen gains focus, and the body shows a spinner, a failure view with retry, or the
 * cards. A press puts the room in the form and waits for its purposes; only then are the old
 * drafts cleared, the card highlighted and the next step opened. If the load fails the user stays
 * here and can repeat the whole press.
 */
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import loading from '@/assets/animations/loading.json';
import { chosenButton } from '@/design/accessibility';
import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import { LoadFailureView } from '@/design/widgets/LoadStateView';
import {
  ExamRoomLines,
  RECEIPT_TREATMENT_CARDS_MIN_HEIGHT,
  showReadFailure,
} from '@/features/kits/ReceptionKit';
import { VectorAnimation } from '@/platform/vectorAnimation';
import { trackScreen } from '@/services/analytics';

import type { AppointmentExamRoom } from '../appointmentModel';
import {
  useAppointmentRootContext,
  useAppointmentSymptomsContext,
  useAppointmentTreatmentsContext,
} from '../AppointmentProvider';
import type { Appointment420ParamList } from '../routes';
import { afterPurposes } from './nextStep';

/**
 * The card's own view of a room: the screen maps alias to aliasName and mobileApptDesc to desc.
 */
type RoomInfo = {
  roomName?: string;
  aliasName?: string;
  doctorName?: string;
  departmentName?: string;
  desc?: string;
};

export const AppointmentExamRoomItem = memo(function AppointmentExamRoomItem({
  info,
  visible,
  viewDoctorName,
  viewDepartmentName,
  selected,
  onPress,
}: {
  info: RoomInfo;
  visible: boolean;
  viewDoctorName: boolean;
  viewDepartmentName: boolean;
  selected: boolean;
  onPress: () => void;
}) {
  // Rooms not open for appointments stay in the list but render nothing.
  if (!visible) return null;
  // Uses || so that an empty string falls through as well: an empty alias with room name '진료실1'
  // gives '진료실1', and with both empty the general word is shown.
  const title = info.aliasName || info.roomName || '진료실';
  return (
    // Named by what the card shows: the room, the department, the doctor and the hospital's words.
    <TouchableOpacity
      accessibilityRole="button"
      {...chosenButton(selected)}
      onPress={onPress}
      style={[styles.card, selected ? styles.selected : styles.idle]}
    >
      <PomiraText fontStyle="heading5_600" color="GRAY_90">
        {title}
      </PomiraText>
      <ExamRoomLines
        {...info}
        viewDepartmentName={viewDepartmentName}
        viewDoctorName={viewDoctorName}
      />
    </TouchableOpacity>
  );
});

/** The exam room of the appointment. */
export function AppointmentTreatmentsScreen() {
  const navigation = useNavigation<NavigationProp<Appointment420ParamList>>();
  // The config is undefined until it loads. The strict comparisons with true below keep doctor and
  // department names hidden until the hospital is known to allow them.
  const { hospitalConfig } = useAppointmentRootContext();
  const {
    examRoomsResponse,
    isExamRoomsLoading,
    isExamRoomsFailed,
    loadExamRooms,
    updateSelectedExamRoomWithPreparePurpose,
  } = useAppointmentTreatmentsContext();
  const { handleResetSelection, isNavigateVisitPath } = useAppointmentSymptomsContext();
  // Local to this screen and set only after a successful choice, so a room whose purposes failed
  // to load is not highlighted although the form already holds it.
  const [highlighted, setHighlighted] = useState<number>();

  useEffect(() => trackScreen('appt_examroomList_view'), []);
  // Reloads on return from a later step too, when the screen is still mounted and a plain mount
  // effect would not run. The callback is memoized because a new function on each render would
  // rerun the effect, and loading itself causes renders.
  useFocusEffect(
    useCallback(() => {
      void loadExamRooms();
    }, [loadExamRooms]),
  );

  // Three outcomes decide what follows: undefined is an ignored press, null is a room without a
  // purpose group, and an object is the loaded answer.
  const onPressRoom = async (room: AppointmentExamRoom) => {
    let purposes;
    try {
      purposes = await updateSelectedExamRoomWithPreparePurpose(room);
    } catch (error) {
      // The retry runs the whole press again for the same room, including the form write. That
      // works because the lock is released before the error arrives here.
      showReadFailure(error, () => void onPressRoom(room));
      return;
    }
    // A press while another room's purposes load changes nothing.
    if (purposes === undefined) return;
    // Runs only after the choice has succeeded, so a failed or ignored press leaves the drafts
    // alone.
    handleResetSelection();
    setHighlighted(room.examRoomId);
    // Tests the answer, not its length: a group with an empty list is still an object and opens
    // the purpose step. Null goes straight to the visit path or confirmation.
    navigation.navigate(purposes ? 'AppointmentSymptoms' : afterPurposes(isNavigateVisitPath));
  };

  return (
    <View style={styles.screen}>
      <NavigationBar title="" leftButton={{ icon: 'back' }} />
      <ScrollView contentContainerStyle={styles.content}>
        <PomiraText heading={1} fontStyle="heading3_700" color="GRAY_100">
          진료실을 선택해 주세요
        </PomiraText>
        <View style={styles.body}>
          {isExamRoomsLoading ? (
            <View style={styles.loading}>
              <VectorAnimation source={loading} width={64} height={64} autoPlay loop />
            </View>
          ) : isExamRoomsFailed ? (
            <LoadFailureView onRetry={() => void loadExamRooms()} />
          ) : (
            examRoomsResponse.map((room) => (
              <AppointmentExamRoomItem
                key={room.examRoomId}
                visible={room.apptAvailable === true}
                selected={room.examRoomId === highlighted}
                viewDoctorName={hospitalConfig?.viewDoctorName === true}
                viewDepartmentName={hospitalConfig?.viewDepartmentName === true}
                info={{
                  roomName: room.roomName,
                  aliasName: room.alias,
                  doctorName: room.doctorName,
                  departmentName: room.departmentName,
                  desc: room.mobileApptDesc,
                }}
                onPress={() => void onPressRoom(room)}
              />
            ))
          )}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24, gap: 16 },
  body: { minHeight: RECEIPT_TREATMENT_CARDS_MIN_HEIGHT, gap: 12 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 8, borderWidth: 1, padding: 20, gap: 4 },
  idle: { backgroundColor: COLORS.WHITE, borderColor: COLORS.GRAY_30 },
  selected: { backgroundColor: COLORS.ALPHA_BLUE_05, borderColor: COLORS.BLUE_60 },
});
