/*
 * Lists the patients in the receipt form with their masked numbers and lets the user correct one
 * or go on. The list, the sheet's ref and both actions come from the patient selection context, so
 * this component only draws and passes values along. A press on "변경" hands that patient's data to
 * the step for the resident registration number; "확인" leaves the next move to the context.
 */
import { StyleSheet, View } from 'react-native';

import { BottomSheetContainer } from '@/design/BottomSheet';
import { Button } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';
import {
  CONFIRM_MODAL_PATIENTS_MAX_VALUE,
  DEFAULT_HEIGHT,
  ITEM_HEIGHT,
} from '@/features/kits/ReceptionKit';
import { maskedResidentRegistrationNumber } from '@/utils/validators';

import { useSelectReceiptPatientContext } from './ReceiptProvider';

/**
 * Names the sheet's portal host; it is exported so that other modules can refer to it without
 * retyping the string.
 */
export const CONFIRM_SHEET_HOST = 'PatientConfirmModal';

/** The chosen patients and their numbers, each open to change, before the flow moves on. */
export function PatientConfirmModal() {
  const {
    patientConfirmModalRef,
    receiptFormPatientsFieldArray,
    navigateToResidentRegistrationNumberModal,
    onPressPatientConfirmModalNextButton,
  } = useSelectReceiptPatientContext();
  // The sheet grows with its content up to a cap: CONFIRM_MODAL_PATIENTS_MAX_VALUE rows of
  // ITEM_HEIGHT, plus DEFAULT_HEIGHT. It is scrollable for longer lists, and the button is passed
  // as the footer, apart from the cards.
  return (
    <BottomSheetContainer
      label="아래 정보로 계속 할까요?"
      ref={patientConfirmModalRef}
      isPortal
      hostName={CONFIRM_SHEET_HOST}
      showDim
      showHandle={false}
      enablePanDownToClose={false}
      enableDynamicSizing
      maxDynamicContentSize={ITEM_HEIGHT * CONFIRM_MODAL_PATIENTS_MAX_VALUE + DEFAULT_HEIGHT}
      scrollable
      containerStyle={styles.body}
      footer={
        <View style={styles.footer}>
          <Button
            type="filled"
            color="blue"
            size="large"
            text="확인"
            onPress={onPressPatientConfirmModalNextButton}
          />
        </View>
      }
    >
      <PomiraText fontStyle="heading4_700" color="GRAY_100" style={styles.title}>
        아래 정보로 계속 할까요?
      </PomiraText>
      <PomiraText fontStyle="body2_400" color="GRAY_70">
        정보가 정확하지 않으면 접수에 실패할 수 있어요.
      </PomiraText>
      <View style={styles.cards}>
        {receiptFormPatientsFieldArray.fields.map((patient) => {
          // Kept as one string and cut after six characters below: '1234561234567' gives '123456'
          // and '1234567'. A dash would end up in the back part, and an empty string gives two
          // empty parts.
          const number = patient.residentRegistrationNumber;
          // The row key is patient.key; patient.id is what identifies the person to the number
          // step. That step gets the full number, though the card shows it masked. It also gets an
          // empty chartPatientId and no skipping of the validation, so no earlier chart match
          // travels with a number that is about to change.
          return (
            <View key={patient.key} style={styles.card}>
              <View style={styles.texts}>
                <PomiraText fontStyle="body1_600" color="GRAY_100" numberOfLines={1}>
                  {patient.name}
                </PomiraText>
                <PomiraText fontStyle="body2_400" color="GRAY_70">
                  {maskedResidentRegistrationNumber(number)}
                </PomiraText>
              </View>
              <Button
                type="outlined"
                color="gray"
                size="x_small"
                text="변경"
                onPress={() =>
                  navigateToResidentRegistrationNumberModal({
                    id: patient.id,
                    name: patient.name,
                    phone: patient.phone,
                    frontResidentRegistrationNumber: number.slice(0, 6),
                    backResidentRegistrationNumber: number.slice(6),
                    chartPatientId: '',
                    isValidationCheckSkip: false,
                  })
                }
              />
            </View>
          );
        })}
      </View>
    </BottomSheetContainer>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 24 },
  title: { marginBottom: 8 },
  cards: { gap: 8, marginTop: 20, marginBottom: 20 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 8,
    backgroundColor: COLORS.GRAY_10,
  },
  texts: { flex: 1, gap: 2 },
  footer: { paddingHorizontal: 20 },
});
