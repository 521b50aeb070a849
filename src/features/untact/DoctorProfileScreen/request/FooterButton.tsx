/*
 * Renders the bar with the booking and immediate request buttons, and decides whether a press may
 * go on. Both presses run the same chain of checks and are counted once they pass; booking then
 * opens the time sheet, while an immediate request goes straight to patient selection. A slot
 * chosen in the sheet comes back here and is checked again before patient selection. The doctor's
 * state arrives through props and is refetched on focus, and a skeleton replaces the buttons while
 * any part of it loads.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { useRefetchOnFocus } from '@/design/widgets/useRefetchOnFocus';
import { type SheetHandle, useUntactAuth } from '@/features/kits/UntactKit';
import { useUntactUtil } from '@/features/kits/UntactTreatmentKit';
import { trackEvent } from '@/services/analytics';
import type { AppStackParamList } from '@/services/navigation';

import { AppointmentModal, type AppointmentSlotsState } from './AppointmentModal';
import { ButtonSkeleton } from './ButtonSkeleton';
import { CertificationModal } from './CertificationModal';

/** What the request bar reads of the profile's one doctor accessor. */
export type RequestDoctorState = AppointmentSlotsState & {
  doctor?: {
    id: string;
    untactOnTreatment?: boolean | null;
    untactConfiguration?: { appointmentEnabled?: boolean | null } | null;
  } | null;
  isAvailableSlotExist: boolean;
  isLoadingDoctorResponse: boolean;
  isTreatmentFeeItemTreeLoading: boolean;
  isReviewsLoading: boolean;
  refetchUntactDoctor: () => unknown;
};

type Props = {
  untactDoctor: RequestDoctorState;
  selectedDepartment?: { id?: string | null; name?: string | null } | null;
  /** Opens the department picker; true when the choice goes on into an appointment. */
  selectDepartmentModalRef: RefObject<SheetHandle<[boolean]> | null>;
  /**
   * Created by the parent but attached to the AppointmentModal rendered here, so the parent can
   * open the time sheet as well.
   */
  appointmentModalRef: RefObject<SheetHandle | null>;
  /**
   * Called without an argument for an immediate request, and with the slot's date and time for a
   * booking.
   */
  navigateSelectPatientScreen: (appointment?: { appointmentAtKst: string }) => void;
};

/** The profile's request bar: book a slot of today or tomorrow, or ask the doctor now. */
export function FooterButton({
  untactDoctor,
  selectedDepartment,
  selectDepartmentModalRef,
  appointmentModalRef,
  navigateSelectPatientScreen,
}: Props) {
  const { departmentName } = useRoute<RouteProp<AppStackParamList, 'DoctorProfileScreen'>>().params;
  // checkAuth works together with the CertificationModal below through certificationRef, so that
  // modal must stay rendered for an unverified user to see the identity sheet.
  const { checkAuth, certificationRef } = useUntactAuth();
  const { isUnpaidOrInProgressTreatment } = useUntactUtil();
  const { bottom } = useSafeAreaInsets();
  const { doctor, refetchUntactDoctor, refetchDoctorAppointmentOperationTimeSlots } = untactDoctor;

  useRefetchOnFocus(() => {
    void refetchUntactDoctor();
    void refetchDoctorAppointmentOperationTimeSlots();
  });

  /** Doctor, identity, open treatment and department, in that order; the first that fails stops. */
  const mayRequest = useCallback(
    (isAppointment: boolean): boolean => {
      // checkValidation relies on this line when it reads doctor!.id after a pass.
      if (!doctor) return false;
      if (!checkAuth()) return false;
      if (isUnpaidOrInProgressTreatment()) return false;
      if (!selectedDepartment?.id) {
        // The flag tells the picker which request was interrupted: true for a booking, false for
        // an immediate request. This press ends here either way.
        selectDepartmentModalRef.current?.onOpen(isAppointment);
        return false;
      }
      return true;
    },
    [
      checkAuth,
      doctor,
      isUnpaidOrInProgressTreatment,
      selectDepartmentModalRef,
      selectedDepartment,
    ],
  );

  // Counts a press only after the checks pass, so a refused press sends no click event. The
  // counting stays out of mayRequest because that also runs when a slot is chosen, which would
  // count one booking twice.
  const checkValidation = (isAppointment: boolean): boolean => {
    if (!mayRequest(isAppointment)) return false;
    trackEvent('untact_treatmentRequest_click', {
      doctorId: doctor!.id,
      departmentName,
      type: isAppointment ? '진료예약' : '바로진료',
    });
    return true;
  };

  const book = () => {
    if (!checkValidation(true)) return;
    trackEvent('untact_treatmentRequest_bottomSheet_view', { departmentName });
    appointmentModalRef.current?.onOpen();
  };

  const requestNow = () => {
    if (checkValidation(false)) navigateSelectPatientScreen();
  };

  // The press already counted the request; a treatment begun meanwhile still stops it here.
  const onAppointmentChosen = (appointmentAtKst: string) => {
    // The checks run on current values, not on those from when the sheet opened. If one fails, its
    // own alert, sheet or picker appears and patient selection does not open.
    if (mayRequest(true)) navigateSelectPatientScreen({ appointmentAtKst });
  };

  // One flag is enough to show the skeleton, so the buttons do not appear on half-loaded data.
  const isLoading =
    untactDoctor.isDoctorAppointmentOperationTimeSlotsLoading ||
    untactDoctor.isLoadingDoctorResponse ||
    untactDoctor.isTreatmentFeeItemTreeLoading ||
    untactDoctor.isReviewsLoading;
  // Null and undefined count as no. Without appointments the booking button is left out, whereas a
  // doctor not taking immediate requests keeps a disabled button.
  const takesAppointments = doctor?.untactConfiguration?.appointmentEnabled === true;
  const takesNow = doctor?.untactOnTreatment === true;
  // Slots that did not load close nothing: the sheet tells the failure and reads them again.
  const mayBook =
    untactDoctor.isAvailableSlotExist ||
    untactDoctor.doctorAppointmentOperationTimeSlotsError !== undefined;

  // Both modals sit outside the loading switch, so a refetch that raises a loading flag swaps only
  // the buttons and does not unmount an open sheet.
  return (
    <>
      <View style={[styles.bar, { paddingBottom: 12 + bottom }]}>
        {isLoading ? (
          <View style={styles.fill}>
            <ButtonSkeleton />
          </View>
        ) : (
          <>
            {takesAppointments && (
              <Button
                flex
                type="outlined"
                color="blue"
                size="large"
                text={mayBook ? '진료예약' : '진료예약 마감'}
                disabled={!mayBook}
                onPress={book}
              />
            )}
            <Button
              flex
              type="filled"
              color="blue"
              size="large"
              text={takesNow ? '바로진료' : '바로진료 마감'}
              disabled={!takesNow}
              onPress={requestNow}
            />
          </>
        )}
      </View>
      <AppointmentModal
        ref={appointmentModalRef}
        untactDoctor={untactDoctor}
        selectedDepartment={selectedDepartment}
        onFinish={onAppointmentChosen}
      />
      <CertificationModal ref={certificationRef} />
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    gap: 8,
    paddingHorizontal: 20,
    paddingTop: 12,
    backgroundColor: COLORS.WHITE,
    borderTopWidth: 1,
    borderTopColor: COLORS.GRAY_20,
  },
  fill: { flex: 1 },
});
