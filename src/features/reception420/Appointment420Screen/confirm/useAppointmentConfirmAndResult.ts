/*
 * Checks the chosen time with the hospital, builds the booking request from the form and sends it
 * over the socket, then keeps the outcome for the screen. Control runs from the REST validation to
 * the resident number check and on to the socket call, and a known refusal or a number that is not
 * whole ends it early. A ref marks the attempt under way, while the result state is emptied at its
 * start and filled by the refusal, the reply or the failure that ends it.
 */
import { isAxiosError } from 'axios';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useWatch } from 'react-hook-form';

import { isWholeResidentNumber } from '@/features/kits/ReceptionKit';
import { useAuthContext } from '@/services/auth';
import { Receipt420UnsettledError, useWebSocketContext } from '@/services/receipt420Socket';
import { axiosClient } from '@/services/rest';

import { APPOINTMENT_ERROR_TO_FAIL_REASON } from '../appointmentModel';
import type { AppointmentRoot } from '../useAppointment420Root';
import {
  REQUEST_FAILURE_TEXT,
  buildAppointmentRequest,
  formatApptedAt,
  transformPurposesModel,
  type AppointmentResult,
} from './appointmentRequest';

/** The refusal the booking pre-check answered with, if it names one of the known codes. */
function refusalOf(error: unknown) {
  // An error not raised by axios, a code that is no number and a code absent from the table all
  // give undefined, which lets the caller go on.
  if (!isAxiosError(error)) return undefined;
  const code = (error.response?.data as { code?: unknown } | undefined)?.code;
  const failReason = typeof code === 'number' ? APPOINTMENT_ERROR_TO_FAIL_REASON[code] : undefined;
  return failReason ? { code: code as number, failReason } : undefined;
}

/** Sends the appointment and keeps its outcome for the result sheet. */
export function useAppointmentConfirmAndResult({ appointmentModel, purposes }: AppointmentRoot) {
  const { currentUser } = useAuthContext();
  const { createApptReceipt } = useWebSocketContext();
  const [appointmentResult, setAppointmentResult] = useState<AppointmentResult>();
  // A ref changes at once, so a second press before the next render already finds the attempt
  // running; state would still read false there.
  const running = useRef(false);
  const patients = useWatch({ control: appointmentModel.control, name: 'patient' });
  const chosenPurposes = useWatch({ control: appointmentModel.control, name: 'purposes' });
  const purposesModel = useMemo(
    () => transformPurposesModel(patients, chosenPurposes, purposes),
    [patients, chosenPurposes, purposes],
  );

  const sendCreateAppointmentMessage = useCallback(
    async (firstCome: boolean, day: string) => {
      const model = appointmentModel.getValues();
      const patient = model.patient[0];
      // One attempt at a time: nothing is booked twice.
      if (!patient || running.current) return;
      running.current = true;
      setAppointmentResult({});
      try {
        const room = model.examRooms;
        // The id is compared with undefined so that a room numbered 0 is still validated.
        if (room?.hospitalNo && room.examRoomId !== undefined) {
          try {
            await axiosClient.getAppointmentExamRoomValidation(
              room.hospitalNo,
              room.examRoomId,
              day,
              firstCome ? undefined : model.apptSlot?.slotId,
            );
          } catch (error) {
            // Only a known code stops the attempt here. After a lost connection or an unknown code
            // the booking call itself decides.
            const refusal = refusalOf(error);
            if (refusal) {
              setAppointmentResult(refusal);
              return;
            }
          }
        }
        if (!isWholeResidentNumber(patient.rrn)) {
          setAppointmentResult({ failReason: REQUEST_FAILURE_TEXT });
          return;
        }
        const request = buildAppointmentRequest({
          patient,
          model,
          user: { name: currentUser?.name, phone: currentUser?.phone },
          purposes: purposesModel?.[patient.renderId],
          firstCome,
          day,
        });
        try {
          // A first-come appointment carries no slot, even if the form still holds one.
          const slotTime = firstCome ? undefined : model.apptSlot?.koTime;
          const reply = await createApptReceipt(request, { day, time: slotTime });
          const status = typeof reply.receiptStatus === 'string' ? reply.receiptStatus : undefined;
          setAppointmentResult({
            createdAt: formatApptedAt(reply.apptedAt),
            code: reply.code,
            receiptId: reply.receiptId as number | string | undefined,
            status,
            // A reply without a status is a failure, whatever else it says.
            failReason: reply.message || (status ? undefined : REQUEST_FAILURE_TEXT),
          });
        } catch (error) {
          // Only a booking known not to have been made is told as failed.
          const unsettled = error instanceof Receipt420UnsettledError;
          // An unsettled booking may have gone through, so its own message is shown in place of
          // the plain failure text.
          setAppointmentResult({ failReason: unsettled ? error.message : REQUEST_FAILURE_TEXT });
        }
      } finally {
        // Runs after the early returns as well; without it every later attempt would be dropped
        // silently.
        running.current = false;
      }
    },
    [appointmentModel, createApptReceipt, currentUser, purposesModel],
  );

  return {
    sendCreateAppointmentMessage,
    transformPurposesModel: purposesModel,
    appointmentResult,
    // A function, because changing the ref renders nothing and a plain value would be as old as
    // the last render.
    isRunning: () => running.current,
  };
}
