/*
 * Combines two sources into one reception status and one appointment status, and opens the
 * reception sheet with them. For a 420 hospital the connection info supplies the appointment
 * status, and its picture, when it carries a status, the reception status; otherwise the server's
 * answers are used. The caller passes in the loaded detail and the navigation callbacks, and gets
 * back the statuses with two functions, one to check and one to open the sheet.
 */
import { useCallback, useMemo, useState } from 'react';

import { graphQLClient, useCheckHospitalAppointmentStatusQuery } from '@/api/PomiraAPI';

import {
  appointmentStatus420,
  isReceipt420Hospital,
  receipt420Picture,
  receiptSheetParams,
} from './detailRules';
import type {
  AppointmentStatus,
  ConnectInfo,
  HospitalDetailData,
  MobileReceiptAvailability,
  ReceiptStatus,
  TreatmentItemStatus,
} from './detailTypes';
import { useReceiptBottomSheetContext } from './ReceiptBottomSheetProvider';

/** The reception and appointment statuses of the hospital, and the opening of the reception sheet. */
export function useHospitalReceipt({
  targetId,
  detail,
  connectInfo,
  mobileReceiptAvailability,
  moveToAppointmentScreen,
  moveToReceiptScreen,
}: {
  targetId: string | number;
  detail: HospitalDetailData | undefined;
  connectInfo: ConnectInfo | null | undefined;
  mobileReceiptAvailability: MobileReceiptAvailability | undefined;
  moveToAppointmentScreen: () => void;
  moveToReceiptScreen: () => void;
}) {
  const { openBottomSheet } = useReceiptBottomSheetContext();
  // The 4.1 status moves only when it is checked; a 4.2 picture's status holds at once.
  const [checkedStatus, setCheckedStatus] = useState<ReceiptStatus>('receiptIsAvailable');
  const is420 = isReceipt420Hospital(connectInfo);
  // Memoized so that the picture keeps its identity between renders; otherwise
  // openHospitalRegisterModal, which depends on it, would be rebuilt each time.
  const picture = useMemo(() => receipt420Picture(connectInfo), [connectInfo]);
  const receiptStatus = picture?.receipt420Status ?? checkedStatus;

  // The query is issued for both kinds of hospital, but its answer is read only when the hospital
  // is not a 420 one.
  const { data: appointmentAnswer } = useCheckHospitalAppointmentStatusQuery(graphQLClient, {
    hospitalId: String(targetId),
  });
  const appointmentStatus: AppointmentStatus | undefined = is420
    ? appointmentStatus420(connectInfo?.apptAvailable)
    : ((appointmentAnswer?.checkHospitalAppointmentStatus?.status as AppointmentStatus | null) ??
      undefined);

  // Copies the server's hospital status into state, with "closed today" when the availability or
  // its status is missing. The new value arrives with the next render, so a sheet opened in the
  // same handler still uses the previous status.
  const checkingReceiptAvailable = useCallback(() => {
    setCheckedStatus(
      (mobileReceiptAvailability?.hospitalStatus as ReceiptStatus | null | undefined) ??
        'hospitalIsClosedToday',
    );
  }, [mobileReceiptAvailability]);

  const openHospitalRegisterModal = useCallback(() => {
    openBottomSheet(
      receiptSheetParams({
        targetId,
        data: detail,
        connectInfo,
        picture,
        receiptStatus,
        appointmentStatus,
        receiptTreatmentItemStatuses: mobileReceiptAvailability?.receiptTreatmentItemStatuses as
          TreatmentItemStatus[] | undefined,
        // The wrappers drop whatever arguments the sheet might pass, so the callbacks are called
        // with none.
        moveToAppointmentScreen: () => moveToAppointmentScreen(),
        moveToReceiptScreen: () => moveToReceiptScreen(),
      }),
    );
  }, [
    appointmentStatus,
    connectInfo,
    detail,
    mobileReceiptAvailability,
    moveToAppointmentScreen,
    moveToReceiptScreen,
    openBottomSheet,
    picture,
    receiptStatus,
    targetId,
  ]);

  return { receiptStatus, appointmentStatus, checkingReceiptAvailable, openHospitalRegisterModal };
}
