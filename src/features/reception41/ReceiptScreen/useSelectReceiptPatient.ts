/*
 * Lets the user pick family members for a reception and looks each one up in the hospital's chart
 * before adding them to the form. Tapping a person opens the number sheet, filled from the family
 * record and from what the device remembers; submitting it sends name, phone and registration
 * number over the socket. The reply decides whether the person is written, as a first visit or a
 * return, or turned away. Refs tie a running check to the sheet opening it began with and to the
 * life of the step. Going on clears room and answers, then asks the root for the next route.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { delay } from 'es-toolkit/promise/delay';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useForm, type Resolver } from 'react-hook-form';
import { Keyboard, type TextInputInstance } from 'react-native';
import * as yup from 'yup';

import { graphQLClient, useFamilyQuery, type FamilyFragment } from '@/api/PomiraAPI';
import { Alert } from '@/design/Alert';
import type { BottomSheetContainerHandle } from '@/design/BottomSheet';
import { hashString, PROFILE_COLORS } from '@/design/profileColor';
import { Snackbar } from '@/design/Snackbar';
import { useDebouncedCallback } from '@/design/widgets/useDebouncedCallback';
import { splitFamily } from '@/features/kits/FamilyKit';
import {
  DEFAULT_ERROR_MESSAGE,
  findPatientsErrorWithUnknown,
  MAX_PATIENTS_LENGTH,
  useFamilyBirthCorrection,
  WebSocketResponseCode,
} from '@/features/kits/ReceptionKit';
import { trackEvent } from '@/services/analytics';
import { AuthContext } from '@/services/auth';
import { findLocalReceiptPatient, LocalReceiptPatientStore } from '@/services/receiptPatients';
import {
  checkMonthAndDate,
  getAgeFromRegistrationNumber,
  validateRegistrationNumber,
} from '@/utils/validators';

import {
  CLEARED_TREATMENT,
  clearedPatientAnswers,
  mobilePhoneRule,
  RRN_INVALID,
  type ReceiptFormPatient,
} from './receiptForm';
import { receiptPauses } from './receiptRules';
import type { ReceiptRootValue } from './useReceiptRoot';
import { useWebSocketContext } from './webSocket/WebSocketProvider';

/**
 * The sheet's own form, kept apart from the reception form until the chart has replied. The
 * registration number is held in two halves here and joined when it is sent or stored. Address and
 * zipcode are not typed by the user in this flow; checkInChart fills them from a chart match.
 */
export type SelectedPatientValues = {
  id: string;
  name: string;
  frontResidentRegistrationNumber: string;
  backResidentRegistrationNumber: string;
  phone: string;
  chartPatientId?: string;
  isValidationCheckSkip: boolean;
  address?: string;
  zipcode?: string;
};

export const SelectedPatientDefaultValue: SelectedPatientValues = {
  id: '',
  name: '',
  frontResidentRegistrationNumber: '',
  backResidentRegistrationNumber: '',
  phone: '',
  chartPatientId: '',
  isValidationCheckSkip: false,
};

/**
 * The number test sits on the object because it needs both halves, and createError pins its
 * message to the back half so that a field can show it. isValidationCheckSkip turns off that test
 * alone; the lengths of 6 and 7 and the phone rule still apply.
 */
export const selectedPatientSchema = yup
  .object({
    id: yup.string().defined(),
    name: yup.string().defined(),
    frontResidentRegistrationNumber: yup.string().required(RRN_INVALID).length(6, RRN_INVALID),
    backResidentRegistrationNumber: yup.string().required(RRN_INVALID).length(7, RRN_INVALID),
    phone: mobilePhoneRule(),
    chartPatientId: yup.string().optional(),
    isValidationCheckSkip: yup.boolean().defined(),
    address: yup.string().optional(),
    zipcode: yup.string().optional(),
  })
  .test('registration-number', RRN_INVALID, (values, context) =>
    values.isValidationCheckSkip ||
    validateRegistrationNumber(
      values.frontResidentRegistrationNumber,
      values.backResidentRegistrationNumber,
    )
      ? true
      : context.createError({ path: 'backResidentRegistrationNumber', message: RRN_INVALID }),
  );

