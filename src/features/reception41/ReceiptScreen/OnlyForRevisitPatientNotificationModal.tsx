/*
 * Draws a notice sheet whose ref, form and navigation belong to the patient selection context; the
 * component keeps no state. One button just closes the sheet. The other reads the selected patient
 * from the form and either opens the step for the resident registration number with those values
 * or, without a patient id, asks the user to choose again. Both ways end in the same close call.
 */
import { StyleSheet, View } from 'react-native';

import { BottomSheetContainer } from '@/design/BottomSheet';
import { Button } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { InfoIcon } from '@/design/icons';
import { Snackbar } from '@/design/Snackbar';
import { PomiraText } from '@/design/text';

import { useSelectReceiptPatientContext } from './ReceiptProvider';

/**
 * Names the portal host that the sheet is given, exported so that other modules can use the same
 * string.
 */
export const REVISIT_NOTICE_HOST = 'OnlyForRevisitPatientNotificationModal';

/** Told when the hospital takes only patients its chart knows, and the chart knows none. */
export function OnlyForRevisitPatientNotificationModal() {
  const {
    onlyForRevisitPatientNotificationModalRef,
    selectedPatientForm,
    navigateToResidentRegistrationNumberModal,
    closeOnlyForRevisitPatientNotificationModal,
  } = useSelectReceiptPatientContext();
  const retype = () => {
    // Read at the press and not during render, so the values are the ones the form holds at that
    // moment.
    const values = selectedPatientForm.getValues();
    // An empty id means the form has no patient to whom a retyped number could belong.
    if (values.id) navigateToResidentRegistrationNumberModal(values);
    else Snackbar.show({ text: '환자정보를 찾지 못했습니다. 다시 선택해주세요.', status: 'fail' });
    // Runs after either branch, so this sheet does not stay open over the number step or the
    // snackbar.
    closeOnlyForRevisitPatientNotificationModal();
  };
  // Dragging the sheet down is switched off, which leaves the two buttons as the ways out drawn
  // here.
  return (
    <BottomSheetContainer
      label="해당 병원에 방문한 기록이 없어 모바일로 접수할 수 없어요"
      ref={onlyForRevisitPatientNotificationModalRef}
      isPortal
      hostName={REVISIT_NOTICE_HOST}
      showDim
      enablePanDownToClose={false}
      containerStyle={styles.body}
    >
      <PomiraText fontStyle="heading4_700" color="GRAY_100">
        {'해당 병원에 방문한 기록이 없어\n모바일로 접수할 수 없어요'}
      </PomiraText>
      <PomiraText fontStyle="body1_400" color="GRAY_70" style={styles.text}>
        직접 내원하여 접수하거나, 병원에 문의해 주세요.
      </PomiraText>
      <View style={styles.notice}>
        <InfoIcon width={20} height={20} color={COLORS.GRAY_60} />
        <View style={styles.noticeTexts}>
          <PomiraText fontStyle="body2_600" color="GRAY_90">
            방문한 적 있는 병원이신가요?
          </PomiraText>
          <PomiraText fontStyle="body2_400" color="GRAY_70">
            주민번호를 올바르게 입력했는지 다시 확인해보세요.
          </PomiraText>
        </View>
      </View>
      <View style={styles.buttons}>
        <Button type="tonal" color="gray" size="large" flex text="다시 입력" onPress={retype} />
        <Button
          type="filled"
          color="blue"
          size="large"
          flex
          text="확인"
          onPress={closeOnlyForRevisitPatientNotificationModal}
        />
      </View>
    </BottomSheetContainer>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 8 },
  text: { marginTop: 8 },
  notice: {
    flexDirection: 'row',
    gap: 8,
    marginTop: 20,
    padding: 16,
    borderRadius: 8,
    backgroundColor: COLORS.GRAY_10,
  },
  noticeTexts: { flex: 1, gap: 2 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 24 },
});
