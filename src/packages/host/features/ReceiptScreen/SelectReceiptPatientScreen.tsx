/*
 * Lets the user pick who is to be treated and collects a resident registration number for each
 * pick. A press on a family row goes to the patient context, which works on a draft form for one
 * patient, while the finished patients sit in the shared receipt form. The rows, the confirmation
 * sheet and the next button watch that form's patient list, so they change together. The sheets
 * hold no open state of their own here: the context shares refs to them and its handlers move
 * between number entry, confirmation and the notice for hospitals that take only returning
 * patients.
 */
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback } from 'react';
import { Controller, useWatch } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { FamilyFragment } from '@/api/PomiraAPI';
import { POMIRA_DEEPLINK_SCHEMA } from '@/config/EnvConfig';
import { BottomSheetContainer } from '@/design/BottomSheet';
import { Button, TouchableOpacity } from '@/design/Button';
import { Input, CheckBox } from '@/design/inputs';
import { NavigationBar } from '@/design/NavigationBar';
import { Snackbar } from '@/design/Snackbar';
import { PomiraText } from '@/design/text';
import { LoadingView } from '@/design/widgets/LoadingView';
import { openURL } from '@/platform/linking';
import { trackEvent } from '@/services/analytics';
import { getAgeFrom6Digits, residentRegistrationNumberFormatter } from '@/utils/validators';

import { FamilyManageNoticeBottomSheet } from '../FamilyScreen';
import { CONFIRM_MODAL_PATIENTS_MAX_VALUE, DEFAULT_HEIGHT, ITEM_HEIGHT } from './receiptCodes';
import { BottomAction, receiptStyles, StepTitle } from './receiptParts';
import { useReceiptRootContext, useSelectReceiptPatientContext } from './ReceiptProvider';
import { ProfileIcon, SelfBadge } from '../FamilyScreen/FamilyParts';

/**
 * Draws one family record as a checkbox. Whether it is ticked is derived from the receipt form and
 * not stored here, so a press shows as selected only once the context has put the patient into the
 * form.
 */
function PatientItem({ record }: { record: FamilyFragment }) {
  const { selectFamily, checkIsUser, familyManageNoticeModalRef } =
    useSelectReceiptPatientContext();
  const { receiptForm } = useReceiptRootContext();
  const patients = useWatch({ control: receiptForm.control, name: 'patients' });
  // Matched by id, so two relatives with the same name stay apart.
  const selected = patients.some((patient) => patient.id === record.id);
  // Relatives aged 19 or over cannot be chosen: a child of 18 passes, one of 19 is blocked. The
  // signed-in user is exempt at any age, and a record without a birth date is not blocked here, as
  // there is nothing to compute an age from.
  const blocked = !checkIsUser(record) && !!record.birth && getAgeFrom6Digits(record.birth) >= 19;
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={record.name ?? ''}
      style={[styles.item, selected && styles.itemSelected]}
      onPress={() => {
        // Sent before the age check, so presses on blocked rows are counted as well.
        trackEvent('treatment_patientSelect_click', {
          familyType: record.isUser ? 'principal' : 'member',
          familyId: record.id,
          serviceType: 'receipt',
        });
        // A blocked row stays pressable on purpose of this branch: the press opens the notice
        // instead of starting the selection. Setting `disabled` on the row would make the notice
        // unreachable.
        if (blocked) familyManageNoticeModalRef.current?.onOpen();
        else void selectFamily(record);
      }}
    >
      <ProfileIcon id={record.id} size={36} />
      <View style={styles.itemTexts}>
        <View style={styles.nameRow}>
          <PomiraText fontStyle="body1_500" color="GRAY_100" numberOfLines={1}>
            {record.name}
          </PomiraText>
          {record.isUser && <SelfBadge />}
        </View>
        {blocked && (
          <PomiraText fontStyle="caption1_500" color="RED_70">
            만 19세 이상 성인 가족은 선택할 수 없어요
          </PomiraText>
        )}
      </View>
    </TouchableOpacity>
  );
}

