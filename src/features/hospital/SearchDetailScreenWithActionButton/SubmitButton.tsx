/*
 * Draws the buttons in the action bar and binds each to what a press does. The hospital's record,
 * flags and statuses come from context and go through actionBarLayout, which decides between no
 * bar, a lone call button and a row. This component then supplies the handlers, which send
 * analytics events and open a screen, sheet or modal. Two components that draw nothing are mounted
 * with the row to run effects that depend on a flag.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { useRefetchOnFocus } from '@/design/widgets/useRefetchOnFocus';
import { AppointmentStatusType } from '@/features/kits/HospitalCardKit';
import { trackEvent, trackEventWithUser, trackScreen } from '@/services/analytics';

import { actionBarLayout, type BarButton } from './actionBarLayout';
import {
  ReceiptBottomSheetId,
  useReceiptBottomSheetManagerContext,
} from './ReceiptBottomSheetProvider';
import { useSearchDetailContext } from './SearchDetailProvider';

const APPOINTMENT_EVENT = 'TouchAppointmentOnDetail';

/**
 * A component and not a hook in SubmitButton, so that mounting it under a flag decides whether the
 * event is sent; a hook could not be called conditionally. It sends again when the id or the
 * treatment state changes.
 */
function UntactViewEvent({
  hospitalId,
  onTreatment,
}: {
  hospitalId: string;
  onTreatment: boolean;
}) {
  useEffect(
    () => trackScreen('search_detailPage_view', { hospitalId, onTreatment }),
    [hospitalId, onTreatment],
  );
  return null;
}

/**
 * Mounted under the receipt flag in the same way, so hospitals without receipt do not run this
 * check on focus.
 */
function ReceiptStatusCheck() {
  const { checkingReceiptAvailable } = useSearchDetailContext();
  useRefetchOnFocus(checkingReceiptAvailable);
  return null;
}

/** The row of large buttons at the bottom of the hospital detail. */
export function SubmitButton() {
  const context = useSearchDetailContext();
  const { detail, enableBottomButtons, receipt420UsageStatus, appointmentStatus, receiptStatus } =
    context;
  const { open } = useReceiptBottomSheetManagerContext();
  const data = detail?.data;
  const layout = actionBarLayout({
    hasDetail: !!data,
    flags: enableBottomButtons,
    is420: !!receipt420UsageStatus,
    onUntactTreatment: !!data?.onUntactTreatment,
    appointmentStatus,
    receiptStatus,
    isDecisionPending: context.isDecisionPending,
  });
  // The test on data also narrows its type, so the handlers below can read the record without
  // further checks.
  if (!data || layout.kind === 'none') return null;
  const ids = { hospitalId: data.id, hospitalName: data.name };

  if (layout.kind === 'callOnly') {
    return (
      <View style={[styles.bar, styles.callOnly]}>
        <Button
          type="tonal"
          text="전화문의"
          flex
          onPress={() => {
            trackEvent('search_focusedHospital_call_click', ids);
            trackEventWithUser('TouchPhoneCallBtnOnHospitalDetail', ids);
            context.onCall(data.phone);
          }}
        />
      </View>
    );
  }

  // Typed by the layout's button keys, so a new key fails to compile until it has a handler here.
  const press: Record<BarButton['key'], () => void> = {
    call: () => context.onCall(data.phone),
    // A press outside treatment hours stops before the event, so it is neither tracked nor
    // followed by navigation.
    untact: () => {
      if (!data.onUntactTreatment) return;
      trackEvent('search_focusedHospital_untact_click', ids);
      context.moveToUntactRecentTreatmentDoctors(true, data.id, data.name);
    },
    // The click is tracked before the slot check, so a press that ends in the no-slot sheet still
    // counts. That sheet needs receipt420UsageStatus; without it the same status leads to the
    // appointment screen.
    appointment: () => {
      trackEvent('search_focusedHospital_appointment_click', ids);
      if (receipt420UsageStatus && appointmentStatus === AppointmentStatusType.NON_AVAILABLE_SLOT) {
        open(ReceiptBottomSheetId.NOTICE_NO_SLOT_APPOINTMENT);
        return;
      }
      context.moveToAppointmentScreen(APPOINTMENT_EVENT);
    },
    // The event name is stored before either way out. A hospital that is available and open to new
    // patients leads to the receipt screen; one limited to returning patients, or with any other
    // status, opens the register modal. A missing configuration counts as not limited.
    receipt: () => {
      context.setTrackingEventName(APPOINTMENT_EVENT);
      trackEvent('search_home_focusedHospitalReceipt_click', ids);
      trackEventWithUser('TouchCheckInBtnOnHospitalDetail', { hospitalId: data.id });
      const onlyReturning = !!data.receiptHospitalConfiguration?.onlyReturnPatient;
      if (receiptStatus === 'receiptIsAvailable' && !onlyReturning) context.moveToReceiptScreen();
      else context.openHospitalRegisterModal();
    },
  };

  return (
    <View style={[styles.bar, styles.row]}>
      {enableBottomButtons.isUntactTreatmentEnabled && (
        <UntactViewEvent hospitalId={data.id} onTreatment={!!data.onUntactTreatment} />
      )}
      {enableBottomButtons.isReceiptEnabled && <ReceiptStatusCheck />}
      {layout.buttons.map((button) => (
        <Button
          key={button.key}
          testID={`action-${button.key}`}
          text={button.label}
          type={button.type}
          color={button.color}
          disabled={button.disabled}
          flex
          onPress={press[button.key]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: COLORS.WHITE, paddingHorizontal: 20, paddingVertical: 12 },
  row: { flexDirection: 'row', gap: 10 },
  callOnly: { borderTopWidth: 1, borderTopColor: COLORS.GRAY_30, paddingTop: 16 },
});
