/*
 * Edits one existing family record. The route's item is turned into form values, the person
 * changes them, and the save turns birth, nationality and sex back into the front and back number
 * parts the record stores. The mutation runs through settleChange, whose outcome decides between a
 * success dialog that leads back and a snackbar that leaves the form as typed. Phone and address
 * come from the signed-in account and are only displayed here. A ref and a busy state together
 * keep a second save from starting while one runs.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Controller, useForm, useWatch, type FieldErrors, type Resolver } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NormalisedCache } from '@/api/PomiraAPI';
import { notDoneText, settleChange } from '@/api/settleChange';
import { Alert } from '@/design/Alert';
import type { BottomSheetContainerHandle } from '@/design/BottomSheet';
import { Button, TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { ChevronRightIcon } from '@/design/icons';
import { RoundTextInput } from '@/design/inputs';
import { NavigationBar } from '@/design/NavigationBar';
import { Snackbar } from '@/design/Snackbar';
import { PomiraText } from '@/design/text';
import { AuthContext } from '@/services/auth';
import type { FamilyParamList } from '@/services/navigation';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';
import { logger } from '@/utils/logger';
import { formatPhoneNumber, getRegistration, getRegistrationNumber } from '@/utils/validators';

import { refusalMessage } from './createFamilyRecord';
import { useForgetFamilyAnswers } from './familyAnswers';
import { BirthAndGender } from './FamilyFormInputs';
import { FieldError, FieldLabel, Select } from './FamilyParts';
import { FamilyEditFormSchema, type FamilyEditFormValues } from './familyRules';
import { nationalityLabel, SelectKoreanAndForeignerModal } from './SelectKoreanAndForeignerModal';

const { useUpdatePatientMutation } = NormalisedCache;

/** The edit form's start: the record as its birth and sex digit read back. */
export function editFormValuesOf(item: {
  isUser: boolean;
  name?: string | null;
  birth?: string | null;
  sexdstn?: number | null;
}): FamilyEditFormValues {
  // Both parts are needed to read a birth date back: birth '150709' with sexdstn 3 gives
  // '1507093'. When either is null, empty or 0 the result is '', so getRegistration never sees a
  // half-built text such as '150709null'.
  const stored = item.birth && item.sexdstn ? `${item.birth}${item.sexdstn}` : '';
  const { isKorean, birth, gender } = getRegistration(stored);
  // isMe has no input on this screen. It travels through the form untouched and returns as isUser
  // on save, so an edit cannot turn a child into the account holder or the reverse.
  return { isMe: item.isUser, name: item.name ?? '', isKorean, birth, gender };
}

/**
 * Picks one message for the snackbar, in the fixed order of the keys and not in the order the
 * errors arose. With errors on both birth and gender, the birth message is shown. The general text
 * covers errors without a message or under another key.
 */
function firstEditMessage(errors: FieldErrors<FamilyEditFormValues>): string {
  return (
    (['name', 'isKorean', 'birth', 'gender'] as const)
      .map((key) => errors[key]?.message)
      .find(Boolean) ?? '다시 확인해주세요.'
  );
}

