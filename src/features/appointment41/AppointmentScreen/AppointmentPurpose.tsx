/*
 * Draws the main booking page from the shared flow state and sends its analytics events. Sections
 * for treatment, day and slot open and close by flags held in that state, so a choice in one
 * section can move the user to the next. Effects react to what has loaded: a hospital closed for
 * booking brings up a notice, and a form without treatments resets the sections. The next button
 * reports the press and leaves the checking and the onward move to the flow.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TEXT_LIMITS } from '@/config/textLimits';
import { chosenButton } from '@/design/accessibility';
import { Accordion } from '@/design/Accordion';
import { Alert } from '@/design/Alert';
import { Button, TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { RoundTextInput } from '@/design/inputs';
import { NavigationBar, useKeyboard } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import { LoadStateView } from '@/design/widgets/LoadStateView';
import { RRNAgreementTerm } from '@/design/widgets/RRNAgreementTerm';
import { ProfileIcon } from '@/features/kits/FamilyKit';
import { trackEvent, trackScreen } from '@/services/analytics';
import { seoulDate } from '@/utils/date';
import { withParticle } from '@/utils/korean';

import { AppointmentDatePicker } from './AppointmentDatePicker';
import { useAppointmentContext } from './AppointmentProvider';
import {
  ChevronRightIcon,
  DateSectionIcon,
  NoteSectionIcon,
  SectionDoneIcon,
  TimeSectionIcon,
  TreatmentSectionIcon,
} from './bookingIcons';
import type { AppointmentTreatment } from './bookingRules';
import { NextButton } from './NextButton';
import { TimeSlotList } from './TimeSlotList';

/** The analytics properties that name the patient and the hospital. */
function usePatientProperties() {
  // hospitalName stays undefined until the hospital has loaded; the other values don't wait for
  // it.
  const { isSelectedFamilyUser, selectedFamilyId, hospitalId, hospital } = useAppointmentContext();
  return {
    familyType: isSelectedFamilyUser ? 'principal' : 'member',
    familyId: selectedFamilyId,
    hospitalId,
    hospitalName: hospital?.name,
  };
}

/**
 * The done mark takes the place of the section's own icon, so the title keeps its position when a
 * choice is made.
 */
function SectionTitle({ done, icon, title }: { done: boolean; icon: ReactNode; title: string }) {
  return (
    <View style={styles.sectionTitle}>
      {done ? <SectionDoneIcon /> : icon}
      <PomiraText fontStyle="body1_600" color="GRAY_100" numberOfLines={1}>
        {title}
      </PomiraText>
    </View>
  );
}

function SelectedPatient() {
  const navigation = useNavigation();
  const { selectedFamilyId, patientName, moveBackToSelectFamily } = useAppointmentContext();
  const properties = usePatientProperties();
  return (
    <View style={styles.patient}>
      <ProfileIcon id={selectedFamilyId} size={20} />
      <PomiraText fontStyle="body1_600" color="GRAY_100" numberOfLines={1} style={styles.grow}>
        {patientName}
      </PomiraText>
      <Button
        text="진료자 변경"
        type="outlined"
        color="gray"
        size="small"
        onPress={() => {
          trackEvent('treatment_appointmentChangePatient_click', properties);
          // The move is made with this screen's own navigation object, handed over because the
          // flow state lives above the navigator.
          moveBackToSelectFamily(navigation);
        }}
      />
    </View>
  );
}

