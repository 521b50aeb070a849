/*
 * Holds the state of one booking and the actions its pages share. Three queries supply the
 * hospital, the families and the treatments; the user's choices live in local state, and the gaps
 * among them are worked out by missingChoice. Choosing a treatment opens the date section, and
 * checkValidation moves on only when nothing is missing, through the questionnaires if the
 * treatment has some. Page changes need registerFlowNavigation to have run first, because they go
 * through a ref that starts out null.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { Dayjs } from 'dayjs';
import { useCallback, useMemo, useRef, useState } from 'react';
import type { ScrollViewInstance, TextInputInstance } from 'react-native';

import {
  graphQLClient,
  useAppointmentContextFamiliesQuery,
  useAppointmentHospitalQuery,
  useAppointmentTreatmentsQuery,
  type AppointmentHospitalQuery,
  type FamilyFragment,
} from '@/api/PomiraAPI';
import { hashString, PROFILE_COLORS } from '@/design/profileColor';
import { Snackbar } from '@/design/Snackbar';
import { trackEvent } from '@/services/analytics';
import { AuthContext } from '@/services/auth';

import {
  AppointmentSectionItemMapDefault,
  AppointmentSectionItemMapExcludesTreatment,
  AppointmentSelectionEnum,
  countSlots,
  isServiceCenterOpen,
  missingChoice,
  patientBirthday,
  questionnaireItems,
  scheduleTitle,
  type AppointmentSelection,
  type AppointmentTreatment,
  type ScheduleEntry,
} from './bookingRules';

/**
 * NonNullable removes the empty answer from the type, matching the hospital value below, where
 * null becomes undefined.
 */
export type BookingHospital = NonNullable<AppointmentHospitalQuery['data']>;

/** The booking stack's routes. */
export type AppointmentFlowParamList = {
  SelectFamilyStack: undefined;
  AppointmentPurpose: undefined;
  AppointmentQuestionnaires: undefined;
  AppointmentConfirm: undefined;
};

type FlowNavigation = NavigationProp<ParamListBase>;

/**
 * Fills the variables argument so that the options can follow it.
 */
const NO_VARIABLES = {};

