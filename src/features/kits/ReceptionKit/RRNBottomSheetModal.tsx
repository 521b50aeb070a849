/*
 * Collects the front and back parts of one person's resident registration number in a bottom sheet
 * that a parent opens through a ref. Opening copies the given values into local state with the
 * back part blanked, then schedules focus. Every edit goes through one function that merges it,
 * stores the result and, when due, refreshes the shown back-number error. The imported rule
 * functions decide both the messages and whether the button works, and a passing confirm hands the
 * full values to the parent. Confirming does not close the sheet here; the handle's onClose does.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Keyboard, StyleSheet, View, type TextInputInstance } from 'react-native';

import { BottomSheetContainer, type BottomSheetContainerHandle } from '@/design/BottomSheet';
import { Button } from '@/design/Button';
import { CheckBox, Input } from '@/design/inputs';
import { PomiraText } from '@/design/text';
import { LoadingView } from '@/design/widgets/LoadingView';
import { trackScreen } from '@/services/analytics';

import {
  backNumberError,
  birthAndAgeError,
  SelectedPatientDefaultValue,
  type RRNSheetValues,
} from './rrnSheetRules';

export type RRNBottomSheetHandle = {
  onOpen(values: RRNSheetValues): void;
  onClose(): void;
};

/**
 * Strips before cutting, so separators don't use up the length: '12-34 567' with length 6 gives
 * '123456'.
 */
const digitsOnly = (text: string, length: number) => text.replace(/\D/g, '').slice(0, length);