function TreatmentItem({ treatment }: { treatment: AppointmentTreatment }) {
  const { selectedTreatment, selectTreatment } = useAppointmentContext();
  const properties = usePatientProperties();
  // With no treatment selected the left side is undefined, so no item with an id counts as chosen.
  const chosen = selectedTreatment?.id === treatment.id;
  return (
    <TouchableOpacity
      // Named by what it shows: the treatment and its description.
      accessibilityRole="button"
      {...chosenButton(chosen)}
      style={[styles.treatment, chosen ? styles.treatmentChosen : styles.treatmentOpen]}
      onPress={() => {
        // Names the treatment just pressed. selectedTreatment still holds the earlier choice at
        // this point, or null.
        trackEvent('treatment_appointmentTreatment_click', {
          ...properties,
          treatmentName: treatment.name,
        });
        selectTreatment(treatment);
      }}
    >
      <View style={styles.grow}>
        <PomiraText fontStyle="body1_600" color={chosen ? 'WHITE' : 'GRAY_100'}>
          {treatment.name}
        </PomiraText>
        {!!treatment.description && (
          <PomiraText fontStyle="body2_400" color={chosen ? 'GRAY_30' : 'GRAY_70'}>
            {treatment.description}
          </PomiraText>
        )}
      </View>
      <ChevronRightIcon color={chosen ? COLORS.WHITE : COLORS.GRAY_50} />
    </TouchableOpacity>
  );
}

function TreatmentsList() {
  // The list may hold empty entries. They are filtered out before the map, since reading id on one
  // of them would throw.
  const { treatments } = useAppointmentContext();
  return (
    <View style={styles.treatments}>
      {treatments.filter(Boolean).map((treatment) => (
        <TreatmentItem key={treatment.id} treatment={treatment} />
      ))}
    </View>
  );
}

function UserNote() {
  // The text is kept in the flow state rather than here, so it outlasts this page. The Pressable
  // around the input passes taps on its area to the focus handler. The 120 in the placeholder is
  // written out, while the real limit comes from TEXT_LIMITS.appointmentNote, so change the two
  // together.
  const { userNote, setUserNote, noticeInputRef, scrollToEnd, handleFocusNoticeInputRef } =
    useAppointmentContext();
  return (
    <View style={styles.note}>
      <View style={styles.noteHeader}>
        {userNote ? <SectionDoneIcon /> : <NoteSectionIcon />}
        <PomiraText fontStyle="body1_600" color="GRAY_100">
          전달 사항{' '}
          <PomiraText fontStyle="body1_600" color="GRAY_70">
            (선택)
          </PomiraText>
        </PomiraText>
      </View>
      <Pressable onPress={handleFocusNoticeInputRef}>
        <RoundTextInput
          ref={noticeInputRef}
          accessibilityLabel="전달 사항"
          value={userNote}
          onChangeText={setUserNote}
          maxLength={TEXT_LIMITS.appointmentNote}
          showCounter
          multiline
          scrollEnabled
          returnKeyType="next"
          placeholder="증상을 알려주세요 (최대 120자)"
          textInputStyle={styles.noteInput}
          onFocus={() => scrollToEnd(Dimensions.get('window').height)}
        />
      </Pressable>
      <View style={styles.noteHint}>
        <PomiraText fontStyle="body2_400" color="GRAY_70">
          •
        </PomiraText>
        <PomiraText fontStyle="body2_400" color="GRAY_70" style={styles.grow}>
          {'증상 또는 희망 진료 내용을 상세히 작성해 주세요.\n(ex. 기침이 심하고 가래가 있어요)'}
        </PomiraText>
      </View>
      <RRNAgreementTerm withRRN={false} />
    </View>
  );
}

const Divider = () => <View style={styles.divider} />;

