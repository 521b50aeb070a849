/*
 * Shows the form a patient fills in before an untact treatment and hands the result to the payment
 * step. Route params give the patient, doctor and starting department. Symptom text, presets and
 * photos live in the useApplicationForm hook, the department in useUntactDepartment, and the
 * treatment method and certificates in local state. The child sections get values and setters as
 * props, so this screen is where they meet. The sheets and the department modal are opened through
 * refs, and goOn gathers all the pieces into one navigation call.
 */
import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  NormalisedCache,
  type DoctorTreatmentCertificateTypeEnum as CertificateType,
  type TreatmentMethodTypeEnum as TreatmentMethod,
} from '@/api/PomiraAPI';
import type { BottomSheetContainerHandle } from '@/design/BottomSheet';
import { COLORS } from '@/design/colors';
import { CTAButton, NavigationBar, useKeyboard } from '@/design/NavigationBar';
import { RRNAgreementTerm } from '@/design/widgets/RRNAgreementTerm';
import {
  SelectDepartmentModal,
  unavailableDepartmentOf,
  useApplicationForm,
  useUntactDepartment,
} from '@/features/kits/UntactKit';
import { trackEvent } from '@/services/analytics';
import type { AppStackParamList } from '@/services/navigation';

import { CertificateRequest } from './CertificateRequest';
import { InputSymptom } from './InputSymptom';
import { PrescriptionGuide } from './PrescriptionGuide';
import { SelectedDepartmentInformation } from './SelectedDepartmentInformation';
import { RecentSymptomBottomSheet, UnavailableDrugBottomSheet } from './SymptomSheets';
import { UploadImage } from './UploadImage';

type Props = NativeStackScreenProps<AppStackParamList, 'SymptomScreen'>;

/** The sheet opens once the screen has settled on the department. */
const UNAVAILABLE_SHEET_DELAY_MS = 300;