/** Changes a child's name, nationality, birth date and sex. */
export function FamilyEditFormScreen() {
  const navigation = useNavigation();
  const openRoute = useOpenRoute();
  const { item } = useRoute<RouteProp<FamilyParamList, 'FamilyEditFormScreen'>>().params;
  const { currentUser } = AuthContext();
  const { bottom } = useSafeAreaInsets();
  const nationality = useRef<BottomSheetContainerHandle>(null);
  // A ref and not state, because it changes at once. Two presses handled before the next render
  // would both still see busy as false.
  const saving = useRef(false);
  const [updatePatient] = useUpdatePatientMutation();
  const forgetFamilyAnswers = useForgetFamilyAnswers();
  const [busy, setBusy] = useState(false);

  // The default values are taken when the form is first set up, so a later render does not
  // overwrite what was typed. With onTouched, a field is first validated when it loses focus and
  // from then on at each change.
  const { control, formState, setValue, handleSubmit } = useForm<FamilyEditFormValues>({
    mode: 'onTouched',
    defaultValues: editFormValuesOf(item),
    resolver: yupResolver(FamilyEditFormSchema) as unknown as Resolver<FamilyEditFormValues>,
  });
  // Nationality has no Controller: the sheet at the bottom writes it with setValue, and this watch
  // redraws the label and the sheet's current value.
  const isKorean = useWatch({ control, name: 'isKorean' });

  // Runs only with values the schema accepted. It sends the whole set of editable fields, not just
  // the changed ones, and stays on the screen unless the outcome is 'done'.
  const save = async (values: FamilyEditFormValues) => {
    if (saving.current) return;
    saving.current = true;
    const { frontRegistrationNumber, backRegistrationNumber } = getRegistrationNumber(
      values.isKorean,
      values.birth,
      values.gender,
    );
    // The front part goes into birth as text, while the back part becomes a number for sexdstn, so
    // '3' is sent as 3. The phone is the account's own, not one read from the record.
    const data = {
      name: values.name,
      isUser: values.isMe,
      birth: frontRegistrationNumber,
      sexdstn: Number(backRegistrationNumber),
      phone: currentUser?.phone,
    };
    setBusy(true);
    try {
      // The call is handed over as a function so that settleChange decides when to send it and
      // judges the result. A lost answer is therefore not treated here as a failed save.
      const outcome = await settleChange('updatePatient', {
        send: () => updatePatient({ variables: { id: item.id, data } }),
      });
      // Each outcome but 'done' ends here with the form still filled in, so the person can press
      // the button again without retyping.
      if (outcome.kind !== 'done') {
        logger.w(`family record not updated (${outcome.kind})`);
        Snackbar.show({ text: notDoneText(outcome, refusalMessage), status: 'fail' });
        return;
      }
      // Must come before the dialog: closing it returns to the previous screen, which should not
      // go on showing the answers held from before the edit.
      forgetFamilyAnswers();
      Alert.show({
        title: '수정 완료!',
        content: `${values.isMe ? '본인' : '가족'} 정보가 수정되었어요`,
        buttonProps: [{ text: '닫기', onPress: () => navigation.goBack() }],
      });
    } finally {
      // Runs on success, on the early return above and when settleChange throws, so that the
      // button can be used again after any of them.
      saving.current = false;
      setBusy(false);
    }
  };

  // The button is disabled while the form is invalid, so this handles errors that the validation
  // at submit still finds.
  const showInvalid = (errors: FieldErrors<FamilyEditFormValues>) => {
    logger.w('family edit form invalid');
    Snackbar.show({ text: firstEditMessage(errors), status: 'fail' });
  };

  // Missing or empty parts are dropped before joining, so there is no blank line when only one
  // exists. With neither, the result is '' and the screen offers the link to register an address
  // instead.
  const address = [currentUser?.address, currentUser?.addressDetail].filter(Boolean).join('\n');

  return (
    <View style={[styles.screen, { paddingBottom: bottom }]}>
      <NavigationBar title="정보 수정" leftButton={{ icon: 'back' }} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FieldLabel>이름</FieldLabel>
        <View style={styles.nameRow}>
          <Controller
            control={control}
            name="name"
            render={({ field }) => (
              <RoundTextInput
                accessibilityLabel="이름"
                placeholder="실명 입력"
                style={styles.name}
                error={!!formState.errors.name}
                value={field.value}
                onChangeText={field.onChange}
                onBlur={field.onBlur}
              />
            )}
          />
          <Select
            style={styles.nationality}
            placeHolder={nationalityLabel(isKorean)}
            onPress={() => nationality.current?.onOpen()}
          />
        </View>
        <FieldError message={formState.errors.name?.message} />
        <FieldLabel>생년월일</FieldLabel>
        <BirthAndGender control={control} errors={formState.errors} />
        <FieldLabel>연락처</FieldLabel>
        <PomiraText fontStyle="body1_500" color="GRAY_100">
          {currentUser?.phone ? formatPhoneNumber(currentUser.phone) : '-'}
        </PomiraText>
        <FieldLabel>주소</FieldLabel>
        {address ? (
          <PomiraText fontStyle="body1_500" color="GRAY_100">
            {address}
          </PomiraText>
        ) : (
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.addressLink}
            onPress={() =>
              openRoute('MyInformationStackScreen', { screen: 'MyInformationListScreen' })
            }
          >
            <PomiraText fontStyle="body1_500" color="BLUE_70">
              주소지 등록
            </PomiraText>
            <ChevronRightIcon width={16} height={16} color={COLORS.BLUE_60} />
          </TouchableOpacity>
        )}
        <PomiraText fontStyle="caption1_500" color="GRAY_70" style={styles.note}>
          연락처와 주소 정보를 수정하시려면 ‘내 정보’에서 변경해 주세요.
        </PomiraText>
      </ScrollView>
      <View style={styles.bottom}>
        <Button
          size="full"
          text="수정완료"
          disabled={!formState.isValid || busy}
          onPress={() => void handleSubmit(save, showInvalid)()}
        />
      </View>
      <SelectKoreanAndForeignerModal
        ref={nationality}
        value={isKorean}
        onChange={(value) => setValue('isKorean', value, { shouldValidate: true })}
        onClose={() => nationality.current?.onClose()}
      />
    </View>
  );
}

/**
 * The name and the nationality share their row 6 to 4 after the gap: in a row 328 wide, 320
 * remain, giving 192 and 128.
 */
const styles = StyleSheet.create({
  addressLink: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  nameRow: { flexDirection: 'row', gap: 8 },
  name: { flex: 6 },
  nationality: { flex: 4 },
  note: { marginTop: 24 },
  bottom: { paddingHorizontal: 20, paddingVertical: 12 },
});
