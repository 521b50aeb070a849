/*
 * Shows a waiting view while the user is looked up by phone, then the list of patients together
 * with the bottom sheets that fill in what a row lacks. Rows, selection and look-ups come from the
 * patient context; the component itself keeps only the sheet handles, the count of running
 * look-ups and one set of prefilled sheet values. A tap leads to the number sheet, to the
 * returning-patients sheet or straight to the selection. Going on first settles the phone numbers,
 * then submits the chosen rows, and that answer decides between the address step and the
 * treatments.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useWatch } from 'react-hook-form';

import { NO_ANSWER_MESSAGE } from '@/api/requestOutcome';
import { Alert } from '@/design/Alert';
import type { BottomSheetContainerHandle } from '@/design/BottomSheet';
import { Snackbar } from '@/design/Snackbar';
import {
  analyzeResidentNumber,
  childRRNSheetValues,
  type FamilyWithNumber,
  isAtGreaterAge,
  isFirstVisitOnly,
  isUsersRow,
  isWholeResidentNumber,
  OnlyRevisitPatientBottomSheetModal,
  PatientListView,
  phoneChoiceItems,
  PhoneLookUpView,
  type Receipt420Patient,
  type RRNBottomSheetHandle,
  RRNBottomSheetModal,
  type RRNSheetValues,
  SelectFamilyBottomSheetModal,
  SelectPhoneNumberBottomSheetModal,
  type SelectPhoneNumberHandle,
  usePhoneLookUp,
  useSignedInPatient,
  WebSocketResponseCode,
} from '@/features/kits/ReceptionKit';
import { trackScreen } from '@/services/analytics';
import { replyTo } from '@/services/navigation';

import { chosenPatients } from './selectionRules';
import { useReceiptRootContext, useSelectReceiptPatientContext } from '../ReceiptProvider';
import type { Receipt420ParamList, ReceiptSelectPatientParamList } from '../routes';

/**
 * An undefined code, as when no reply came, compares false.
 */
const isChartDisconnected = (code: number | undefined) =>
  code === WebSocketResponseCode.ChartDisconnected;

const rrnSheetTitle = (name: string) => `${name}님 조회를 위한\n주민번호를 입력해 주세요`;