/**
 * Edits the draft of one patient. Confirming needs six front digits, seven back digits, a valid
 * age, no chart check in progress, and either no issue with the back number or the reissued box
 * ticked. The handler comes from the context, so nothing here writes to the receipt's patient
 * list. The loading layer and the disabled button together keep a second press from starting
 * another check.
 */
function ResidentRegistrationNumberModal() {
  const {
    selectedPatientForm,
    residentRegistrationNumberModalRef,
    registrationNumberInputRef,
    handleResidentRegistrationNumber,
    isCheckPatientInChartLoading,
    validateAge,
    me,
  } = useSelectReceiptPatientContext();
  const { control, formState, trigger, setValue, getValues } = selectedPatientForm;
  // The order of the names must match the order of the destructured variables. The two number
  // parts default to an empty string, so the length checks below work before anything is typed.
  const [id, name, front = '', back = '', skip] = useWatch({
    control,
    name: [
      'id',
      'name',
      'frontResidentRegistrationNumber',
      'backResidentRegistrationNumber',
      'isValidationCheckSkip',
    ],
  });
  // Hidden, and no longer blocking, while the reissued box is ticked; the error itself may still
  // be present in the form state.
  const backIssue = formState.errors.backResidentRegistrationNumber?.message;
  // The phone is the signed-in user's; it is mended in 내 정보, not here.
  const phoneIssue = formState.errors.phone?.message;
  // The last argument tells whether this patient is the signed-in user. While `me` is not loaded
  // it is false, so the age is judged as for another family member.
  const age = validateAge(front, back, !!me && me.id === id);
  // The reissued box appears once a full seven-digit back number has an issue, so it is not
  // offered halfway through typing. The second condition keeps it on screen after ticking: if
  // validation then clears the issue, the user can still untick it.
  const showReissued = (!!backIssue && back.length === 7) || skip;
  return (
    <BottomSheetContainer ref={residentRegistrationNumberModalRef} isPortal showDim>
      <View style={receiptStyles.sheet}>
        <PomiraText fontStyle="heading4_700" color="GRAY_100">
          {`${name}님의 주민등록번호를 입력해주세요`}
        </PomiraText>
        <View style={receiptStyles.row}>
          <Controller
            control={control}
            name="frontResidentRegistrationNumber"
            render={({ field }) => (
              <Input
                accessibilityLabel="주민등록번호 앞자리"
                keyboardType="number-pad"
                maxLength={6}
                value={field.value}
                onChangeText={(text) => field.onChange(text.replace(/[^0-9]/g, ''))}
                containerStyle={styles.half}
              />
            )}
          />
          <Controller
            control={control}
            name="backResidentRegistrationNumber"
            render={({ field }) => (
              <Input
                ref={registrationNumberInputRef}
                accessibilityLabel="주민등록번호 뒷자리"
                keyboardType="number-pad"
                maxLength={7}
                secure
                value={field.value}
                error={!!backIssue && !skip}
                onChangeText={(text) => {
                  // Pasted text can hold other characters despite the number pad: `12-3a` becomes
                  // `123`.
                  const digits = text.replace(/[^0-9]/g, '');
                  // The field must be updated before the validation below, which would otherwise
                  // judge the previous six digits.
                  field.onChange(digits);
                  // Without a field name, trigger validates the whole form, so an issue with the
                  // phone comes up here too. Waiting for the seventh digit spares the user errors
                  // on an unfinished number.
                  if (digits.length === 7) void trigger();
                }}
                containerStyle={styles.half}
              />
            )}
          />
        </View>
        {!!backIssue && !skip && (
          <PomiraText fontStyle="caption1_500" color="RED_60">
            {backIssue}
          </PomiraText>
        )}
        {!!phoneIssue && (
          <View style={styles.phoneIssue}>
            <PomiraText fontStyle="caption1_500" color="RED_60" style={styles.half}>
              {phoneIssue}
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
        {!age.valid && (
          <PomiraText fontStyle="caption1_500" color="RED_60">
            {age.message}
          </PomiraText>
        )}
        {showReissued && (
          <CheckBox
            value={skip}
            text="주민번호를 재발급 받았어요."
            onCheckChanged={() => {
              // Reads the current value with getValues rather than the one captured at render.
              // setValue does not validate unless asked to, so the trigger that follows is what
              // refreshes the errors under the new setting.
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
          disabled={
            (!!backIssue && !skip) ||
            front.length !== 6 ||
            back.length !== 7 ||
            isCheckPatientInChartLoading ||
            !age.valid
          }
          onPress={handleResidentRegistrationNumber}
        />
      </View>
      <LoadingView isLoading={isCheckPatientInChartLoading} />
    </BottomSheetContainer>
  );
}

/**
 * Lists the chosen patients for a last look before the next step. Changing one splits the stored
 * number back into its two fields, so 13 digits become 6 and 7, and hands a full draft to the
 * number sheet. The draft's chart id is emptied, so the id found for the earlier number is not
 * carried over to an edited one, while the reissued choice is kept.
 */
function PatientConfirmModal() {
  const {
    patientConfirmModalRef,
    navigateToResidentRegistrationNumberModal,
    onPressPatientConfirmModalNextButton,
  } = useSelectReceiptPatientContext();
  const { receiptForm } = useReceiptRootContext();
  // Watched, not read once, so a number corrected through the change button shows up in its row
  // without reopening the sheet.
  const patients = useWatch({ control: receiptForm.control, name: 'patients' });
  return (
    <BottomSheetContainer ref={patientConfirmModalRef} isPortal showDim>
      <View style={receiptStyles.sheet}>
        <PomiraText fontStyle="heading4_700" color="GRAY_100">
          아래 정보로 계속 할까요?
        </PomiraText>
        <ScrollView
          style={{ maxHeight: ITEM_HEIGHT * CONFIRM_MODAL_PATIENTS_MAX_VALUE + DEFAULT_HEIGHT }}
        >
          {patients.map((patient) => (
            <View key={patient.id} style={styles.confirmRow}>
              <View style={styles.itemTexts}>
                <PomiraText fontStyle="body1_600" color="GRAY_100">
                  {patient.name}
                </PomiraText>
                <PomiraText fontStyle="body2_400" color="GRAY_70">
                  {residentRegistrationNumberFormatter(patient.residentRegistrationNumber)}
                </PomiraText>
              </View>
              <Button
                type="outlined"
                color="gray"
                size="small"
                text="변경"
                onPress={() =>
                  navigateToResidentRegistrationNumberModal({
                    id: patient.id,
                    name: patient.name,
                    phone: patient.phone,
                    frontResidentRegistrationNumber: patient.residentRegistrationNumber.slice(0, 6),
                    backResidentRegistrationNumber: patient.residentRegistrationNumber.slice(6),
                    chartPatientId: '',
                    isValidationCheckSkip: patient.isValidationCheckSkip,
                  })
                }
              />
            </View>
          ))}
        </ScrollView>
        <Button
          type="filled"
          color="blue"
          size="large"
          text="확인"
          onPress={onPressPatientConfirmModalNextButton}
        />
      </View>
    </BottomSheetContainer>
  );
}

/**
 * Shown when the hospital has no record of the patient and takes no first visits through the app.
 * It offers a way back to the number sheet with the draft as it was typed, or simply closes.
 */
function OnlyForRevisitPatientNotificationModal() {
  const {
    onlyForRevisitPatientNotificationModalRef,
    selectedPatientForm,
    navigateToResidentRegistrationNumberModal,
    closeOnlyForRevisitPatientNotificationModal,
  } = useSelectReceiptPatientContext();
  return (
    <BottomSheetContainer ref={onlyForRevisitPatientNotificationModalRef} isPortal showDim>
      <View style={receiptStyles.sheet}>
        <PomiraText fontStyle="heading4_700" color="GRAY_100">
          {'해당 병원에 방문한 기록이 없어\n모바일로 접수할 수 없어요'}
        </PomiraText>
        <View style={receiptStyles.row}>
          <Button
            type="tonal"
            color="gray"
            size="large"
            flex
            text="다시 입력"
            onPress={() => {
              // Read at the moment of the press, so the sheet need not re-render as the draft
              // changes.
              const values = selectedPatientForm.getValues();
              // A draft without an id belongs to no family record, so reopening the number sheet
              // would have nobody to edit; the user is asked to choose again.
              if (values.id) navigateToResidentRegistrationNumberModal(values);
              else Snackbar.show({ text: '환자정보를 찾지 못했습니다. 다시 선택해주세요.' });
              // Runs in both cases, after the values were read, so this sheet does not stay open
              // over the number sheet or the message.
              closeOnlyForRevisitPatientNotificationModal();
            }}
          />
          <Button
            type="filled"
            color="blue"
            size="large"
            flex
            text="확인"
            onPress={closeOnlyForRevisitPatientNotificationModal}
          />
        </View>
      </View>
    </BottomSheetContainer>
  );
}

/** The first step: one to five family records, each checked in the hospital's chart. */
export function SelectReceiptPatientScreen() {
  // Taken from this screen and passed to the context handlers, which receive the navigation object
  // as an argument for going back and for opening the family form.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const {
    me,
    familyWithoutMe,
    refetchFamily,
    goFamilyForm,
    goBack,
    onPressMultipleOnFinish,
    familyManageNoticeModalRef,
  } = useSelectReceiptPatientContext();
  const { receiptForm } = useReceiptRootContext();
  // An empty list disables the next button, so the step cannot be left without a patient.
  const patients = useWatch({ control: receiptForm.control, name: 'patients' });
  // Runs on each focus and not just on mount, because the screen stays mounted beneath the family
  // form; a relative added there appears on return. useCallback keeps the effect the same between
  // renders, or each render would fetch again.
  useFocusEffect(
    useCallback(() => {
      // The braces and `void` matter: a focus effect may return only a cleanup function, and
      // returning the promise would break that rule.
      void refetchFamily();
    }, [refetchFamily]),
  );
  return (
    <View style={receiptStyles.screen}>
      <NavigationBar leftButton={{ icon: 'back', onPress: () => goBack(navigation) }} />
      <ScrollView contentContainerStyle={receiptStyles.content}>
        <StepTitle>진료 받을 분은 누구인가요?</StepTitle>
        <PomiraText fontStyle="body2_400" color="GRAY_60">
          최대 5명까지 동시 접수할 수 있어요
        </PomiraText>
        {me && <PatientItem record={me} />}
        {familyWithoutMe.map((record) => (
          <PatientItem key={record.id} record={record} />
        ))}
        <Button
          type="outlined"
          color="gray"
          size="large"
          text={me ? '자녀 추가하기' : '진료대상 추가하기'}
          onPress={() => {
            trackEvent('treatment_patientSelect_addMember_click', { serviceType: 'receipt' });
            goFamilyForm(navigation);
          }}
        />
      </ScrollView>
      <BottomAction
        text="다음"
        disabled={patients.length === 0}
        onPress={onPressMultipleOnFinish}
      />
      <ResidentRegistrationNumberModal />
      <PatientConfirmModal />
      <OnlyForRevisitPatientNotificationModal />
      <FamilyManageNoticeBottomSheet
        ref={familyManageNoticeModalRef}
        onConfirm={() => familyManageNoticeModalRef.current?.onClose()}
      />
    </View>
  );
}

/**
 * `half` is plain `flex: 1`. It splits the row between the two number fields and also lets the
 * phone message fill the space beside its button, so a change to it affects both places.
 */
const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E3E6ED',
  },
  itemSelected: { borderColor: '#0073FA', backgroundColor: '#F5FAFF' },
  itemTexts: { flex: 1, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  half: { flex: 1 },
  phoneIssue: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  confirmRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
});