/**
 * A field without a problem has no entry, so an empty object means the form can be submitted.
 */
export type SelectedPatientIssues = Partial<Record<keyof SelectedPatientValues, string>>;

/** What the selected-patient form lacks, by field: the sheet's button and live lines read it. */
export function selectedPatientIssues(values: SelectedPatientValues): SelectedPatientIssues {
  // abortEarly: false gathers the problems of the whole form instead of stopping at the first. The
  // first message per field is kept, so a front half of five digits gives one entry under
  // frontResidentRegistrationNumber. Errors that are not about validation are thrown on.
  try {
    selectedPatientSchema.validateSync(values, { abortEarly: false });
    return {};
  } catch (error) {
    if (!(error instanceof yup.ValidationError)) throw error;
    const issues: SelectedPatientIssues = {};
    for (const issue of error.inner.length > 0 ? error.inner : [error]) {
      const path = issue.path as keyof SelectedPatientValues | undefined;
      if (path && !issues[path]) issues[path] = issue.message;
    }
    return issues;
  }
}

/** The birth and age test of the number sheet. */
export function validateAge(
  front: string,
  back: string,
  isSelf: boolean,
): { valid: boolean; message?: string } {
  // A number still being typed passes, so no message appears too early. The first digit of the
  // back half is needed as well before an age can be worked out: '080101' with '' is valid here.
  if (front.length !== 6 || back.length < 1) return { valid: true };
  const age = getAgeFromRegistrationNumber(front, back);
  // Written as a negated comparison so that NaN fails too; a plain age < 0 would let it through.
  if (!(age >= 0) || !checkMonthAndDate(front, back))
    return { valid: false, message: '올바른 생년월일을 입력해주세요.' };
  // The limit includes 18: a child of 18 passes and one of 19 does not. The account holder is
  // exempt.
  if (!isSelf && age > 18)
    return { valid: false, message: '만 18세 이하의 자녀만 등록할 수 있어요' };
  return { valid: true };
}

/**
 * The remainder keeps the index inside PROFILE_COLORS, and the same id gives the same colour on
 * each render.
 */
export const chooseProfile = (id: string) => hashString(id) % PROFILE_COLORS.length;

