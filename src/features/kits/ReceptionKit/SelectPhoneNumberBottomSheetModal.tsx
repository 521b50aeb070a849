/*
 * Lets the user pick, for each listed patient, between the previous and the current phone number.
 * The parent opens the sheet through a ref with a list of entries, which is kept next to a map
 * from patient id to chosen number. Presses change only that map, and one switch masks or reveals
 * the numbers of all patients together. Confirming turns the entries and the map into one choice
 * per patient, passes them to the parent and closes the sheet.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { chosenButton } from '@/design/accessibility';
import { BottomSheetContainer, type BottomSheetContainerHandle } from '@/design/BottomSheet';
import { Button, TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';

import { PatientIcon } from './PatientListItem';
import { formatPhone } from './phoneFormat';

export type PhoneChoiceEntry = {
  /**
   * Keys both the choice map and the rendered card, so it must be unique in the list; two entries
   * with one id would share a choice.
   */
  patientId: string;
  patientName: string;
  /**
   * May be empty, in which case its button is not drawn and only the current number is offered.
   */
  previousPhone: string;
  /**
   * Offered for every entry, and the fallback when the choice map holds an empty number.
   */
  currentPhone: string;
  /**
   * A choice made earlier, preselected on opening; empty when there is none.
   */
  selectedPhone: string;
};

export type PhoneChoice = { patientId: string; selectedPhone: string };

export type SelectPhoneNumberHandle = {
  onOpen(entries: PhoneChoiceEntry[]): void;
  onClose(): void;
};

/**
 * Draws one selectable number. The accessibility label is built with the same formatting call as
 * the visible text, so masking applies to what is read aloud as well.
 */
function NumberButton({
  label,
  labelColor,
  phone,
  masked,
  selected,
  onPress,
}: {
  label: string;
  labelColor: 'GRAY_70' | 'BLUE_70';
  phone: string;
  masked: boolean;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`${label} ${formatPhone(phone, masked)}`}
      {...chosenButton(selected)}
      onPress={onPress}
      style={[styles.numberButton, selected ? styles.numberSelected : styles.numberIdle]}
    >
      <PomiraText fontStyle="caption1_500" color={labelColor}>
        {label}
      </PomiraText>
      <PomiraText fontStyle="body2_600" color="GRAY_90">
        {formatPhone(phone, masked)}
      </PomiraText>
    </TouchableOpacity>
  );
}

/** Asks, per patient whose number on record differs from the account's, which number to use. */
export function SelectPhoneNumberBottomSheetModal({
  ref,
  onConfirm,
}: {
  ref?: Ref<SelectPhoneNumberHandle>;
  onConfirm: (choices: PhoneChoice[]) => void;
}) {
  const sheet = useRef<BottomSheetContainerHandle>(null);
  const [entries, setEntries] = useState<PhoneChoiceEntry[]>([]);
  // Chosen number by patient id, filled for all entries on opening. Read it through chosenOf,
  // since a stored value can be empty.
  const [choices, setChoices] = useState<Record<string, string>>({});
  // Whether full numbers are visible.
  const [shown, setShown] = useState(false);

  useImperativeHandle(ref, () => ({
    onOpen(list) {
      setEntries(list);
      // Preselects the earlier choice, else the previous number. With both empty the id is still
      // stored, with an empty string, so the confirm button's check for the id passes and chosenOf
      // supplies the current number.
      setChoices(
        Object.fromEntries(list.map((e) => [e.patientId, e.selectedPhone || e.previousPhone])),
      );
      // Numbers revealed during the last opening start masked again.
      setShown(false);
      sheet.current?.onOpen();
    },
    onClose: () => sheet.current?.onClose(),
  }));

  // Uses || rather than ?? so that an empty string, not just a missing id, falls through to the
  // current number. The buttons' highlight and the submitted value both come from here and so
  // agree.
  const chosenOf = (entry: PhoneChoiceEntry) => choices[entry.patientId] || entry.currentPhone;
  const confirm = () => {
    // The button's every() check is true for an empty list, so this return is what keeps an empty
    // set of choices from being sent.
    if (entries.length === 0) return;
    // Sends a choice for every entry in list order, including patients whose preselected number
    // was never touched.
    onConfirm(entries.map((e) => ({ patientId: e.patientId, selectedPhone: chosenOf(e) })));
    // Closes right after the callback returns, without waiting for any work it starts.
    sheet.current?.onClose();
  };

  return (
    <BottomSheetContainer
      label="어떤 번호로 접수하시겠어요?"
      ref={sheet}
      isPortal
      showDim
      showHandle={false}
      containerStyle={styles.body}
    >
      <View style={styles.grab} />
      <PomiraText fontStyle="heading4_700" color="GRAY_100">
        어떤 번호로 접수하시겠어요?
      </PomiraText>
      <PomiraText fontStyle="body1_400" color="GRAY_70">
        {'이전 접수 기록과 현재 사용할 휴대전화번호가 달라요.\n접수에 사용할 번호를 선택해 주세요.'}
      </PomiraText>
      <ScrollView showsVerticalScrollIndicator={false} style={styles.list}>
        <View style={styles.toggleRow}>
          <Button
            type="tonal"
            size="x_small"
            color={shown ? 'gray' : 'blue'}
            text={shown ? '가운데 번호 가리기' : '전체 번호 보기'}
            onPress={() => setShown((value) => !value)}
          />
        </View>
        {entries.map((entry) => (
          <View key={entry.patientId} style={styles.card}>
            <View style={styles.person}>
              <PatientIcon id={entry.patientId} width={36} />
              <PomiraText fontStyle="heading5_600" color="GRAY_90">
                {entry.patientName}
              </PomiraText>
            </View>
            <View style={styles.numbers}>
              {!!entry.previousPhone && (
                <NumberButton
                  label="이전 번호"
                  labelColor="GRAY_70"
                  phone={entry.previousPhone}
                  masked={!shown}
                  selected={chosenOf(entry) === entry.previousPhone}
                  onPress={() =>
                    setChoices((c) => ({ ...c, [entry.patientId]: entry.previousPhone }))
                  }
                />
              )}
              <NumberButton
                label="현재 번호"
                labelColor="BLUE_70"
                phone={entry.currentPhone}
                masked={!shown}
                selected={chosenOf(entry) === entry.currentPhone}
                onPress={() => setChoices((c) => ({ ...c, [entry.patientId]: entry.currentPhone }))}
              />
            </View>
          </View>
        ))}
      </ScrollView>
      <Button
        text="이 번호로 접수하기"
        disabled={!entries.every((e) => e.patientId in choices)}
        onPress={confirm}
      />
    </BottomSheetContainer>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, gap: 8 },
  grab: { height: 16 },
  list: { maxHeight: 420 },
  toggleRow: { alignItems: 'flex-end', paddingVertical: 8 },
  card: { gap: 12, paddingVertical: 12 },
  person: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  numbers: { flexDirection: 'row', gap: 8 },
  numberButton: {
    flex: 1,
    height: 68,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  numberSelected: { backgroundColor: COLORS.BLUE_10, borderColor: COLORS.BLUE_60 },
  numberIdle: { backgroundColor: COLORS.WHITE, borderColor: COLORS.GRAY_30 },
});
