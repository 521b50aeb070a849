/*
 * Runs the symptom step for one or more patients and decides whether the hospital needs a phone
 * number for a questionnaire before the reception goes on. Taps write symptom lists straight into
 * the shared form, and the watched form values come back as what the step shows. Pressing next
 * first looks for a patient without symptoms, then asks the server about the mapped
 * questionnaires. A yes opens the phone sheet, whose confirmation moves on; a no moves on at once.
 * Both ways empty the visit path and consents before the next route is chosen.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { useWatch } from 'react-hook-form';

import {
  graphQLClient,
  useIsTargetRequestMedicalQuestionnaireQuery,
  useReceiptSymptomsQuery,
  type IsTargetRequestMedicalQuestionnaireQueryVariables,
} from '@/api/PomiraAPI';
import type { BottomSheetContainerHandle } from '@/design/BottomSheet';
import { Snackbar } from '@/design/Snackbar';
import { LOAD_FAILURE_TEXT } from '@/design/widgets/LoadStateView';
import { useDebouncedCallback } from '@/design/widgets/useDebouncedCallback';
import { AuthContext } from '@/services/auth';
import { PhoneNumberExpression } from '@/utils/validators';

import type { ReceiptFormPatient } from './receiptForm';
import type { ReceiptRootValue } from './useReceiptRoot';

/** A one-shot server question through the shared cache; each call asks again. */
export function useIsTargetRequestMedicalQuestionnaireLazyQuery() {
  const queryClient = useQueryClient();
  // The key and the fetcher come from the generated hook, so the answer lands in the cache entry
  // that hook would use. A failed request rejects, and runQuestionnaireStep turns that into a
  // snack.
  return useCallback(
    (variables: IsTargetRequestMedicalQuestionnaireQueryVariables) =>
      queryClient
        .fetchQuery({
          queryKey: useIsTargetRequestMedicalQuestionnaireQuery.getKey(variables),
          queryFn: useIsTargetRequestMedicalQuestionnaireQuery.fetcher(graphQLClient, variables),
          staleTime: 0,
        })
        .then((data) => data.isTargetRequestMedicalQuestionnaire),
    [queryClient],
  );
}

/** The new symptom list of one tap on a choice. */
export function toggledSymptoms(current: string[], symptom: string, multiple: boolean): string[] {
  // A tap on a chosen symptom removes it in either mode, so a single choice can also be emptied.
  // From ['a'], a tap on 'b' gives ['a', 'b'] with multiple and ['b'] without it. The result is a
  // new array; the current one is not changed.
  if (current.includes(symptom)) return current.filter((s) => s !== symptom);
  return multiple ? [...current, symptom] : [symptom];
}

type QuestionnaireMapping = { medicalQuestionnaireId: string; mappingSymptom: string };

/**
 * The positions of the patients the hospital wants a questionnaire from: each patient's mapped
 * questionnaires are asked one after another, in the order of the symptoms, until one says yes.
 */
export async function questionnairePatientIndices(
  patients: readonly ReceiptFormPatient[],
  mappings: readonly QuestionnaireMapping[],
  ask: (patient: ReceiptFormPatient, medicalQuestionnaireId: string) => Promise<boolean>,
): Promise<number[]> {
  // Without mappings no symptom can lead to a questionnaire, so the server is not asked.
  if (mappings.length === 0) return [];
  const marked: number[] = [];
  for (const [index, patient] of patients.entries()) {
    // Symptoms without a mapping drop out, and a symptom mapped twice uses its first mapping. With
    // symptoms ['x', 'y', 'z'] and mappings y to 7 and z to 9, the ids are ['7', '9'].
    const ids = (patient.symptoms ?? []).flatMap((symptom) => {
      const mapping = mappings.find((m) => m.mappingSymptom === symptom);
      return mapping ? [mapping.medicalQuestionnaireId] : [];
    });
    for (const id of ids) {
      // One yes is enough for a patient: the break spares the remaining requests and keeps the
      // position from being added twice. A rejected ask ends the whole search, so no partial list
      // is returned.
      if (await ask(patient, id)) {
        marked.push(index);
        break;
      }
    }
  }
  return marked;
}

const SNACK_PHONE_MISSING = '전화번호를 입력해주세요';

