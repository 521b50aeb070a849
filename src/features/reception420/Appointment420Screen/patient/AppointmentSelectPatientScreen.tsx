/*
 * Shows whom the appointment can be for and leads the person through whatever the choice still
 * lacks before the next step. A look-up by the user's phone fills the list first, then pressing a
 * row chooses it or opens the sheet for its number or the revisit notice. Going on passes through
 * the phone sheet, then the consents sheet, and ends at the address or the treatments. The list
 * and the selections live in the patient context; this component holds the sheet handles, the
 * loading flag and the order of the steps.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { NO_ANSWER_MESSAGE } from '@/api/requestOutcome';
import type { BottomSheetContainerHandle } from '@/design/BottomSheet';
import { Snackbar } from '@/design/Snackbar';
import {
  analyzeResidentNumber,
  childRRNSheetValues,
  ConsentDetailBottomSheetModal,
  type ConsentDetailHandle,
  ConsentsBottomSheetModal,
  type ConsentsSheetHandle,
  isAtGreaterAge,
  isFirstVisitOnly,
  isWholeResidentNumber,
  OnlyRevisitPatientBottomSheetModal,
  PatientListView,
  phoneChoiceItems,
  PhoneLookUpView,
  type RRNBottomSheetHandle,
  RRNBottomSheetModal,
  type RRNSheetValues,
  SelectFamilyBottomSheetModal,
  SelectPhoneNumberBottomSheetModal,
  type SelectPhoneNumberHandle,
  usePhoneLookUp,
  useSignedInPatient,
} from '@/features/kits/ReceptionKit';
import { trackScreen } from '@/services/analytics';
import { replyTo } from '@/services/navigation';

import type { AppointmentPatientEntry, ConsentAnswer, FamilyWithNumber } from '../appointmentModel';
import {
  useAppointmentRootContext,
  useSelectAppointmentPatientContext,
} from '../AppointmentProvider';
import type { Appointment420ParamList, AppointmentSelectPatientParamList } from '../routes';

/** The first step: whom the appointment is for. */
export function AppointmentSelectPatientScreen() {
  const navigation =
    useNavigation<NavigationProp<Appointment420ParamList & AppointmentSelectPatientParamList>>();
  const root = useAppointmentRootContext();
  const { hospitalConfig, hospitalName, appointmentModel } = root;
  // A status not known yet counts as no bridge.
  const bridge = root.bridge420ConnectionStatus === true;
  const patient = useSelectAppointmentPatientContext();

  const [rrnLoading, setRrnLoading] = useState(false);
  // Holds the pressed row's values while the revisit sheet is open, in case the person chooses to
  // type the number again. Nothing is drawn from it, so a ref is enough.
  const revisitValues = useRef<RRNSheetValues | null>(null);
  const familySheet = useRef<BottomSheetContainerHandle>(null);
  const revisitSheet = useRef<BottomSheetContainerHandle>(null);
  const rrnSheet = useRef<RRNBottomSheetHandle>(null);
  const consentsSheet = useRef<ConsentsSheetHandle>(null);
  const consentDetail = useRef<ConsentDetailHandle>(null);
  const phoneSheet = useRef<SelectPhoneNumberHandle>(null);

  const user = useSignedInPatient();
  const { name: userName, phone: userPhone, birth: userBirth } = user;
  const showNoAnswer = () => Snackbar.show({ text: NO_ANSWER_MESSAGE, status: 'fail' });
  const { showList } = usePhoneLookUp(patient.findMeInChart, user, ({ noAnswer }) => {
    if (noAnswer) showNoAnswer();
  });
  const count = patient.patients.length;
  const onlyReturned = hospitalConfig?.onlyReturned === true;
  // Nothing is reported while the look-up view shows. A change in the count or in the hospital's
  // setting reports the view again.
  useEffect(() => {
    if (showList)
      trackScreen('appt_patientList_view', { patient_count: count, is_returnOnly: onlyReturned });
  }, [showList, count, onlyReturned]);

  const openRRNSheet = (values: RRNSheetValues) => rrnSheet.current?.onOpen(values);

  // A row is chosen only after two checks, in this order: a missing number opens the number sheet,
  // and a row passed with enableFirstVisit opens the revisit notice.
  const onPressPatientItem = (entry: AppointmentPatientEntry, enableFirstVisit: boolean) => {
    const { front, back } = analyzeResidentNumber(entry.rrn);
    // isMe comes from an age check against 19, not from comparing the row with the signed-in user.
    // The back part starts empty, so it is typed anew even when the row already has a number.
    const values: RRNSheetValues = {
      renderId: entry.renderId,
      name: entry.name,
      isMe: isAtGreaterAge(front, back, 19),
      // A row the chart gave without a number still names its birth.
      frontResidentRegistrationNumber: entry.rrn ? front : entry.birth || userBirth,
      backResidentRegistrationNumber: '',
      isValidationCheckSkip: false,
      withFamily: false,
    };
    if (!isWholeResidentNumber(entry.rrn)) {
      openRRNSheet(values);
      return;
    }
    if (enableFirstVisit) {
      revisitValues.current = values;
      revisitSheet.current?.onOpen();
      return;
    }
    patient.handleSelectPatientItem(entry);
  };

  const handleSubmitRRNModal = async (values: RRNSheetValues) => {
    const rrn = values.frontResidentRegistrationNumber + values.backResidentRegistrationNumber;
    setRrnLoading(true);
    try {
      // A child from the children's sheet only has the number stored here; the chart is asked when
      // that sheet is confirmed. Any other row is looked up at once and updated by its renderId.
      if (values.withFamily && values.familyId) {
        await patient.updatePatientRRNStorage(values.familyId, values.name, rrn);
      } else {
        const found = await patient.findPatientsInChartByRRN(values.name, rrn, {
          renderId: values.renderId ?? undefined,
        });
        // Compared by its exact value, because the string is truthy and a plain truth test would
        // take it for a patient found.
        if (found === 'noAnswer') {
          // The chart was not reached: the sheet stays with the number for another try.
          showNoAnswer();
          return;
        }
      }
      rrnSheet.current?.onClose();
    } catch {
      // The family record could not take the birth; the sheet stays for another try.
    } finally {
      setRrnLoading(false);
    }
  };

  // The children are looked up side by side and one message sums them up. With results true, false
  // and 'noAnswer' the missing answer is told; with true and false, that a child cannot be
  // registered.
  const handleSubmitAppendPatientList = async (records: FamilyWithNumber[]) => {
    setRrnLoading(true);
    const results = await Promise.all(
      records.map((record) =>
        patient.findPatientsInChartByRRN(
          record.name ?? '',
          record.residentRegistrationNumber ?? '',
          {
            familyId: record.id,
          },
        ),
      ),
    );
    setRrnLoading(false);
    if (results.every((result) => result === true))
      Snackbar.show({ text: '자녀 정보가 추가되었어요', status: 'success' });
    else if (results.includes('noAnswer')) showNoAnswer();
    else Snackbar.show({ text: '등록할 수 없는 자녀가 있어요', status: 'fail' });
    familySheet.current?.onClose();
  };

  // Can run twice for one choice: the first pass has no answers and may open the consents sheet,
  // and the sheet's submit calls it again with them.
  const navigateToNextStep = (answers?: ConsentAnswer[]) => {
    // Agreements of an earlier pass do not carry over to another choice of patient.
    appointmentModel.setValue('requestConsents', undefined);
    // Also writes the chosen patients to the form, so it has to come before the form is read
    // below.
    const { notAgreedConsents, notAgreedPatients } = patient.handleSubmitSelectedPatients();
    // Any answers array, even an empty one, gets past this check, so the sheet is not opened a
    // second time.
    if (!answers && notAgreedConsents.length > 0) {
      consentsSheet.current?.onOpen({
        consents: notAgreedConsents,
        names: notAgreedPatients.map((entry) => entry.name ?? ''),
      });
      return;
    }
    if (answers?.length) patient.appendViewedConsents(answers);
    const chosen = appointmentModel.getValues('patient');
    // The address step is needed when the hospital uses addresses and at least one chosen patient
    // has none. If the setting is off or missing, the step is left out.
    const needsAddress = hospitalConfig?.addressUsed === true && !chosen.every((e) => !!e.address);
    navigation.navigate(needsAddress ? 'AppointmentAddress' : 'AppointmentTreatments');
  };

  // Phones are settled before consents. When there is something to choose, the phone sheet's
  // confirm carries on to the next step in place of this call.
  const onSubmit = () => {
    const items = phoneChoiceItems(patient.selectedPatients, userPhone, bridge);
    if (items.length > 0) phoneSheet.current?.onOpen(items);
    else navigateToNextStep();
  };

  const openFamilyForm = (afterFinish: () => void) =>
    navigation.navigate('FamilyFormScreen', {
      type: 'appointment',
      needRnn: false,
      onFinish: replyTo(() => {
        // The family is read again first, so the children's sheet already has the new child when
        // it is told of one or opened.
        void root.refetchFamily().then(() => {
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

  // The sheets mount only with the list, so their refs stay null until then. The hooks stand above
  // this return because React needs them to run in the same order on every render.
  if (!showList) return <PhoneLookUpView hospitalName={hospitalName} userName={userName} />;

  return (
    <PatientListView
      rows={patient.patients}
      selection={patient.patientSelectionModel}
      firstVisitOnly={(entry) =>
        isFirstVisitOnly(entry, hospitalConfig, root.bridge420ConnectionStatus)
      }
      onPressRow={onPressPatientItem}
      onPressAddChild={onPressInsertFamily}
      onlyReturned={onlyReturned}
      canGoOn={patient.selectedPatients.length > 0}
      onNext={onSubmit}
    >
      <SelectFamilyBottomSheetModal
        ref={familySheet}
        family={patient.family ?? []}
        loading={rrnLoading}
        familySelectionModel={patient.familySelectionModel}
        setFamilySelectionModel={patient.setFamilySelectionModel}
        obsCreateFamily={patient.obsCreateFamily}
        handleNeedInputRRN={(child) => openRRNSheet(childRRNSheetValues(child))}
        onPressAddChild={() => openFamilyForm(() => undefined)}
        onPressConfirm={(records) => void handleSubmitAppendPatientList(records)}
      />
      <OnlyRevisitPatientBottomSheetModal
        ref={revisitSheet}
        title="재진 환자만을 진료하는 병원이에요"
        onPressRewrite={() => {
          if (revisitValues.current) openRRNSheet(revisitValues.current);
          revisitSheet.current?.onClose();
        }}
        onPressConfirm={() => revisitSheet.current?.onClose()}
      />
      <RRNBottomSheetModal
        ref={rrnSheet}
        loading={rrnLoading}
        onSubmit={(values) => void handleSubmitRRNModal(values)}
      />
      <ConsentsBottomSheetModal
        ref={consentsSheet}
        viewName="appt_terms_view"
        confirmText="다음"
        onPressDetailItem={(detail) => consentDetail.current?.onOpen(detail)}
        onSubmitViewedConsents={(answers) => navigateToNextStep(answers)}
      />
      <ConsentDetailBottomSheetModal ref={consentDetail} />
      <SelectPhoneNumberBottomSheetModal
        ref={phoneSheet}
        onConfirm={(choices) => {
          // Must come before going on: the update reaches the patients ref at once, and the next
          // call reads the chosen patients from that ref, so the form receives the new phones.
          patient.updatePatientsPhone(
            choices.map((c) => ({ patientId: c.patientId, phone: c.selectedPhone })),
          );
          navigateToNextStep();
        }}
      />
    </PatientListView>
  );
}
