/*
 * Draws the card of an insurance record, which gives the shared frame no status, badge or button
 * area. The patient name is taken from the signed-in user, not from the record. A dispensing
 * record adds its own control through bodyControl, which the frame keeps outside its press area,
 * so pressing it does not also open the hospital screen.
 */
import { useRef } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';
import { getHospitalName, type HistoryOf } from '@/features/kits/TreatmentHistoryKit';
import { trackEvent } from '@/services/analytics';
import { AuthContext } from '@/services/auth';

import { useTreatmentHistoryNavigationContext } from '../TreatmentHistoryProvider';
import { TreatmentCard, TreatmentDate } from './TreatmentCard';

const PRESS_QUIET_MS = 500;

/** Opens the medicines of a dispensing; presses in a quick run act once, on the first. */
export function PrescriptionDetailButton({
  onPress,
  disabled,
}: {
  onPress: () => void;
  disabled: boolean;
}) {
  // A ref keeps the time across renders without causing one. Starting at -Infinity lets the first
  // press through whatever the clock says.
  const lastPressAt = useRef(-Infinity);
  const press = () => {
    const now = Date.now();
    // With presses at 0, 400 and 800 ms only the first acts, because each gap is 400 and ignored
    // presses count too. The next one to act comes at 1300 ms or later.
    const quiet = now - lastPressAt.current >= PRESS_QUIET_MS;
    // Every press, acted on or not, starts the quiet time again.
    lastPressAt.current = now;
    // Returning before the tracking call keeps the event count equal to the number of times the
    // medicines were opened.
    if (!quiet) return;
    trackEvent('history_Treatment_click');
    onPress();
  };
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={press}
      style={[styles.button, disabled && styles.disabled]}
    >
      <PomiraText fontStyle="body2_500" color={disabled ? 'GRAY_40' : 'GRAY_70'}>
        {disabled ? '처방받은 약을 확인할 수 없어요' : '처방받은 약 내역'}
      </PomiraText>
    </TouchableOpacity>
  );
}

/** A record imported from the national health insurance service: where and when. */
export function NhisTreatmentCard({
  nhisHistory: n,
  style,
}: {
  nhisHistory: HistoryOf<'NhisMedicalHistory'>;
  style?: StyleProp<ViewStyle>;
}) {
  const { currentUser } = AuthContext();
  const nav = useTreatmentHistoryNavigationContext();
  return (
    <TreatmentCard
      type="NhisMedicalHistory"
      patientName={currentUser?.name || '-'}
      hospitalName={getHospitalName(n.medicalFacilityName || '-')}
      onPress={() => nav.navigateToHospitalInformationScreen(n.hospitalId)}
      style={style}
      bodyControl={
        n.treatmentType === '처방조제' ? (
          <PrescriptionDetailButton
            disabled={n.medicalDetail?.length === 1}
            onPress={() => nav.navigateToPrescriptionDetail(n.nhisMedicalHistoryId)}
          />
        ) : undefined
      }
    >
      <TreatmentDate date={n.treatmentDate} />
    </TreatmentCard>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 48,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.GRAY_30,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  disabled: { borderColor: COLORS.GRAY_15 },
});