/** The patient step: up to five family records, each checked in the hospital's chart. */
export function useSelectReceiptPatient(root: ReceiptRootValue) {
  const {
    hospitalId,
    hospitalDetail,
    isSignedIn,
    receiptForm,
    receiptFormPatientsFieldArray,
    navigateToNextScreen,
    closeReceipt,
  } = root;
  const { currentUser } = AuthContext();
  const { findPatientInChart } = useWebSocketContext();
  const family = useFamilyQuery(graphQLClient, undefined, {
    enabled: isSignedIn && !!hospitalId,
  });
  const refetchFamily = family.refetch;
  const correctBirth = useFamilyBirthCorrection();
  const selectedPatientForm = useForm<SelectedPatientValues>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: SelectedPatientDefaultValue,
    resolver: yupResolver(selectedPatientSchema) as unknown as Resolver<SelectedPatientValues>,
  });
  const [isCheckPatientInChartLoading, setChecking] = useState(false);
  const registrationNumberInputRef = useRef<TextInputInstance>(null);
  const residentRegistrationNumberModalRef = useRef<BottomSheetContainerHandle>(null);
  const patientConfirmModalRef = useRef<BottomSheetContainerHandle>(null);
  const onlyForRevisitPatientNotificationModalRef = useRef<BottomSheetContainerHandle>(null);
  const familyManageNoticeModalRef = useRef<BottomSheetContainerHandle>(null);
  // The front half as it stood when the sheet opened. checkInChart compares against it to learn
  // whether the user changed the birth.
  const openedFront = useRef('');
  // Counts the openings of the number sheet, so a late close never hits a sheet opened again.
  const numberSheetOpenings = useRef(0);
  // Ends the wait before the sheet closes once the step is left.
  const mounted = useRef<AbortSignal>(undefined);
  // The controller is made inside the effect so that each mount has its own signal; one made
  // outside would stay aborted after a remount.
  useEffect(() => {
    const leaving = new AbortController();
    mounted.current = leaving.signal;
    return () => leaving.abort();
  }, []);

  useEffect(() => {
    if (!family.isError) return;
    Alert.show({
      title: '가족 정보를 조회하는데 실패하였습니다',
      content: '잠시 후 다시 시도해주세요',
      buttonProps: [{ text: '닫기', style: 'cancel', onPress: closeReceipt }],
    });
  }, [family.isError, closeReceipt]);

  const { me, others: familyWithoutMe } = splitFamily(family.data?.patients);
  const userPhone = currentUser?.phone ?? '';

  // The form is reset before the sheet opens, so values of the person before are not shown. Focus
  // waits for the next frame, which gives the opening sheet time to render its input. The other
  // two sheets are closed because this one can be reached from them.
  const navigateToResidentRegistrationNumberModal = useCallback(
    (values: SelectedPatientValues) => {
      selectedPatientForm.reset({ ...values, isValidationCheckSkip: false });
      openedFront.current = values.frontResidentRegistrationNumber;
      numberSheetOpenings.current += 1;
      residentRegistrationNumberModalRef.current?.onOpen();
      requestAnimationFrame(() => registrationNumberInputRef.current?.focus());
      patientConfirmModalRef.current?.onClose();
      onlyForRevisitPatientNotificationModalRef.current?.onClose();
    },
    [selectedPatientForm],
  );

  const selectFamily = useCallback(
    async (record: FamilyFragment) => {
      const patients = receiptForm.getValues('patients');
      const index = patients.findIndex((patient) => patient.id === record.id);
      // A tap on a chosen person takes them out again. This comes before the limit, so a full list
      // can still be made shorter.
      if (index >= 0) {
        selectedPatientForm.reset(SelectedPatientDefaultValue);
        receiptFormPatientsFieldArray.remove(index);
        return;
      }
      if (patients.length >= MAX_PATIENTS_LENGTH) {
        Snackbar.show({
          status: 'fail',
          text: `최대 ${MAX_PATIENTS_LENGTH}명까지만 선택할 수 있어요`,
        });
        return;
      }
      // The family record supplies the birth as the front half and has nothing for the back half,
      // so the user types it unless the device remembers it.
      const candidate: SelectedPatientValues = {
        id: record.id,
        name: record.name ?? '',
        frontResidentRegistrationNumber: record.birth ?? '',
        backResidentRegistrationNumber: '',
        phone: userPhone,
        chartPatientId: '',
        isValidationCheckSkip: false,
      };
      // A failed read counts as nothing remembered: the sheet then opens with the family record's
      // values.
      const stored = await LocalReceiptPatientStore.load().catch(() => []);
      const known = findLocalReceiptPatient(stored, {
        id: candidate.id,
        name: candidate.name,
        birth: candidate.frontResidentRegistrationNumber,
      });
      // Each half is replaced on its own, so a stored entry with one of them still helps.
      if (known?.frontRegistrationNumber)
        candidate.frontResidentRegistrationNumber = known.frontRegistrationNumber;
      if (known?.backRegistrationNumber)
        candidate.backResidentRegistrationNumber = known.backRegistrationNumber;
      navigateToResidentRegistrationNumberModal(candidate);
    },
    [
      receiptForm,
      receiptFormPatientsFieldArray,
      selectedPatientForm,
      userPhone,
      navigateToResidentRegistrationNumberModal,
    ],
  );

  const writePatient = useCallback(
    (patient: SelectedPatientValues, chartPatientId: string, isFirstVisit: boolean) => {
      if (patient.address) {
        // The chart's address comes as road and detail around a bar: 'Road 1|Room 2' fills address
        // and addressDetail. Without a bar, or with an empty part, the field concerned keeps its
        // current value.
        const [road, detail] = patient.address.split('|');
        if (road) receiptForm.setValue('address', road);
        if (detail) receiptForm.setValue('addressDetail', detail);
      }
      if (patient.zipcode) receiptForm.setValue('zipcode', String(patient.zipcode));
      // The halves are joined without a hyphen, 6 and 7 digits giving 13. Visit path and consents
      // start empty, and symptoms are left out until the symptom step sets them.
      const entry: ReceiptFormPatient = {
        id: patient.id,
        name: patient.name,
        residentRegistrationNumber: `${patient.frontResidentRegistrationNumber}${patient.backResidentRegistrationNumber}`,
        phone: patient.phone ?? '',
        chartPatientId,
        funnel: '',
        consentIds: [],
        isFirstVisit,
        isValidationCheckSkip: patient.isValidationCheckSkip,
      };
      const patients = receiptForm.getValues('patients');
      // A person already in the list is updated in place and keeps the position; anyone else goes
      // to the end. This keeps a repeated check from adding the same id twice.
      const index = patients.findIndex((p) => p.id === patient.id);
      if (index >= 0) receiptFormPatientsFieldArray.update(index, entry);
      else receiptFormPatientsFieldArray.append(entry);
    },
    [receiptForm, receiptFormPatientsFieldArray],
  );

  const closeNumberSheet = () => residentRegistrationNumberModalRef.current?.onClose();

  const checkInChart = useCallback(
    async (values: SelectedPatientValues) => {
      // Remembers which opening of the sheet this check belongs to. By the time the reply and the
      // pause are over, the user may have opened the sheet for someone else.
      const opening = numberSheetOpenings.current;
      setChecking(true);
      let reply;
      try {
        reply = await findPatientInChart({
          phone: userPhone,
          residentRegistrationNumber: `${values.frontResidentRegistrationNumber}${values.backResidentRegistrationNumber}`,
          name: values.name,
        });
      } catch {
        // No reply means nothing is known about the person, so nothing is written to the form.
        // This branch ends the loading state itself, since the finally below belongs to the second
        // try.
        Alert.show({
          title: DEFAULT_ERROR_MESSAGE.title,
          buttonProps: [{ text: '닫기', style: 'cancel', onPress: closeNumberSheet }],
        });
        setChecking(false);
        return;
      }
      try {
        // The code is converted first, so a reply that carries it as text compares the same as one
        // with a number.
        if (Number(reply.code) === WebSocketResponseCode.Success) {
          const match = reply.patients?.[0];
          // Being found is not enough for a return visit: a match whose consentAccepted is false
          // or missing is still a first visit.
          const isFirstVisit = !match || match.consentAccepted !== true;
          // A hospital that takes only returning patients turns away people it has no match for.
          // Someone who is matched but has not consented is still written, as a first visit.
          if (!match && hospitalDetail?.receiptHospitalConfiguration?.onlyReturnPatient) {
            closeNumberSheet();
            onlyForRevisitPatientNotificationModalRef.current?.onOpen();
          } else {
            const patient: SelectedPatientValues = { ...values, phone: userPhone };
            if (match?.name) patient.name = match.name;
            // The chart tells its contact details only to the account whose verified phone it
            // holds; without them the later steps ask for the address as for anyone.
            if (match?.phone) {
              patient.phone = match.phone;
              // Null becomes undefined, so writePatient skips the field and the form keeps its
              // value. A zipcode sent as a number is stored as a string.
              patient.address = match.address ?? undefined;
              patient.zipcode = match.zipcode == null ? undefined : String(match.zipcode);
            }
            writePatient(patient, match?.chartPatientId ?? '', isFirstVisit);
          }
        } else {
          const record = findPatientsErrorWithUnknown(reply.code);
          Alert.show({
            title: record.title,
            content: record.message,
            buttonProps: [{ text: '닫기', style: 'cancel', onPress: closeNumberSheet }],
          });
        }
        if (values.frontResidentRegistrationNumber !== openedFront.current) {
          // The 13-digit number stays on the device: the record learns only the birth.
          const failed = await correctBirth(
            values.id ?? '',
            values.frontResidentRegistrationNumber,
          );
          // The cards judge adults by the birth, so they read the record again. The person stays
          // chosen: the chart check went through, only the family record did not learn the birth.
          if (!failed) await refetchFamily();
          else Snackbar.show({ text: failed, status: 'fail' });
        }
        // The signal is read before the pause. Leaving the step aborts it, delay then rejects, and
        // the swallowed rejection lets the next line make the decision.
        const signal = mounted.current;
        await delay(receiptPauses.numberSheetCloseMs, { signal }).catch(() => undefined);
        // Closes the sheet if the step is still open and no newer opening has happened. With
        // opening 3 remembered and the counter at 4, the sheet now belongs to another person and
        // stays open.
        if (!signal?.aborted && numberSheetOpenings.current === opening) closeNumberSheet();
      } finally {
        setChecking(false);
      }
    },
    [findPatientInChart, userPhone, hospitalDetail, writePatient, correctBirth, refetchFamily],
  );

  // handleSubmit runs the schema first and calls checkInChart for valid values alone; otherwise
  // the messages land on the form's fields. The debounce keeps a double press from sending two
  // chart requests.
  const handleResidentRegistrationNumber = useDebouncedCallback(() => {
    Keyboard.dismiss();
    void selectedPatientForm.handleSubmit(checkInChart)();
  }, 500);

  const onPressMultipleOnFinish = useCallback(() => {
    const count = receiptForm.getValues('patients').length;
    trackEvent('treatment_patientSelect_next_click', {
      serviceType: 'receipt',
      familyType: 'member',
      familyId: currentUser?.id,
      hospitalId,
      hospitalName: hospitalDetail?.name,
      selectType: count === 1 ? 'single' : 'multiple',
    });
    // The step does not move on here: the confirmation sheet opens, and its next button calls the
    // handler below.
    patientConfirmModalRef.current?.onOpen();
  }, [receiptForm, currentUser?.id, hospitalId, hospitalDetail?.name]);

  const onPressPatientConfirmModalNextButton = useCallback(() => {
    patientConfirmModalRef.current?.onClose();
    // Room fields and patients' answers are emptied before navigateToNextScreen, which picks the
    // route from the form. Left in place, answers from an earlier pass could count as given for a
    // changed set of patients.
    for (const [field, value] of Object.entries(CLEARED_TREATMENT))
      receiptForm.setValue(field as keyof typeof CLEARED_TREATMENT, value);
    receiptFormPatientsFieldArray.replace(
      receiptForm.getValues('patients').map(clearedPatientAnswers),
    );
    selectedPatientForm.reset(SelectedPatientDefaultValue);
    navigateToNextScreen();
  }, [receiptForm, receiptFormPatientsFieldArray, selectedPatientForm, navigateToNextScreen]);

  return {
    me,
    familyWithoutMe,
    selectFamily,
    refetchFamily,
    goFamilyForm: (navigation: NavigationProp<ParamListBase>) =>
      navigation.navigate('FamilyFormScreen', { type: 'receipt', needRnn: false }),
    // Steps back in the navigator it is given, and closes the whole reception once that navigator
    // has nowhere to go back to.
    goBack: (navigation: NavigationProp<ParamListBase>) => {
      if (navigation.canGoBack()) navigation.goBack();
      else closeReceipt();
    },
    chooseProfile,
    checkIsUser: (record: FamilyFragment) => record.isUser,
    validateAge,
    selectedPatientForm,
    registrationNumberInputRef,
    residentRegistrationNumberModalRef,
    patientConfirmModalRef,
    onlyForRevisitPatientNotificationModalRef,
    familyManageNoticeModalRef,
    navigateToResidentRegistrationNumberModal,
    handleResidentRegistrationNumber,
    isCheckPatientInChartLoading,
    onPressMultipleOnFinish,
    onPressPatientConfirmModalNextButton,
    closeOnlyForRevisitPatientNotificationModal: () =>
      onlyForRevisitPatientNotificationModalRef.current?.onClose(),
    receiptFormPatientsFieldArray,
  };
}
