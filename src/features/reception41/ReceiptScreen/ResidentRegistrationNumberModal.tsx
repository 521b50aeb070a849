/*
 * Asks for the chosen person's registration number in a bottom sheet and enables 확인 only when the
 * form's issues, the age check and the look-up state all permit it. Form, refs and handlers come
 * from the patient selection context; the sheet keeps no form state of its own. Typed values are
 * watched and drive the button and the age line, while the line about the number waits for a
 * validation, started here by the seventh back digit or by the reissue box. Confirming is left to
 * the context's handler.
 */
import { useIsFocused } from '@react-navigation/native';
import { Controller, useWatch } from 'react-hook-form';
import { Keyboard, StyleSheet, View } from 'react-native';

import { POMIRA_DEEPLINK_SCHEMA } from '@/config/EnvConfig';
import { BottomSheetContainer } from '@/design/BottomSheet';
import { Button } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { InfoIcon } from '@/design/icons';
import { CheckBox, Input } from '@/design/inputs';
import { useKeyboard } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import { LoadingView } from '@/design/widgets/LoadingView';
import { openURL } from '@/platform/linking';

import { useSelectReceiptPatientContext } from './ReceiptProvider';
import { selectedPatientIssues } from './useSelectReceiptPatient';

/**
 * The sheet is drawn through a portal, and this is the host name it asks for. Code that mounts the
 * host has to use the same string, hence the export.
 */
export const RRN_SHEET_HOST = 'ResidentRegistrationNumberModal';

/**
 * Removes whatever is not a digit from 0 to 9, also in pasted text: "312-345" becomes "312345".
 */
const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

