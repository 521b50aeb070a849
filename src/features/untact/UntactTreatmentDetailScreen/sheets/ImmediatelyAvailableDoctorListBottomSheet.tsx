/*
 * Lists the doctors from the treatment context as tappable cards in a bottom sheet and asks that
 * context to move the selected treatment to the chosen one. The parent opens and closes the sheet
 * through `ref`, whose calls are passed on to the inner container. A tap on a card only stores an
 * id in local state; the mutation goes out when the footer's request button is pressed. Closing
 * the sheet drops the choice.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheetContainer, type BottomSheetContainerHandle } from '@/design/BottomSheet';
import { Button } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';
import { DoctorCard } from '@/features/kits/UntactKit';

import { useUntactTreatmentContext } from '../UntactTreatmentProvider';

const NOTES = [
  '최근 진료내역, 진료항목을 기준으로 정렬된 목록입니다.',
  '의사 변경은 1회만 가능합니다.',
];

/** The doctors who can treat now, for moving a request whose doctor answers late; once only. */
export function ImmediatelyAvailableDoctorListBottomSheet({
  ref,
}: {
  ref?: Ref<BottomSheetContainerHandle>;
}) {
  const { researchUntactDoctorsResponse, selectedTreatment, mutateUpdateTreatmentDoctorId } =
    useUntactTreatmentContext();
  const container = useRef<BottomSheetContainerHandle>(null);
  // Undefined means nothing is chosen, which keeps the request button disabled. Keeping the id,
  // not the doctor object, lets the highlight match by id when the list is fetched again.
  const [chosenId, setChosenId] = useState<string>();
  // Both methods read `container.current` at the time of the call, so a call made while the
  // container is not mounted does nothing instead of throwing.
  useImperativeHandle(ref, () => ({
    onOpen: () => container.current?.onOpen(),
    onClose: () => container.current?.onClose(),
  }));
  const request = () => {
    // The disabled button already covers a missing choice, but the selected treatment can be null
    // as well, and the mutation needs both ids.
    if (!chosenId || !selectedTreatment) return;
    // The result is not awaited, and this handler neither closes the sheet nor clears the choice.
    void mutateUpdateTreatmentDoctorId({ treatmentId: selectedTreatment.id, doctorId: chosenId });
  };
  return (
    <BottomSheetContainer
      label="바로 진료가 가능한 의사"
      ref={container}
      showDim
      showHandle={false}
      enableDynamicSizing
      enablePanDownToClose={false}
      enableContentPanningGesture={false}
      scrollable
      onChange={(index) => {
        // A negative index is taken as closed. Without this reset, a sheet opened again would
        // still show the old choice with the request button enabled.
        if (index < 0) setChosenId(undefined);
      }}
      footer={
        <View style={styles.buttons}>
          <Button
            flex
            size="large"
            type="outlined"
            color="gray"
            text="닫기"
            onPress={() => container.current?.onClose()}
          />
          <Button
            flex
            size="large"
            type="filled"
            color="blue"
            text="진료 요청하기"
            disabled={!chosenId}
            onPress={request}
          />
        </View>
      }
    >
      <View style={styles.sheet}>
        <PomiraText fontStyle="heading4_700" color="GRAY_100" style={styles.title}>
          바로 진료가 가능한 의사
        </PomiraText>
        {researchUntactDoctorsResponse.map((doctor) => (
          <View key={doctor.id} style={[styles.frame, doctor.id === chosenId && styles.chosen]}>
            <DoctorCard
              doctor={doctor}
              withSpecialtyTags
              withTreatmentTag={false}
              withActiveStatus={false}
              containerStyle={styles.card}
              onPress={() => setChosenId(doctor.id)}
            />
          </View>
        ))}
        <View style={styles.notes}>
          {NOTES.map((note) => (
            <View key={note} style={styles.note}>
              <PomiraText fontStyle="body2_400" color="GRAY_70">
                •
              </PomiraText>
              <PomiraText fontStyle="body2_400" color="GRAY_70" style={styles.noteText}>
                {note}
              </PomiraText>
            </View>
          ))}
        </View>
      </View>
    </BottomSheetContainer>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 24, gap: 12 },
  title: { marginBottom: 4 },
  frame: { borderWidth: 1, borderColor: COLORS.GRAY_20, borderRadius: 12 },
  chosen: { borderColor: COLORS.GRAY_80 },
  card: { marginHorizontal: 0, marginTop: 0 },
  notes: { gap: 4, paddingTop: 4 },
  note: { flexDirection: 'row', gap: 6 },
  noteText: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 8, paddingHorizontal: 20, paddingVertical: 16 },
});