/** The application form of an untact request: department, method, symptoms, photos, certificates. */
export function SymptomScreen({ route, navigation }: Props) {
  const { patient, departmentId, doctor, appointmentAtKst } = route.params;
  const { departments, selectedDepartment, setSelectedDepartment, changeDepartmentModalRef } =
    useUntactDepartment();
  const form = useApplicationForm();
  // Undefined until the patient picks a method, and canGoOn stays false for that long.
  const [treatmentMethod, setTreatmentMethod] = useState<TreatmentMethod>();
  const [isCertificateRequested, setIsCertificateRequested] = useState(false);
  // Kept when the certificate box is unticked, so ticking it again restores the earlier choice.
  // Code that reads this list has to look at isCertificateRequested too, as canGoOn and goOn do.
  const [selectedCertificateItems, setSelectedCertificateItems] = useState<CertificateType[]>([]);
  const scroll = useRef<ScrollViewInstance>(null);
  const unavailableSheet = useRef<BottomSheetContainerHandle>(null);
  const recentSheet = useRef<BottomSheetContainerHandle>(null);
  const { keyboardHeight } = useKeyboard();

  // The query is skipped without a doctor id. While there is no data the list is empty, and an
  // empty list keeps the whole certificate section out of the form.
  const certificateFeeItems =
    NormalisedCache.useDoctorTreatmentCertificateFeeItemsQuery({
      variables: { doctorId: doctor.id },
      skip: !doctor.id,
      fetchPolicy: 'cache-and-network',
    }).data?.doctorTreatmentCertificateFeeItems ?? [];
  // The length goes to InputSymptom as a count and the rows go to the bottom sheet, so both come
  // from the same result.
  const recentSymptoms =
    NormalisedCache.useGetRecentTreatmentSymptomsQuery({
      variables: { patientId: patient.id },
      fetchPolicy: 'cache-and-network',
    }).data?.getRecentTreatmentSymptoms ?? [];

  // Takes the starting department from the route once the department list holds it. The early
  // return makes this a one-time default: after the patient changes department, a refreshed list
  // does not put the route's one back. An id that is not in the list selects nothing.
  useEffect(() => {
    if (selectedDepartment) return;
    const started = departments.find((department) => department.id === departmentId);
    if (started) setSelectedDepartment(started);
  }, [departments, departmentId, selectedDepartment, setSelectedDepartment]);

  // Derived on every render, so the sheet's title and picture, and the search in findHospital,
  // follow the current department.
  const unavailable = unavailableDepartmentOf(selectedDepartment?.name);
  // Runs on mount and on each change of department, so the view event is also sent once with an
  // undefined name if no department is selected yet. The cleanup cancels a pending timer; without
  // it, a quick switch to another department could still open the sheet meant for the previous
  // one.
  useEffect(() => {
    trackEvent('untact_medicalForm_view', { departmentName: selectedDepartment?.name });
    if (!unavailableDepartmentOf(selectedDepartment?.name)) return;
    const timer = setTimeout(() => unavailableSheet.current?.onOpen(), UNAVAILABLE_SHEET_DELAY_MS);
    return () => clearTimeout(timer);
  }, [selectedDepartment]);

  // Limits the picker to departments this doctor treats. If the doctor carries no department list,
  // the set is empty and so is the picker: with departments 1, 2, 3 and a doctor treating 2, just
  // 2 is offered.
  const doctorDepartments = useMemo(() => {
    const treated = new Set(doctor.doctorUntactDepartments?.map((d) => d.untactDepartment?.id));
    return departments.filter((department) => treated.has(department.id));
  }, [departments, doctor.doctorUntactDepartments]);

  const changeDepartment = () => {
    trackEvent('untact_medicalForm_change_click', {
      departmentId: selectedDepartment?.id ?? '',
      departmentName: selectedDepartment?.name,
    });
    changeDepartmentModalRef.current?.onOpen();
  };

  // The event goes out before the comparison, so choosing the current department again is tracked
  // too, with the same name as old and new.
  const chooseDepartment = (department: (typeof departments)[number]) => {
    trackEvent('untact_medicalForm_selectDepartment', {
      departmentName: selectedDepartment?.name,
      newDepartmentName: department.name,
    });
    // Choosing the same department again must not wipe the presets already ticked or move the
    // scroll position.
    if (department.id === selectedDepartment?.id) return;
    // Presets are cleared on a real change of department, while the typed symptom, photos and
    // treatment method stay as they were.
    form.setSelectedSymptomPresets([]);
    setSelectedDepartment(department);
    scroll.current?.scrollTo({ y: 0, animated: true });
  };

  // The pop comes before the navigate because it removes the two top routes of the stack; in the
  // other order it would take away the search screen just opened.
  const findHospital = () => {
    // Back over the form and the patient picker to the doctor's profile.
    navigation.dispatch(StackActions.pop(2));
    navigation.navigate('UniversalSearchScreen', {
      screen: 'UniversalSearchHospitalResultScreen',
      params: {
        keyword: '',
        mobileReceiptAvailable: true,
        departments: unavailable?.navigateDepartment ?? '산부인과',
      },
    });
    unavailableSheet.current?.onClose();
  };

  // A method is required, and a ticked certificate box needs at least one item. Box ticked with 0
  // items gives false; box unticked with 2 items left over gives true, because the leftovers are
  // not sent.
  const canGoOn =
    treatmentMethod !== undefined &&
    !(isCertificateRequested && selectedCertificateItems.length === 0);
  // The department is checked here because canGoOn does not look at it; without one, a press sends
  // no event and does not navigate. Certificate types are wrapped as { type } objects, and an
  // unticked box sends an empty list even when items are still selected.
  const goOn = () => {
    if (!selectedDepartment || !treatmentMethod) return;
    trackEvent('untact_medicalForm_next_click', { departmentName: selectedDepartment.name });
    form.navigateToPaymentMethodSelectScreen({
      patient,
      doctor,
      departmentId: selectedDepartment.id ?? '',
      appointmentAtKst: appointmentAtKst ?? '',
      certificateItems: isCertificateRequested
        ? selectedCertificateItems.map((type) => ({ type }))
        : [],
      treatmentMethod,
    });
  };

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <NavigationBar
        leftButton={{ icon: 'back' }}
        rightButton={{ icon: '다른진료 선택', onPress: changeDepartment }}
      />
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={{ paddingBottom: 24 + keyboardHeight }}
      >
        <SelectedDepartmentInformation
          selectedDepartment={selectedDepartment ?? undefined}
          selectedSymptomPresets={form.selectedSymptomPresets}
          saveSelectedSymptomPreset={form.saveSelectedSymptomPreset}
          selectedTreatmentMethod={treatmentMethod}
          setSelectedTreatmentMethod={setTreatmentMethod}
          videoTreatmentEnabled={doctor.untactConfiguration?.videoTreatmentEnabled === true}
        />
        <InputSymptom
          symptom={form.symptom}
          setSymptom={form.setSymptom}
          resetForm={form.resetForm}
          recentSymptomCount={recentSymptoms.length}
          onPressRecentSymptom={() => recentSheet.current?.onOpen()}
        />
        <PrescriptionGuide />
        <UploadImage
          departmentName={selectedDepartment?.name}
          uploadedImages={form.uploadedImages}
          isUploadImagePending={form.isUploadImagePending}
          isLoadingUploadToS3={form.isLoadingUploadToS3}
          uploadImage={form.uploadImage}
          deleteImage={form.deleteImage}
        />
        {certificateFeeItems.length > 0 && (
          <CertificateRequest
            certificateFeeItems={certificateFeeItems}
            isCertificateRequested={isCertificateRequested}
            setIsCertificateRequested={setIsCertificateRequested}
            selectedCertificateItems={selectedCertificateItems}
            setSelectedCertificateItems={setSelectedCertificateItems}
          />
        )}
        <View style={styles.terms}>
          <RRNAgreementTerm withRRN withLegalRepresentative={false} />
        </View>
      </ScrollView>
      <CTAButton isValid={canGoOn} onPress={goOn} />

      <SelectDepartmentModal
        ref={changeDepartmentModalRef}
        departments={doctorDepartments}
        selectDoctorType={doctor.type ?? undefined}
        onFinish={chooseDepartment}
        isPortal
      />
      <UnavailableDrugBottomSheet
        ref={unavailableSheet}
        title={unavailable?.title}
        Image={unavailable?.Image}
        onPressFindHospital={findHospital}
        onPressContinueUntactTreatment={() => unavailableSheet.current?.onClose()}
      />
      <RecentSymptomBottomSheet
        ref={recentSheet}
        recentSymptoms={recentSymptoms}
        onPressSymptom={(text) => {
          // Overwrites whatever was typed with the chosen text, then closes the sheet.
          form.setSymptom(text);
          recentSheet.current?.onClose();
        }}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  terms: { paddingHorizontal: 20, paddingTop: 24 },
});