/** The symptom step and the questionnaire phone sheet. */
export function useReceiptSymptoms(root: ReceiptRootValue) {
  const { isSignedIn, receiptForm, navigateToNextScreen, checkIsPatientRevisit } = root;
  const { currentUser } = AuthContext();
  const askQuestionnaire = useIsTargetRequestMedicalQuestionnaireLazyQuery();
  // The defaults cover values that are not set yet; an empty treatmentItemId also keeps the
  // symptom query below from running.
  const [patients = [], treatmentItemId = ''] = useWatch({
    control: receiptForm.control,
    name: ['patients', 'treatmentItemId'],
  });
  const symptomQuery = useReceiptSymptomsQuery(
    graphQLClient,
    { input: { id: treatmentItemId } },
    { enabled: isSignedIn && !!treatmentItemId },
  );
  const symptomData = symptomQuery.data?.receiptTreatmentItems.data[0];
  const multiple = symptomData?.enableSymptomMultipleResponse === true;

  const [tabIndex, setTabIndex] = useState(0);
  const [isEverySymptomSame, setEverySame] = useState(false);
  const [questionnairePatients, setQuestionnairePatients] = useState<number[] | undefined>();
  const [isCheckIsQuestionnaireNeededLoading, setDeciding] = useState(false);
  const [isQuestionnairePhoneNumberEditMode, setEditMode] = useState(false);
  const [requestMedicalQuestionnairePhone, setQuestionnairePhone] = useState('');
  const questionnaireModalRef = useRef<BottomSheetContainerHandle>(null);

  const currentPatient: ReceiptFormPatient | undefined = patients[tabIndex];
  const currentSelectedSymptoms = currentPatient?.symptoms ?? [];

  const setSymptomsOf = useCallback(
    (indices: number[], symptoms: string[]) => {
      for (const index of indices) receiptForm.setValue(`patients.${index}.symptoms`, symptoms);
    },
    [receiptForm],
  );
  // Reads the form at the time of the tap and not the rendered patients, so the positions match
  // the list that is about to be written.
  const everyIndex = () => receiptForm.getValues('patients').map((_p, index) => index);

  const handleSymptoms = (symptom: string) => {
    const next = toggledSymptoms(currentSelectedSymptoms, symptom, multiple);
    setSymptomsOf(isEverySymptomSame ? everyIndex() : [tabIndex], next);
  };

  // The argument is the state before the tap. Switching on copies the shown patient's symptoms to
  // everyone; switching off leaves those copies in place, and from then on a tap changes the
  // current tab's patient alone.
  const handleIsEverySymptomSame = (current: boolean) => {
    setEverySame(!current);
    if (!current) setSymptomsOf(everyIndex(), currentSelectedSymptoms);
  };

  // Visit path and consents are answered after the symptoms. They are emptied before the next
  // route is chosen, so that choice is not made from answers given on an earlier pass.
  const clearLaterAnswers = useCallback(() => {
    const list = receiptForm.getValues('patients');
    list.forEach((_p, index) => {
      receiptForm.setValue(`patients.${index}.funnel`, '');
      receiptForm.setValue(`patients.${index}.consentIds`, []);
    });
  }, [receiptForm]);

  // Remembers the marked positions for confirmRequestMedicalQuestionnairePhone, which writes the
  // phone to those patients. The positions are indices into the patients array, so they hold as
  // long as its order does not change.
  const checkIsQuestionnaireNeeded = useCallback(async (): Promise<boolean> => {
    const marked = await questionnairePatientIndices(
      receiptForm.getValues('patients'),
      symptomData?.receiptTreatmentItemMedicalQuestionnaires ?? [],
      (patient, medicalQuestionnaireId) =>
        askQuestionnaire({
          isReturnReceiptPatient: checkIsPatientRevisit(patient),
          medicalQuestionnaireId,
          residentRegistrationNumber: patient.residentRegistrationNumber.replace('-', ''),
        }),
    );
    if (marked.length === 0) return false;
    setQuestionnairePatients(marked);
    return true;
  }, [symptomData, receiptForm, askQuestionnaire, checkIsPatientRevisit]);

  // On a yes the step does not navigate; the sheet opens with the account's phone filled in and
  // its confirmation goes on from there. A failed question leaves the form and the step as they
  // are, so next can be pressed again, and the finally block ends the loading state on each path.
  const runQuestionnaireStep = useCallback(async () => {
    setDeciding(true);
    try {
      if (await checkIsQuestionnaireNeeded()) {
        setQuestionnairePhone(currentUser?.phone ?? '');
        questionnaireModalRef.current?.onOpen();
      } else {
        clearLaterAnswers();
        navigateToNextScreen();
      }
    } catch {
      Snackbar.show({ status: 'fail', text: LOAD_FAILURE_TEXT });
    } finally {
      setDeciding(false);
    }
  }, [checkIsQuestionnaireNeeded, currentUser?.phone, clearLaterAnswers, navigateToNextScreen]);

  // In shared mode the current tab's symptoms are written to everyone once more, which also covers
  // patients whose lists differ. Otherwise the first patient without symptoms gets the tab: with
  // lists of 2, 0 and 0 entries, findIndex gives 1 and the second tab opens. A result of -1 means
  // nobody is missing.
  const handleNextIndex = useDebouncedCallback(() => {
    const list = receiptForm.getValues('patients');
    if (isEverySymptomSame) {
      const chosen = list[tabIndex]?.symptoms ?? [];
      list.forEach((_p, index) => receiptForm.setValue(`patients.${index}.symptoms`, chosen));
      void runQuestionnaireStep();
      return;
    }
    const missing = list.findIndex((p) => !(p.symptoms?.length ?? 0));
    if (missing < 0) void runQuestionnaireStep();
    else setTabIndex(missing);
  }, 500);

  // A valid number just ends the edit mode. The form receives it later, on confirmation.
  const validateRequestMedicalQuestionnairePhone = (phone: string) => {
    if (PhoneNumberExpression.test(phone)) setEditMode(false);
    else Snackbar.show({ status: 'fail', text: '전화번호가 올바르지 않습니다.' });
  };

  // The phone is written before navigateToNextScreen because the route is worked out from the
  // form's values at that moment. An empty phone keeps the sheet open.
  const confirmRequestMedicalQuestionnairePhone = () => {
    if (!requestMedicalQuestionnairePhone) {
      Snackbar.show({ status: 'fail', text: SNACK_PHONE_MISSING });
      return;
    }
    for (const index of questionnairePatients ?? [])
      receiptForm.setValue(
        `patients.${index}.requestMedicalQuestionnairePhone`,
        requestMedicalQuestionnairePhone,
      );
    questionnaireModalRef.current?.onClose();
    clearLaterAnswers();
    navigateToNextScreen();
  };

  // Keeps tab, switch and marks while some patient still has symptoms, so a return to an answered
  // step finds it as it was left.
  const resetStates = () => {
    const list = receiptForm.getValues('patients');
    if (list.some((p) => (p.symptoms?.length ?? 0) > 0)) return;
    setTabIndex(0);
    setEverySame(false);
    setQuestionnairePatients(undefined);
    setDeciding(false);
  };

  return {
    patients,
    currentPatient,
    currentSelectedSymptoms,
    symptoms: symptomData?.symptoms ?? [],
    symptomQuestion: symptomData?.symptomQuestion ?? '',
    enableSymptomMultipleResponse: multiple,
    isReceiptSymptomsQueryLoading: symptomQuery.isFetching && !symptomData,
    isPossibleNext: currentSelectedSymptoms.length > 0,
    tabIndex,
    setTabIndex,
    isEverySymptomSame,
    handleIsEverySymptomSame,
    handleSymptoms,
    handleNextIndex,
    checkIsQuestionnaireNeeded,
    isCheckIsQuestionnaireNeededLoading,
    questionnaireModalRef,
    requestMedicalQuestionnairePhone,
    updateRequestMedicalQuestionnairePhone: setQuestionnairePhone,
    isQuestionnairePhoneNumberEditMode,
    handleQuestionnairePhoneNumberEditMode: () => setEditMode((mode) => !mode),
    validateRequestMedicalQuestionnairePhone,
    confirmRequestMedicalQuestionnairePhone,
    // Returning true is how a React Native back handler reports the press as handled, which holds
    // back the default step backwards.
    handleBackButtonPress: () => {
      Snackbar.show({ status: 'fail', text: SNACK_PHONE_MISSING });
      return true;
    },
    resetStates,
    receiptFormPatientsFieldArray: root.receiptFormPatientsFieldArray,
  };
}