/** The booking's whole state, from the route's opening to its closing; nothing is stored. */
export function useAppointment({ hospitalId }: { hospitalId: string }) {
  const { currentUser } = AuthContext();
  const hospitalQuery = useAppointmentHospitalQuery(graphQLClient, { id: hospitalId });
  // Waits for a signed-in user; until then there is no family data and userPatientId stays
  // undefined.
  const familiesQuery = useAppointmentContextFamiliesQuery(graphQLClient, NO_VARIABLES, {
    enabled: !!currentUser,
  });
  const treatmentsQuery = useAppointmentTreatmentsQuery(graphQLClient, {
    hospitalID: String(hospitalId),
  });
  const hospital = hospitalQuery.data?.data ?? undefined;
  // The form's sections stand on the hospital and its treatments: without either answer they
  // would show as a hospital without treatments.
  const formLoad = {
    loaded: !!hospitalQuery.data && !!treatmentsQuery.data,
    failed: hospitalQuery.isError || treatmentsQuery.isError,
    // Refetches only what failed, so an answer already received isn't requested again.
    retry: () => {
      if (hospitalQuery.isError) void hospitalQuery.refetch();
      if (treatmentsQuery.isError) void treatmentsQuery.refetch();
    },
  };
  // The memo also keeps the fallback array the same object between renders; a new [] each time
  // would look like a change to anything that depends on treatments.
  const treatments = useMemo(
    () => treatmentsQuery.data?.appointmentTreatments.node ?? [],
    [treatmentsQuery.data],
  );
  const userPatientId = familiesQuery.data?.families.find((f) => f.isUser)?.id;

  const [selectedFamilyId, setSelectedFamilyId] = useState('');
  const [isSelectedFamilyUser, setIsSelectedFamilyUser] = useState(false);
  const [patientName, setPatientName] = useState('');
  const [patientBirth, setPatientBirth] = useState('');
  const [patientPhoneNumber, setPatientPhoneNumber] = useState('');
  const [patientSexDstn, setPatientSexDstn] = useState<number | undefined>();
  const [selectedTreatment, setSelectedTreatment] = useState<AppointmentTreatment | null>(null);
  const [questionnairesAnswers, setQuestionnairesAnswers] = useState<Record<string, string>>({});
  const [selectedDate, setSelectedDate] = useState<Dayjs | undefined>();
  const [scheduleList, setScheduleList] = useState<ScheduleEntry[]>([]);
  const [userNote, setUserNote] = useState('');
  const [isTreatmentListOpen, setIsTreatmentListOpen] = useState(true);
  const [isDatePickerOpen, setIsDatePickerOpen] = useState(false);
  const [isTimeSlotListOpen, setIsTimeSlotListOpen] = useState(false);
  // Starts with the offsets for a page that has a treatment section; resetTreatmentSettings swaps
  // them for a page without one.
  const [sectionOffsets, setSectionOffsets] = useState(AppointmentSectionItemMapDefault);

  const scrollRef = useRef<ScrollViewInstance>(null);
  const noticeInputRef = useRef<TextInputInstance>(null);
  // The booking stack's own handle: the provider sits above that stack.
  const flowNavigation = useRef<FlowNavigation | null>(null);

  const questionnaires = useMemo(() => questionnaireItems(selectedTreatment), [selectedTreatment]);
  const selectedScheduleCount = countSlots(scheduleList);
  // Uses the same rule as checkValidation, so this flag and the snackbar message can't disagree.
  const isValidated =
    missingChoice({ treatments, selectedTreatment, selectedDate, scheduleList }) === null;

  // Scrolls to the given y, not necessarily the end, and does nothing while no scroll view is
  // attached.
  const scrollToEnd = useCallback((y: number) => {
    scrollRef.current?.scrollTo({ y, animated: true });
  }, []);
  // A section absent from the current offsets scrolls to the top. New offsets also give this
  // callback, and those built on it, a new identity.
  const scrollToSection = useCallback(
    (section: AppointmentSelection) => scrollToEnd(sectionOffsets[section] ?? 0),
    [scrollToEnd, sectionOffsets],
  );

  // Copies the patient's details into the booking. The phone number is the signed-in user's,
  // whichever family member is chosen. A missing sex digit becomes 1, the same default
  // patientBirthday uses, so the stored digit and the birth date's century agree.
  const handleSelectedFamily = useCallback(
    (patient: FamilyFragment) => {
      setSelectedFamilyId(patient.id);
      setIsSelectedFamilyUser(patient.isUser ?? false);
      setPatientName(patient.name ?? '');
      setPatientPhoneNumber(currentUser?.phone ?? '');
      setPatientSexDstn(patient.sexdstn ?? 1);
      setPatientBirth(patientBirthday(patient.birth, patient.sexdstn));
    },
    [currentUser?.phone],
  );

  // Stored in a ref, so registering causes no render and the callbacks below can keep empty
  // dependency lists yet still read the latest handle.
  const registerFlowNavigation = useCallback((navigation: FlowNavigation) => {
    flowNavigation.current = navigation;
  }, []);

  const moveAppointmentPurpose = useCallback(() => {
    flowNavigation.current?.navigate('AppointmentPurpose');
  }, []);
  const moveBackToSelectFamily = useCallback((navigation: { goBack: () => void }) => {
    navigation.goBack();
  }, []);

  // Closes the other two sections before scrolling, so one stays open at a time. The target is a
  // fixed offset, not a measured one: 68 with a treatment section, 0 without.
  const moveToDatePicker = useCallback(() => {
    setIsTreatmentListOpen(false);
    setIsTimeSlotListOpen(false);
    setIsDatePickerOpen(true);
    scrollToSection(AppointmentSelectionEnum.Date);
  }, [scrollToSection]);
  const moveToTimeSlotList = useCallback(() => {
    setIsTreatmentListOpen(false);
    setIsDatePickerOpen(false);
    setIsTimeSlotListOpen(true);
    scrollToSection(AppointmentSelectionEnum.Time);
  }, [scrollToSection]);
  // Treatment and opened date section are set in the same handler, so React applies them together.
  const selectTreatment = useCallback(
    (treatment: AppointmentTreatment) => {
      setSelectedTreatment(treatment);
      moveToDatePicker();
    },
    [moveToDatePicker],
  );
  const resetAccordionListsVisibility = useCallback(() => {
    setIsTreatmentListOpen(false);
    setIsDatePickerOpen(false);
    setIsTimeSlotListOpen(false);
  }, []);
  // For a page without a treatment section: date moves from 68 to 0 and time from 151 to 68, and
  // the date section opens first, as there is no treatment to choose.
  const resetTreatmentSettings = useCallback(() => {
    setSectionOffsets(AppointmentSectionItemMapExcludesTreatment);
    setIsTreatmentListOpen(false);
    setIsDatePickerOpen(true);
  }, []);

  // Also the direct route from checkValidation when there are no questions, so the event is
  // recorded on that path too.
  const moveAppointmentConfirm = useCallback(() => {
    trackEvent('TouchoWritingDone');
    flowNavigation.current?.navigate('AppointmentConfirm');
  }, []);
  // Not memoised, so each render's version sees that render's choices. A null treatment, as at a
  // hospital that lists none, counts as zero questions and goes straight to the confirm page.
  const checkValidation = () => {
    const missing = missingChoice({ treatments, selectedTreatment, selectedDate, scheduleList });
    if (missing) {
      Snackbar.show({ text: missing, status: 'fail' });
      return;
    }
    if ((selectedTreatment?.questionnaires?.length ?? 0) > 0)
      flowNavigation.current?.navigate('AppointmentQuestionnaires');
    else moveAppointmentConfirm();
  };

  return {
    hospitalId,
    hospital,
    formLoad,
    treatments,
    userPatientId,
    selectedFamilyId,
    setSelectedFamilyId,
    isSelectedFamilyUser,
    patientName,
    patientBirthday: patientBirth,
    patientPhoneNumber,
    patientSexDstn,
    selectedTreatment,
    setSelectedTreatment,
    questionnaires,
    questionnairesAnswers,
    setQuestionnairesAnswers,
    selectedDate,
    setSelectedDate,
    scheduleList,
    selectedScheduleCount,
    userNote,
    setUserNote,
    isTreatmentListOpen,
    setIsTreatmentListOpen,
    isDatePickerOpen,
    setIsDatePickerOpen,
    isTimeSlotListOpen,
    setIsTimeSlotListOpen,
    isValidated,
    scrollRef,
    noticeInputRef,
    registerFlowNavigation,
    handleSelectedFamily,
    moveAppointmentPurpose,
    moveBackToSelectFamily,
    selectTreatment,
    moveToDatePicker,
    moveToTimeSlotList,
    resetAccordionListsVisibility,
    resetTreatmentSettings,
    handleScheduleList: setScheduleList,
    scrollToEnd,
    handleFocusNoticeInputRef: () => noticeInputRef.current?.focus(),
    // Reads the schedule of the render that created it, so a caller needs the current function to
    // get the current title.
    renderSelectedScheduleTitle: () => scheduleTitle(scheduleList),
    checkValidation,
    moveAppointmentConfirm,
    showSelectTreatmentMessage: () =>
      Snackbar.show({ text: '진료항목을 선택해주세요', status: 'fail' }),
    // The remainder keeps the index below the number of palette colours.
    chooseProfile: (id: string) => hashString(id) % PROFILE_COLORS.length,
    // The wrapper takes no arguments, so the rule falls back to the present Seoul time at each
    // call; passed on directly, a caller's argument could end up as the time.
    getIsServiceCenterRunningTime: () => isServiceCenterOpen(),
  };
}

/**
 * Derived from the hook's return value, so a member added there appears in this type without a
 * second declaration.
 */
export type AppointmentState = ReturnType<typeof useAppointment>;