/** The reception's first step: who is registered at the hospital today, one to five people. */
export function ReceiptSelectPatientScreen() {
  // Step names bubble up from here to the flow's stack.
  const navigation =
    useNavigation<NavigationProp<ReceiptSelectPatientParamList & Receipt420ParamList>>();
  const { hospitalConfig, hospitalName, refetchFamily } = useReceiptRootContext();
  const patient = useSelectReceiptPatientContext();
  const user = useSignedInPatient();
  // Watching the form field re-renders the screen whenever a look-up adds or replaces a row.
  const rows = useWatch({ control: patient.patientsForm.control, name: 'patient' });

  // A count, not a flag, because look-ups can overlap: with two running, the first to end leaves 1
  // and the overlay stays.
  const [rrnLookUps, setRrnLookUps] = useState(0);
  // Written when a first-visit row is tapped and read when the user chooses to retype the number.
  // Nothing rendered depends on it, so a ref is enough.
  const revisitValues = useRef<RRNSheetValues | null>(null);
  const familySheet = useRef<BottomSheetContainerHandle>(null);
  const revisitSheet = useRef<BottomSheetContainerHandle>(null);
  const rrnSheet = useRef<RRNBottomSheetHandle>(null);
  const phoneSheet = useRef<SelectPhoneNumberHandle>(null);

  const showNoAnswer = () => Snackbar.show({ text: NO_ANSWER_MESSAGE, status: 'fail' });
  // Its one button leaves the screen, whereas showNoAnswer leaves the user where they are, free to
  // try again.
  const showDisconnectChart = () =>
    Alert.show({
      title: '연결이 원활하지 않아\n환자 조회에 실패했어요',
      content: '병원에 "포미라 프로그램을 켜주세요"라고 요청 후\n다시 접수를 시도해 보세요.',
      buttonProps: [{ text: '돌아가기', style: 'primary', onPress: () => navigation.goBack() }],
    });

  // A missing answer is tested before the code. Other codes raise no message here.
  const { showList } = usePhoneLookUp(patient.findMeInChart, user, ({ code, noAnswer }) => {
    if (noAnswer) showNoAnswer();
    else if (isChartDisconnected(code)) showDisconnectChart();
  });

  const count = rows.length;
  const onlyReturned = hospitalConfig?.onlyReturned === true;
  // Nothing is tracked while the waiting view is up. Once the list shows, the view is tracked
  // again whenever the row count or the hospital's setting changes, so a row added by number sends
  // another event.
  useEffect(() => {
    if (showList)
      trackScreen('receipt_patientList_view', {
        patient_count: count,
        is_returnOnly: onlyReturned,
      });
  }, [showList, count, onlyReturned]);

  /** Counts the look-ups by number in flight, for the sheets' loading overlay. */
  const whileLookingUp = async <T,>(work: () => Promise<T>): Promise<T> => {
    // The updater form matters: look-ups that start or end in the same render must each change the
    // latest count, not a captured one.
    setRrnLookUps((n) => n + 1);
    try {
      // Without the await, finally would run as soon as the promise was created and the overlay
      // would vanish at once.
      return await work();
    } finally {
      // Runs on rejection too, so a failed look-up cannot leave the sheets loading.
      setRrnLookUps((n) => n - 1);
    }
  };

  // The order of the checks matters: a row without a whole number gets the number sheet even when
  // it is first-visit only, and only a row that passes both checks reaches the selection.
  const onPressPatientItem = (row: Receipt420Patient, firstVisitOnly: boolean) => {
    if (!isWholeResidentNumber(row.rrn)) {
      // Only the user's own birth is known for sure; a relative's comes from the row, if at all.
      const front = isUsersRow(row, user) ? user.birth : row.birth;
      // The renderId travels through the sheet to the look-up, tying the typed number to the
      // tapped row.
      rrnSheet.current?.onOpen({
        renderId: row.renderId,
        name: row.name,
        isMe: true,
        frontResidentRegistrationNumber: front,
        backResidentRegistrationNumber: '',
        isValidationCheckSkip: false,
        withFamily: false,
      });
      return;
    }
    if (firstVisitOnly) {
      // The known back part serves only the age check. The sheet values leave it empty, so it has
      // to be typed again.
      const { front, back } = analyzeResidentNumber(row.rrn);
      revisitValues.current = {
        renderId: row.renderId,
        name: row.name,
        isMe: isAtGreaterAge(front, back, 19),
        frontResidentRegistrationNumber: front,
        backResidentRegistrationNumber: '',
        isValidationCheckSkip: false,
        withFamily: false,
      };
      revisitSheet.current?.onOpen();
      return;
    }
    patient.handleSelectPatientItem(row);
  };

  // Ends in true when the sheet may close and false when it must stay open. Front '150709' and
  // back '3123457' are joined to '1507093123457'.
  const handleSubmitRRNModal = async (values: RRNSheetValues) => {
    const rrn = values.frontResidentRegistrationNumber + values.backResidentRegistrationNumber;
    try {
      const asked = await whileLookingUp(async () => {
        // A child opened from the family sheet has the number saved to the family record, with no
        // chart look-up. Both the flag and an id are needed for this path.
        if (values.withFamily && values.familyId) {
          await patient.updatePatientRRNStorage({
            familyId: values.familyId,
            name: values.name,
            rrn,
          });
          return true;
        }
        const { code, noAnswer } = await patient.findPatientsInChartByRRN({
          name: values.name,
          rrn,
          renderId: values.renderId ?? undefined,
        });
        if (noAnswer) {
          // The chart was not reached: the sheet stays with the number for another try.
          showNoAnswer();
          return false;
        }
        // A disconnected chart did reply, so the sheet closes and leaves the alert alone on
        // screen.
        if (isChartDisconnected(code)) showDisconnectChart();
        return true;
      });
      if (asked) rrnSheet.current?.onClose();
    } catch {
      // The family record would not take the birth; the sheet stays for another try.
    }
  };

  // All chosen children are looked up at once and share a single message at the end.
  const handleSubmitAppendPatientList = async (children: FamilyWithNumber[]) => {
    const results = await whileLookingUp(() =>
      Promise.all(
        children.map((child) =>
          patient.findPatientsInChartByRRN({
            name: child.name ?? '',
            rrn: child.residentRegistrationNumber ?? '',
            familyId: child.id,
          }),
        ),
      ),
    );
    // The first matching outcome wins. If one child is found, one gets no answer and one meets a
    // disconnected chart, only the no-answer message appears. The family sheet closes after each
    // of these messages.
    if (results.every(({ result }) => result)) {
      Snackbar.show({ text: '자녀 정보가 추가되었어요', status: 'success' });
    } else if (results.some(({ noAnswer }) => noAnswer)) {
      showNoAnswer();
    } else if (results.some(({ code }) => isChartDisconnected(code))) {
      showDisconnectChart();
    } else {
      Snackbar.show({ text: '등록할 수 없는 자녀가 있어요', status: 'fail' });
    }
    familySheet.current?.onClose();
  };

  // Submitting comes first because its result says whether an address is already known. The
  // address step appears only if the hospital uses addresses and none is known; without a loaded
  // config the flow goes on to treatments.
  const navigateToNextStep = () => {
    const { hasAddress } = patient.handleSubmitSelectedPatients();
    const needsAddress = hospitalConfig?.addressUsed === true && !hasAddress;
    navigation.navigate(needsAddress ? 'ReceiptAddress' : 'ReceiptTreatments');
  };

  // Filtered from the current rows, so an id left in the selection after its row has gone does not
  // count.
  const chosen = chosenPatients(rows, patient.patientSelectionModel);
  // With no phone to settle the flow moves on directly; otherwise the phone sheet's confirm
  // handler does it.
  const onSubmit = () => {
    const items = phoneChoiceItems(chosen, user.phone, true);
    if (items.length > 0) phoneSheet.current?.onOpen(items);
    else navigateToNextStep();
  };

  // The callback runs after the refetch, so a sheet opened by it can show the new child. The
  // family sheet's own add button passes a callback that does nothing.
  const openFamilyForm = (afterFinish: () => void) =>
    navigation.navigate('FamilyFormScreen', {
      type: 'receipt',
      needRnn: false,
      onFinish: replyTo(() => {
        void refetchFamily().then(() => {
          patient.handleObsCreateFamily();
          afterFinish();
        });
      }),
    });

  const onPressInsertFamily = () => {
    // Only a family known to be empty goes straight to the form; the sheet offers it too.
    if (patient.family?.length !== 0) familySheet.current?.onOpen();
    else openFamilyForm(() => familySheet.current?.onOpen());
  };

  // Must stay below the hooks, which have to run in the same order on every render. The sheets are
  // not mounted until the list shows, so their refs are null before that.
  if (!showList) return <PhoneLookUpView hospitalName={hospitalName} userName={user.name} />;

  return (
    <PatientListView
      subtitle="최대 5명까지 동시 접수할 수 있어요"
      rows={rows}
      selection={patient.patientSelectionModel}
      firstVisitOnly={(row) => isFirstVisitOnly(row, hospitalConfig, true)}
      onPressRow={onPressPatientItem}
      onPressAddChild={onPressInsertFamily}
      onlyReturned={onlyReturned}
      canGoOn={chosen.length > 0}
      onNext={onSubmit}
    >
      <SelectFamilyBottomSheetModal
        ref={familySheet}
        family={patient.family ?? []}
        loading={rrnLookUps > 0}
        familySelectionModel={patient.familySelectionModel}
        setFamilySelectionModel={patient.setFamilySelectionModel}
        obsCreateFamily={patient.obsCreateFamily}
        handleNeedInputRRN={(child) => rrnSheet.current?.onOpen(childRRNSheetValues(child))}
        onPressAddChild={() => openFamilyForm(() => undefined)}
        onPressConfirm={(children) => void handleSubmitAppendPatientList(children)}
      />
      <OnlyRevisitPatientBottomSheetModal
        ref={revisitSheet}
        title="재진 환자만 진료하는 병원이에요"
        onPressRewrite={() => {
          // Null until a first-visit row has been tapped; afterwards it holds the values of the
          // last such row.
          if (revisitValues.current) rrnSheet.current?.onOpen(revisitValues.current);
          revisitSheet.current?.onClose();
        }}
        onPressConfirm={() => revisitSheet.current?.onClose()}
      />
      <RRNBottomSheetModal
        ref={rrnSheet}
        loading={rrnLookUps > 0}
        screenViewName="receipt_patientList_rrn_view"
        title={rrnSheetTitle}
        onSubmit={(values) => void handleSubmitRRNModal(values)}
      />
      <SelectPhoneNumberBottomSheetModal
        ref={phoneSheet}
        onConfirm={(choices) => {
          // The phones are written before moving on, because navigateToNextStep submits the chosen
          // patients.
          patient.updatePatientsPhone(
            choices.map((c) => ({ patientId: c.patientId, phone: c.selectedPhone })),
          );
          navigateToNextStep();
        }}
      />
    </PatientListView>
  );
}