/** Takes one person's resident registration number and hands it over once it holds. */
export function RRNBottomSheetModal({
  ref,
  onSubmit,
  loading = false,
  screenViewName = 'appt_patientList_rrn_view',
  title,
}: {
  ref?: Ref<RRNBottomSheetHandle>;
  onSubmit: (values: RRNSheetValues) => void;
  loading?: boolean;
  /**
   * Reported on each opening through the handle, not when the component mounts.
   */
  screenViewName?: string;
  title?: (name: string) => string;
}) {
  const sheet = useRef<BottomSheetContainerHandle>(null);
  const frontInput = useRef<TextInputInstance>(null);
  const backInput = useRef<TextInputInstance>(null);
  const focused = useIsFocused();
  const [values, setValues] = useState<RRNSheetValues>(SelectedPatientDefaultValue);
  // Set by the first confirm press and reset on opening; while true, every edit validates the back
  // number again.
  const [submitted, setSubmitted] = useState(false);
  // A family record's birth may be corrected; a listed person's only when it is unknown.
  const [frontEditable, setFrontEditable] = useState(false);
  // A found error stays on show until the next validation.
  const [shownError, setShownError] = useState<string | null>(null);

  // The input is focused once the sheet has risen, unless the sheet is gone by then.
  const focusTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Drops a pending focus when the component unmounts.
  useEffect(() => () => clearTimeout(focusTimer.current), []);

  // Without a dependency list the handle is rebuilt on each render, so onOpen reports the current
  // screenViewName.
  useImperativeHandle(ref, () => ({
    onOpen(next) {
      trackScreen(screenViewName);
      // The back part starts empty on every opening, even if the caller passes one; all other
      // fields are taken over as given.
      setValues({ ...next, backResidentRegistrationNumber: '' });
      // A given front part without withFamily locks the field, while an empty front part leaves it
      // editable for anyone.
      setFrontEditable(next.withFamily === true || !next.frontResidentRegistrationNumber);
      setSubmitted(false);
      setShownError(null);
      sheet.current?.onOpen();
      // Two openings in quick succession would otherwise leave two timers, and the older one could
      // focus the wrong input.
      clearTimeout(focusTimer.current);
      // Chooses from the argument, because the state set above is not yet updated here. A known
      // front part sends focus to the back input, a missing one to the front input.
      focusTimer.current = setTimeout(
        () => (next.frontResidentRegistrationNumber ? backInput : frontInput).current?.focus(),
        300,
      );
    },
    onClose: () => sheet.current?.onClose(),
  }));

  // Builds the merged object first so that the stored values and the validated ones are the same;
  // reading the state after setValues would check the old input. A passing validation sets null
  // and so clears the message.
  const change = (over: Partial<RRNSheetValues>, validate = false) => {
    const next = { ...values, ...over };
    setValues(next);
    if (validate || submitted) setShownError(backNumberError(next));
  };

  // Worked out on every render, so this message follows the typing directly, unlike the
  // back-number error, which waits for a validation.
  const ageError = birthAndAgeError(values);
  // Uses the live result, not the shown one: the button can be disabled while no back-number
  // message is on screen yet.
  const valid = backNumberError(values) === null && ageError === null;
  // Anyone's number may have been reissued, the user's own too: a failed check offers the box.
  const offerReissued = values.isValidationCheckSkip || shownError !== null;
  const name = values.name;
  const heading = title ? title(name) : `${name}님의\n주민번호를 입력해 주세요`;

  // Checks again at the press and submits only when both rules return null.
  const confirm = () => {
    setSubmitted(true);
    const error = backNumberError(values);
    setShownError(error);
    if (error === null && ageError === null) onSubmit(values);
  };

  return (
    <BottomSheetContainer
      label={heading}
      ref={sheet}
      isPortal
      showDim
      showHandle={false}
      keyboardBehavior="extend"
      containerStyle={styles.body}
      onChange={(index) => {
        // Index -1 means closed. The focus check keeps a sheet closing on a screen already left
        // from dropping the keyboard of the screen in front.
        if (index === -1 && focused) Keyboard.dismiss();
      }}
    >
      <PomiraText heading={2} fontStyle="heading4_700" color="GRAY_100">
        {heading}
      </PomiraText>
      <View style={styles.numberRow}>
        <Input
          ref={frontInput}
          accessibilityLabel="주민등록번호 앞자리"
          editable={frontEditable}
          inputMode="numeric"
          keyboardType="number-pad"
          maxLength={6}
          containerStyle={styles.part}
          style={styles.digits}
          value={values.frontResidentRegistrationNumber}
          onChangeText={(text) => change({ frontResidentRegistrationNumber: digitsOnly(text, 6) })}
        />
        <PomiraText fontStyle="heading4_700" color="GRAY_40">
          -
        </PomiraText>
        <Input
          ref={backInput}
          accessibilityLabel="주민등록번호 뒷자리"
          placeholder="7자리"
          inputMode="numeric"
          keyboardType="number-pad"
          maxLength={7}
          secureTextEntry
          error={shownError !== null && !values.isValidationCheckSkip}
          containerStyle={styles.part}
          style={styles.digits}
          value={values.backResidentRegistrationNumber}
          onChangeText={(text) => {
            const back = digitsOnly(text, 7);
            // The seventh digit triggers validation. With six digits and no confirm press yet, the
            // edit is stored and any message stays as it was.
            change({ backResidentRegistrationNumber: back }, back.length === 7);
          }}
        />
      </View>
      {shownError !== null && !values.isValidationCheckSkip && (
        <PomiraText fontStyle="caption1_500" color="RED_80">
          {shownError}
        </PomiraText>
      )}
      {ageError !== null && (
        <PomiraText fontStyle="caption1_500" color="RED_80">
          {ageError}
        </PomiraText>
      )}
      <View style={styles.notice}>
        <PomiraText fontStyle="body2_600" color="BLUE_70">
          안심하세요
        </PomiraText>
        <PomiraText fontStyle="body2_400" color="GRAY_70">
          입력한 정보는 병원에 전달하기 위해 필요하며, 포미라에서 보관하지 않고 고객님 휴대폰에만
          저장돼요.
        </PomiraText>
      </View>
      {offerReissued && (
        <CheckBox
          value={values.isValidationCheckSkip}
          isSquare
          text="주민번호를 재발급 받았어요."
          onCheckChanged={(checked) => change({ isValidationCheckSkip: checked }, true)}
        />
      )}
      <Button text="확인" disabled={!valid} onPress={confirm} />
      <LoadingView isLoading={loading} />
    </BottomSheetContainer>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 24, gap: 12 },
  numberRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  part: { flex: 1 },
  digits: { fontSize: 20, fontWeight: '700' },
  notice: { borderRadius: 8, padding: 16, gap: 4, backgroundColor: '#F6F7F9' },
});
