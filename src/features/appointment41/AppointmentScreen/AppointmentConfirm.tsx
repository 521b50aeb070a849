/*
 * Shows the finished booking for a last check and sends the request. The choices come from the
 * appointment context, while the consents, the pending state and the submission come from the
 * confirm context; the screen itself keeps only the button state and the time of the last press.
 * On a first visit the essential consents must be agreed before the button works. A press then
 * passes the debounce check, locks the button and hands over to the context's submission.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { CheckBox } from '@/design/inputs';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import { trackScreen } from '@/services/analytics';

import { useAppointmentConfirmContext, useAppointmentContext } from './AppointmentProvider';
import { ChevronRightIcon } from './bookingIcons';
import { ScheduleList } from './ScheduleList';
import { essentialConsentsAgreed } from './useAppointmentConfirm';

/** Presses within this time of the previous one are dropped. */
export const SUBMIT_DEBOUNCE_MS = 3000;

function TermsAgreement() {
  const { isFirstVisit, appointmentConsents, handleTermsAgreement, moveAppointmentTermsPage } =
    useAppointmentConfirmContext();
  // Consents are shown for a first visit only, and an empty list leaves out the whole block,
  // including its spacing.
  if (!isFirstVisit || appointmentConsents.length === 0) return null;
  return (
    <View style={styles.terms}>
      {appointmentConsents.map((consent, index) => {
        // Only essential consents carry the mark for "required". Both handlers below identify a
        // consent by its position, so the list has to be rendered in the context's own order,
        // without filtering or sorting.
        const label = consent.essential ? `(필수) ${consent.title}` : consent.title;
        return (
          <View key={consent.id} style={styles.termRow}>
            <View style={styles.grow}>
              <CheckBox
                isSharp
                value={consent.isTermsAgreed}
                text={label}
                onCheckChanged={(agreed) => handleTermsAgreement(agreed, index)}
              />
            </View>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={`${consent.title} 보기`}
              hitSlop={8}
              onPress={() => moveAppointmentTermsPage(index)}
            >
              <ChevronRightIcon />
            </TouchableOpacity>
          </View>
        );
      })}
    </View>
  );
}

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <PomiraText fontStyle="body1_400" color="GRAY_70" style={styles.label}>
        {label}
      </PomiraText>
      <PomiraText fontStyle="body1_500" color="GRAY_100" style={styles.grow}>
        {value}
      </PomiraText>
    </View>
  );
}

/** The last check of the booking: what goes to the hospital, the consents, and the request. */
export function AppointmentConfirm() {
  const { top } = useSafeAreaInsets();
  const flow = useAppointmentContext();
  const confirm = useAppointmentConfirmContext();
  // Set while a submission runs and left set after it succeeds, so the same booking cannot be sent
  // again from this screen. Only a failure clears it.
  const [disabled, setDisabled] = useState(false);
  const {
    hospital,
    hospitalId,
    selectedFamilyId,
    isSelectedFamilyUser,
    selectedTreatment,
    selectedDate,
    selectedScheduleCount,
  } = flow;

  useEffect(() => trackScreen('ViewAppointmentReview'), []);
  // Waits until the user, the hospital and its details are known, and runs only when the patient
  // is the user, which is why the family type is a fixed value. It reports again whenever one of
  // its dependencies changes, unlike the plain screen view above, which is reported once per
  // mount.
  useEffect(() => {
    if (!isSelectedFamilyUser || !selectedFamilyId || !hospitalId || !hospital) return;
    trackScreen('treatment_appointmentCheck_view', {
      familyType: 'principal',
      familyId: selectedFamilyId,
      hospitalId,
      hospitalName: hospital.name,
      treatmentId: selectedTreatment?.id,
      treatmentName: selectedTreatment?.name,
      date: selectedDate?.toISOString(),
      numOfTimes: selectedScheduleCount,
    });
  }, [
    isSelectedFamilyUser,
    selectedFamilyId,
    hospitalId,
    hospital,
    selectedTreatment,
    selectedDate,
    selectedScheduleCount,
  ]);

  // A press counts only when the one before it lies at least the debounce time back.
  const lastPress = useRef(Number.NEGATIVE_INFINITY);
  // The time of the last press is kept in a ref, so a second press arriving before the next render
  // already sees it; the disabled state alone would come too late for that. The starting value of
  // minus infinity makes the first press pass.
  const submit = async () => {
    const now = Date.now();
    const sincePrevious = now - lastPress.current;
    // Stored before the check, so a dropped press restarts the wait too. With presses at 0, 2000
    // and 4000 ms only the first is sent, and the next one to count must come at 7000 ms or later.
    lastPress.current = now;
    if (sincePrevious < SUBMIT_DEBOUNCE_MS || confirm.isCreateAppointmentPending) return;
    setDisabled(true);
    try {
      await confirm.submitAppointment();
    } catch {
      // A failure unlocks the button for another try, but the debounce still applies: a retry less
      // than three seconds after the previous press is dropped. The error goes no further than
      // this handler.
      setDisabled(false);
    }
  };

  // Only a first visit can be held back by consents. For other visits the list is not shown, so
  // blocking on it would leave the user with no way to go on.
  const consentsMissing =
    confirm.isFirstVisit && !essentialConsentsAgreed(confirm.appointmentConsents);

  return (
    <View style={[styles.screen, { paddingTop: top }]}>
      <NavigationBar title="" leftButton={{ icon: 'back' }} />
      <ScrollView
        bounces={false}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.body}
      >
        <PomiraText heading={1} fontStyle="heading3_700" color="GRAY_100">
          {hospital?.name ?? ''}
        </PomiraText>
        <View style={styles.block}>
          <PomiraText fontStyle="body1_600" color="GRAY_100">
            진료 희망시간
          </PomiraText>
          <View style={styles.scheduleBox}>
            <ScheduleList scheduleList={flow.scheduleList} />
          </View>
        </View>
        <View style={styles.block}>
          <InfoRow label="진료 대상" value={flow.patientName} />
          {selectedTreatment && <InfoRow label="진료 항목" value={selectedTreatment.name} />}
          <View style={styles.separator} />
          <PomiraText fontStyle="body2_400" color="GRAY_70">
            예약이 완료되어도 내원 시 신분증이 확인 되지 않으면 진료에 제한이 있을 수 있어요
          </PomiraText>
          {!!flow.userNote && <InfoRow label="전달 사항" value={flow.userNote} />}
        </View>
        <TermsAgreement />
      </ScrollView>
      <Button
        text={confirm.isFirstVisit ? '동의하고 예약하기' : '예약하기'}
        size="large"
        disabled={disabled || consentsMissing}
        containStyle={styles.submit}
        onPress={() => void submit()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  grow: { flex: 1 },
  body: { padding: 20, gap: 24 },
  block: { gap: 12 },
  scheduleBox: { padding: 16, borderRadius: 8, backgroundColor: COLORS.GRAY_10 },
  row: { flexDirection: 'row', gap: 12 },
  label: { width: 80 },
  separator: { height: 1, backgroundColor: COLORS.GRAY_20 },
  terms: { gap: 12 },
  termRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  submit: { marginHorizontal: 20, marginTop: 8, marginBottom: 12 },
});