/** Takes the chosen person's number, then looks the person up in the hospital's chart. */
export function ResidentRegistrationNumberModal() {
  const {
    selectedPatientForm,
    residentRegistrationNumberModalRef,
    registrationNumberInputRef,
    handleResidentRegistrationNumber,
    isCheckPatientInChartLoading,
    validateAge,
    me,
  } = useSelectReceiptPatientContext();
  const focused = useIsFocused();
  const { keyboardHeight } = useKeyboard();
  const { control, formState, trigger, setValue, getValues } = selectedPatientForm;
  // Subscribes to the whole form, so each keystroke renders the sheet again. Watched values may be
  // partial, which is why the fields get defaults before the rules see them.
  const values = useWatch({ control });
  const {
    id = '',
    name = '',
    frontResidentRegistrationNumber: front = '',
    backResidentRegistrationNumber: back = '',
    isValidationCheckSkip: skip = false,
  } = values;
  // Applies the rules directly to the watched values instead of reading the form's errors. The
  // phone line below uses the same result, so it can appear before any validation has run.
  const issues = selectedPatientIssues({
    id,
    name,
    frontResidentRegistrationNumber: front,
    backResidentRegistrationNumber: back,
    phone: values.phone ?? '',
    chartPatientId: values.chartPatientId,
    isValidationCheckSkip: skip,
  });
  // The number's line follows the last validation; the button follows what is typed.
  const numberIssue = skip ? undefined : formState.errors.backResidentRegistrationNumber?.message;
  // The last argument says whether this person is the account holder, and is false until the
  // holder's record is there. It matters for adults: 880412 with 2123456 is accepted for the
  // holder but refused for a child.
  const age = validateAge(front, back, !!me && me.id === id);
  const keyboardShown = keyboardHeight > 0;
  // A running look-up also disables the button, so the same number is not sent again while the
  // chart is being asked.
  const canConfirm = Object.keys(issues).length === 0 && !isCheckPatientInChartLoading && age.valid;

  // A missing name is shown as "-" in both the label and the title. A failed jump to 내 정보 is
  // swallowed and leaves the sheet as it is.
  return (
    <BottomSheetContainer
      label={`${name || '-'}님의 주민번호 뒷자리를 입력해 주세요`}
      ref={residentRegistrationNumberModalRef}
      isPortal
      hostName={RRN_SHEET_HOST}
      showDim
      enableHandlePanningGesture
      handleIndicatorStyle={styles.hiddenIndicator}
      keyboardBehavior="extend"
      onChange={(index) => {
        // An index of -1 means the sheet has closed. The focus check keeps a sheet closing behind
        // another screen from taking away that screen's keyboard.
        if (index === -1 && focused) Keyboard.dismiss();
      }}
    >
      <View style={styles.content}>
        <PomiraText fontStyle="heading4_700" color="GRAY_100">
          {`${name || '-'}님의\n주민번호 뒷자리를 입력해 주세요`}
        </PomiraText>
        <View style={styles.numberRow}>
          <Controller
            control={control}
            name="frontResidentRegistrationNumber"
            render={({ field }) => (
              <Input
                accessibilityLabel="주민등록번호 앞자리"
                keyboardType="number-pad"
                inputMode="numeric"
                maxLength={6}
                value={field.value}
                onChangeText={(text) => field.onChange(digitsOnly(text))}
                containerStyle={styles.field}
                style={styles.digits}
              />
            )}
          />
          <View style={styles.dash} />
          <Controller
            control={control}
            name="backResidentRegistrationNumber"
            render={({ field }) => (
              <Input
                ref={registrationNumberInputRef}
                accessibilityLabel="주민등록번호 뒷자리"
                keyboardType="number-pad"
                inputMode="numeric"
                placeholder="7자리"
                maxLength={7}
                secure
                value={field.value}
                error={!!numberIssue}
                onChangeText={(text) => {
                  // The cleaned digits are stored first, so the validation that follows sees them.
                  // It waits for seven digits so that a half-typed number is not called wrong:
                  // "312345" starts nothing, "3123450" does.
                  const digits = digitsOnly(text);
                  field.onChange(digits);
                  if (digits.length === 7) void trigger();
                }}
                containerStyle={styles.field}
                style={styles.digits}
              />
            )}
          />
        </View>
        {!!numberIssue && (
          <PomiraText fontStyle="caption1_500" color="RED_80">
            {numberIssue}
          </PomiraText>
        )}
        {!age.valid && (
          <PomiraText fontStyle="caption1_500" color="RED_80">
            {age.message}
          </PomiraText>
        )}
        {/* The phone is the account holder's; it is mended in 내 정보, not here. */}
        {!!issues.phone && (
          <View style={styles.phoneIssue}>
            <PomiraText fontStyle="caption1_500" color="RED_80" style={styles.part}>
              {issues.phone}
            </PomiraText>
            <Button
              type="outlined"
              color="gray"
              size="small"
              text="내 정보"
              onPress={() =>
                openURL(`${POMIRA_DEEPLINK_SCHEMA}://app/mypage/info`).catch(() => undefined)
              }
            />
          </View>
        )}
        <View style={styles.notice}>
          <InfoIcon width={20} height={20} color={COLORS.BLUE_60} />
          <View style={styles.part}>
            <PomiraText fontStyle="body2_600" color="GRAY_90">
              안심하세요
            </PomiraText>
            <PomiraText fontStyle="body2_400" color="GRAY_70">
              입력한 정보는 병원에 전달하기 위해 필요하며, 포미라에서 보관하지 않고 고객님
              휴대폰에만 저장돼요.
            </PomiraText>
          </View>
        </View>
      </View>
      <View style={[styles.bottom, keyboardShown && styles.bottomOnKeyboard]}>
        {(skip || !!formState.errors.backResidentRegistrationNumber) && (
          <CheckBox
            value={skip}
            text="주민번호를 재발급 받았어요."
            viewStyle={keyboardShown && styles.reissuedOnKeyboard}
            onCheckChanged={() => {
              // The flag is flipped before validating because the outcome depends on it. Ticking
              // removes the number's error, so the box is also shown while the flag is set;
              // otherwise it would vanish and could not be unticked.
              setValue('isValidationCheckSkip', !getValues('isValidationCheckSkip'));
              void trigger();
            }}
          />
        )}
        <Button
          type="filled"
          color="blue"
          size="large"
          text="확인"
          disabled={!canConfirm}
          containStyle={keyboardShown && styles.squareButton}
          onPress={handleResidentRegistrationNumber}
        />
      </View>
      <LoadingView isLoading={isCheckPatientInChartLoading} />
    </BottomSheetContainer>
  );
}

/**
 * With the keyboard up, the bottom area drops its side padding and the button its rounding, so the
 * button spans the full width. The reissue box then brings its own padding of 20 to stay in line
 * with the content.
 */
const styles = StyleSheet.create({
  hiddenIndicator: { opacity: 0 },
  content: { paddingHorizontal: 20, paddingTop: 8, gap: 12 },
  numberRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  part: { flex: 1 },
  // A browser's text field is as wide as twenty characters unless let shrink.
  field: { flex: 1, minWidth: 0 },
  digits: { minWidth: 0, fontWeight: '700' },
  dash: { width: 8, height: 2, backgroundColor: COLORS.GRAY_40 },
  phoneIssue: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  notice: {
    flexDirection: 'row',
    gap: 8,
    marginTop: 12,
    padding: 16,
    borderRadius: 8,
    backgroundColor: COLORS.ALPHA_BLUE_05,
  },
  bottom: { paddingHorizontal: 20, paddingTop: 16, gap: 12 },
  bottomOnKeyboard: { paddingHorizontal: 0 },
  reissuedOnKeyboard: { paddingHorizontal: 20 },
  squareButton: { borderRadius: 0 },
});