/** One page of sections: treatment, day, slot and a note, then on to the questions or the check. */
export function AppointmentPurpose() {
  const navigation = useNavigation();
  const { top } = useSafeAreaInsets();
  // Feeds the scroll view's bottom inset, which is half of the height the keyboard leaves free: a
  // window of 800 with a keyboard of 300 gives (800 - 300) / 2 = 250, and a closed keyboard gives
  // 0. React Native applies contentInset on iOS only. The automatic keyboard insets are switched
  // off so that the two don't add up.
  const { keyboardHeight } = useKeyboard();
  const properties = usePatientProperties();
  const {
    hospital,
    hospitalId,
    formLoad,
    treatments,
    selectedTreatment,
    selectedDate,
    selectedFamilyId,
    isSelectedFamilyUser,
    resetTreatmentSettings,
    resetAccordionListsVisibility,
    showSelectTreatmentMessage,
    selectedScheduleCount,
    isValidated,
    checkValidation,
    scrollRef,
    isTreatmentListOpen,
    setIsTreatmentListOpen,
    isDatePickerOpen,
    setIsDatePickerOpen,
    isTimeSlotListOpen,
    setIsTimeSlotListOpen,
    scheduleList,
    renderSelectedScheduleTitle,
  } = useAppointmentContext();
  const needsTreatment = treatments.length > 0;
  // A hospital without treatments opens the day and slot sections at once; one with treatments
  // needs a choice first. While the form is still loading, an empty list also counts as no
  // treatments, but the sections are drawn only after the load.
  const mayOpenSchedule = !needsTreatment || !!selectedTreatment;

  // Sent once per mount, whether or not the hospital has loaded.
  useEffect(() => trackScreen('ViewAppointmentTreatment'), []);
  useEffect(() => {
    // Waits until patient and hospital are known, so no event goes out with gaps. Only the
    // account's own user gets past this line, which is why familyType is fixed below. A change in
    // one of the dependencies sends the event again.
    if (!isSelectedFamilyUser || !selectedFamilyId || !hospitalId || !hospital) return;
    trackScreen('treatment_appointmentSelect_view', {
      familyType: 'principal',
      familyId: selectedFamilyId,
      hospitalId,
      hospitalName: hospital.name,
    });
  }, [isSelectedFamilyUser, selectedFamilyId, hospitalId, hospital]);

  // Remembers the notice across renders without causing one. The effect runs again whenever the
  // hospital object is replaced, for example after a reload, and would otherwise stack a second
  // notice on the first.
  const closedNoticeShown = useRef(false);
  useEffect(() => {
    // Nothing is decided before the hospital has loaded. After that only an explicit true counts
    // as open: a missing configuration or a missing flag brings up the notice just as false does.
    // The notice can't be dismissed, so its button, which goes back, is the way out.
    if (!hospital || hospital.appointmentHospitalConfiguration?.enableAppointment === true) return;
    if (closedNoticeShown.current) return;
    closedNoticeShown.current = true;
    Alert.show({
      title: '안내',
      content: withParticle(hospital.name, '은 현재 \n예약을 받고 있지 않습니다.'),
      buttonProps: [{ text: '뒤로가기', style: 'primary', onPress: () => navigation.goBack() }],
      dismissible: false,
    });
  }, [hospital, navigation]);

  // Taken out as a plain boolean, so the effect below depends on the value and not on the identity
  // of the formLoad object.
  const formLoaded = formLoad.loaded;
  // The check for selectedDate keeps a later run from resetting the page once a day has been
  // chosen.
  useEffect(() => {
    // Only an answer without treatments opens the calendar first; a failed load is no such answer.
    if (formLoaded && treatments.length === 0 && !selectedDate) resetTreatmentSettings();
  }, [formLoaded, treatments.length, selectedDate, resetTreatmentSettings]);

  // Does nothing on focus and returns the reset as the cleanup, so the sections close when the
  // page loses focus or unmounts. The useCallback is needed: with a new function on each render
  // the effect would be cleaned up each time, closing sections while the user is still on the
  // page.
  useFocusEffect(useCallback(() => resetAccordionListsVisibility, [resetAccordionListsVisibility]));

  // Wraps a section's setter for use as onChange. With three treatments and none chosen,
  // mayOpenSchedule is false: a press shows the message and leaves the flag as it was. Once a
  // treatment is chosen, or if there are none to choose, the new value goes straight to the
  // setter.
  const openSchedule = (set: (open: boolean) => void) => (open: boolean) =>
    mayOpenSchedule ? set(open) : showSelectTreatmentMessage();

  // The event goes out before the check and carries isValidated, so presses on an incomplete form
  // are recorded too. On this page isValidated otherwise only highlights the button;
  // checkValidation runs on each press.
  const next = () => {
    trackEvent('treatment_appointment_confirm_click', {
      ...properties,
      treatmentId: selectedTreatment?.id,
      treatmentName: selectedTreatment?.name,
      date: selectedDate?.toISOString(),
      numOfTimes: selectedScheduleCount,
      isValidated: isValidated,
    });
    checkValidation();
  };

  // The patient row sits outside the LoadStateView, so the patient can still be changed while the
  // form loads or after it has failed. keyboardShouldPersistTaps lets a press on a button or a
  // treatment work at once with the keyboard open, instead of only closing it.
  return (
    <View style={[styles.screen, { paddingTop: top }]}>
      <NavigationBar title="" leftButton={{ icon: 'back' }} />
      <ScrollView
        ref={scrollRef}
        style={styles.grow}
        contentInset={{
          bottom: keyboardHeight > 0 ? (Dimensions.get('window').height - keyboardHeight) / 2 : 0,
        }}
        automaticallyAdjustKeyboardInsets={false}
        keyboardShouldPersistTaps="handled"
      >
        <SelectedPatient />
        <LoadStateView loaded={formLoad.loaded} failed={formLoad.failed} onRetry={formLoad.retry}>
          {needsTreatment && (
            <>
              <Divider />
              <Accordion
                opened={isTreatmentListOpen}
                onChange={setIsTreatmentListOpen}
                headerTitle={
                  <SectionTitle
                    done={!!selectedTreatment}
                    icon={<TreatmentSectionIcon />}
                    title={selectedTreatment?.name ?? '진료 항목'}
                  />
                }
              >
                <TreatmentsList />
              </Accordion>
            </>
          )}
          <Divider />
          <Accordion
            divider
            opened={isDatePickerOpen}
            onChange={openSchedule(setIsDatePickerOpen)}
            headerTitle={
              <SectionTitle
                done={!!selectedDate}
                icon={<DateSectionIcon />}
                title={selectedDate ? seoulDate(selectedDate).format('M월 D일 (ddd)') : '예약 날짜'}
              />
            }
          >
            <AppointmentDatePicker />
          </Accordion>
          <Divider />
          <Accordion
            divider
            opened={isTimeSlotListOpen}
            onChange={openSchedule(setIsTimeSlotListOpen)}
            headerTitle={
              <SectionTitle
                done={scheduleList.length > 0}
                icon={<TimeSectionIcon />}
                title={renderSelectedScheduleTitle()}
              />
            }
          >
            <TimeSlotList />
          </Accordion>
          <Divider />
          <UserNote />
        </LoadStateView>
      </ScrollView>
      <NextButton highlighted={isValidated} bottomSpace={12} onPress={next} />
    </View>
  );
}

/**
 * The fixed height of noteInput goes with textAlignVertical, which Android needs to start a
 * multiline text at the top; grow lets a text take the width its neighbours leave.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  grow: { flex: 1 },
  patient: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  divider: { height: 8, backgroundColor: COLORS.GRAY_10 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  treatments: { gap: 12 },
  treatment: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 16,
    borderRadius: 8,
    borderWidth: 1,
  },
  treatmentOpen: { backgroundColor: COLORS.WHITE, borderColor: COLORS.GRAY_30 },
  treatmentChosen: { backgroundColor: COLORS.GRAY_90, borderColor: COLORS.GRAY_90 },
  note: { paddingHorizontal: 20, paddingVertical: 24, gap: 12 },
  noteHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  noteInput: { height: 160, textAlignVertical: 'top' },
  noteHint: {
    flexDirection: 'row',
    gap: 6,
    padding: 12,
    borderRadius: 8,
    backgroundColor: COLORS.GRAY_10,
  },
});
