/*
 * Draws a sheet with two faces, one showing the phone number and one editing it, and keeps no
 * state of its own. The number and the mode come in as props, and edits and presses go out through
 * callbacks, so the parent has to switch the mode and close the sheet. The usual path is from the
 * shown number through "번호 수정" to the input, then "수정 완료" to have the number checked, and finally
 * "확인".
 */
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheetContainer, type BottomSheetContainerHandle } from '@/design/BottomSheet';
import { Button } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { RoundTextInput } from '@/design/inputs';
import { PomiraText } from '@/design/text';
import { formatPhoneNumber } from '@/utils/validators';

export type QuestionnaireModalProps = {
  /**
   * Portal host for the sheet, chosen by the parent and not fixed in this module.
   */
  hostName: string;
  /**
   * Passed straight to the sheet, so the parent opens and closes it.
   */
  ref: Ref<BottomSheetContainerHandle>;
  /** Digits only. */
  phoneNumber: string;
  /**
   * Receives the text with everything but digits removed: '010-1234-5678' arrives as
   * '01012345678'. The icon in the input sends an empty string.
   */
  onChange: (digits: string) => void;
  /**
   * Becomes the sheet's onBackPress, so the parent settles what going back does in either mode.
   */
  handleBackButtonPress: () => boolean;
  /**
   * True shows the input with its single button, false the number with two buttons.
   */
  isQuestionnairePhoneNumberEditMode: boolean;
  /**
   * Called from the face that shows the number. Nothing here switches the mode, so the parent has
   * to do it in answer.
   */
  handleQuestionnairePhoneNumberEditMode: () => void;
  /**
   * Gets the digits as typed. The button is barred only for an empty number, so a short one such
   * as '010' still arrives here and has to be judged by the parent.
   */
  validateRequestMedicalQuestionnairePhone: (phoneNumber: string) => void;
  /**
   * Passes no number: the parent confirms the one it already holds and shows through phoneNumber.
   */
  confirmRequestMedicalQuestionnairePhone: () => void;
};

// The sheet closes only through "확인": the hospital needs a number to send the questionnaire to.
const NO_BACKDROP_CLOSE = { pressBehavior: 'none' } as const;

/** Asks to which mobile number the hospital's medical questionnaire should go. */
export function QuestionnaireModal({
  hostName,
  ref,
  phoneNumber,
  onChange,
  handleBackButtonPress,
  isQuestionnairePhoneNumberEditMode: editMode,
  handleQuestionnairePhoneNumberEditMode,
  validateRequestMedicalQuestionnairePhone,
  confirmRequestMedicalQuestionnairePhone,
}: QuestionnaireModalProps) {
  // Drag and backdrop closing are all switched off, by the three pan settings and the backdrop
  // options. The number is formatted on its way to the screen and stripped again on its way out,
  // so separators are seen by the user but do not reach the parent.
  return (
    <BottomSheetContainer
      label="문진표를 아래 번호로 받으시겠어요?"
      ref={ref}
      isPortal
      hostName={hostName}
      showDim
      showHandle={false}
      enablePanDownToClose={false}
      enableHandlePanningGesture={false}
      enableContentPanningGesture={false}
      backdropOptions={NO_BACKDROP_CLOSE}
      onBackPress={handleBackButtonPress}
    >
      <View style={styles.sheet}>
        <PomiraText fontStyle="heading4_700" color="GRAY_100">
          문진표를 아래 번호로 받으시겠어요?
        </PomiraText>
        <View style={styles.content}>
          {editMode ? (
            <View style={styles.field}>
              <PomiraText fontStyle="body1_400" color="GRAY_70">
                휴대폰번호
              </PomiraText>
              <RoundTextInput
                accessibilityLabel="휴대폰번호"
                placeholder="휴대폰번호 입력"
                keyboardType="number-pad"
                style={styles.input}
                value={formatPhoneNumber(phoneNumber)}
                onChangeText={(text) => onChange(text.replace(/[^0-9]/g, ''))}
                onPressIcon={() => onChange('')}
              />
            </View>
          ) : (
            <View style={styles.numberBox}>
              <PomiraText fontStyle="heading4_700" color="GRAY_80" textAlign="center">
                {formatPhoneNumber(phoneNumber)}
              </PomiraText>
            </View>
          )}
        </View>
        <View style={styles.buttons}>
          {editMode ? (
            <Button
              type="filled"
              size="large"
              flex
              text="수정 완료"
              disabled={!phoneNumber}
              onPress={() => validateRequestMedicalQuestionnairePhone(phoneNumber)}
            />
          ) : (
            <>
              <Button
                type="tonal"
                size="large"
                flex
                text="번호 수정"
                onPress={handleQuestionnairePhoneNumberEditMode}
              />
              <Button
                type="filled"
                size="large"
                flex
                text="확인"
                onPress={confirmRequestMedicalQuestionnairePhone}
              />
            </>
          )}
        </View>
      </View>
    </BottomSheetContainer>
  );
}

/**
 * The content's fixed height of 120 keeps the sheet from changing size when the input and the
 * shown number swap places.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 28, gap: 16 },
  content: { height: 120, justifyContent: 'center' },
  field: { gap: 8 },
  input: { height: 56 },
  numberBox: {
    flex: 1,
    borderRadius: 8,
    backgroundColor: COLORS.GRAY_10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: { flexDirection: 'row', gap: 8 },
});
