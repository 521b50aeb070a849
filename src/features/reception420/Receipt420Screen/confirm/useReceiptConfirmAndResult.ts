/*
 * Turns the filled-in reception form into one socket request per patient, sent one after another,
 * and keeps the outcomes as a list of rows. The rows follow the form's patient order and are
 * matched by index, going from pending to their outcome. Purposes and unseen consents are derived
 * from watched form values, while the sending and the room check read the form when they are
 * called. Sending does not run the room check itself, so a caller that needs the answer has to ask
 * for it first.
 */
import type { Dayjs } from 'dayjs';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useWatch } from 'react-hook-form';

import { isNoAnswer } from '@/api/requestOutcome';
import type { ConsentAnswer } from '@/features/kits/ReceptionKit';
import { useAuthContext } from '@/services/auth';
import { useWebSocketContext } from '@/services/receipt420Socket';
import { axiosClient } from '@/services/rest';
import { seoulDate } from '@/utils/date';
import { logger } from '@/utils/logger';

import type { ReceiptRoot } from '../useReceipt420Root';
import {
  buildReceiptRequest,
  notViewedConsentsOf,
  notViewedPatientsOf,
  outcomeOf,
  outcomeOfFailure,
  slotHasEnded,
  transformPurposesModel,
  type ReceiptResultEntry,
} from './receiptRequest';

/**
 * `closed` covers a refusal, any other failure that did get an answer, and a slot that has ended.
 */
export type RoomCheck = 'open' | 'closed' | 'noAnswer';

/** Sends one reception request per chosen patient and keeps each patient's outcome. */
export function useReceiptConfirmAndResult({ receiptModel, purposes, consents }: ReceiptRoot) {
  const { currentUser } = useAuthContext();
  const { createReceipt } = useWebSocketContext();
  const [receiptResult, setReceiptResult] = useState<ReceiptResultEntry[]>([]);
  const [createReceiptAt, setCreateReceiptAt] = useState<Dayjs>();
  const [isCreateReceiptLoading, setIsCreateReceiptLoading] = useState(false);
  // A ref takes effect at once, so a second press before the next render is already stopped.
  // Nothing here sets it back, which limits a mounted hook to one sending.
  const sending = useRef(false);

  const patients = useWatch({ control: receiptModel.control, name: 'patient' });
  const chosenPurposes = useWatch({ control: receiptModel.control, name: 'purposes' });
  const seenByAll = useWatch({ control: receiptModel.control, name: 'consents' });

  const purposesModel = useMemo(
    () => transformPurposesModel(patients, chosenPurposes, purposes),
    [patients, chosenPurposes, purposes],
  );
  const notViewedConsents = useMemo(
    () => notViewedConsentsOf(consents, seenByAll),
    [consents, seenByAll],
  );
  const notViewedPatients = useMemo(
    () => notViewedPatientsOf(patients, consents),
    [patients, consents],
  );

  /** `noAnswer` when the check got no answer at all: that says nothing of the room. */
  const checkExamRoomValidation = useCallback(async (): Promise<RoomCheck> => {
    const room = receiptModel.getValues('examRooms');
    // Without both ids the service is not asked, and the slot's end alone decides.
    if (room?.hospitalNo && room.examRoomId) {
      try {
        await axiosClient.getReceiptExamRoomValidation(room.hospitalNo, room.examRoomId);
      } catch (error) {
        return isNoAnswer(error) ? 'noAnswer' : 'closed';
      }
    }
    // The service's consent is not enough: a room whose slot has ended is closed all the same.
    return slotHasEnded(room) ? 'closed' : 'open';
  }, [receiptModel]);

  const sendCreateReceiptMessage = useCallback(
    (consentAnswers?: ConsentAnswer[]) => {
      const model = receiptModel.getValues();
      // A flow sends once; presses while its requests are out change nothing.
      if (model.examRooms?.__typename !== 'ExamRoomWithReceiptSlot' || sending.current) return;
      sending.current = true;
      // Replaces one row by position, since two patients may share a name. The functional update
      // builds on the latest list, so outcomes settled earlier are kept.
      const settle = (index: number, outcome: Omit<ReceiptResultEntry, 'name'>) =>
        setReceiptResult((list) =>
          list.map((entry, at) => (at === index ? { name: entry.name, ...outcome } : entry)),
        );
      setCreateReceiptAt(seoulDate());
      setReceiptResult(
        model.patient.map((patient) => ({ name: patient.name ?? '', status: 'pending' })),
      );
      // With no patients the loop below has nothing to do, so loading does not start.
      setIsCreateReceiptLoading(model.patient.length > 0);
      const user = { name: currentUser?.name, phone: currentUser?.phone };
      // Consent answers go only with patients who still had consents to see; the others are sent
      // without them.
      const unseen = new Set(notViewedPatients.map((patient) => patient.renderId));

      // One patient after another: a reply lost with its socket leaves the next patients to
      // the reconnect, each settled by its own records, rather than failed unsent with it.
      const sendEach = async () => {
        for (const [index, patient] of model.patient.entries()) {
          let request: ReturnType<typeof buildReceiptRequest>;
          try {
            request = buildReceiptRequest({
              patient,
              model,
              user,
              purposes: purposesModel?.[patient.renderId],
              consentAnswers: unseen.has(patient.renderId) ? consentAnswers : undefined,
            });
          } catch {
            // A request that could not even start still gets an outcome: no row stays pending.
            logger.w('[420] reception request not started');
            settle(index, outcomeOfFailure(undefined));
            continue;
          }
          // Both results of the promise become an outcome, so a rejected request settles its own
          // row and the loop goes on to the next patient.
          settle(index, await createReceipt(request).then(outcomeOf, outcomeOfFailure));
        }
        setIsCreateReceiptLoading(false);
      };
      // Not awaited: the caller returns at once and follows the progress through the state.
      void sendEach();
    },
    [receiptModel, currentUser, notViewedPatients, purposesModel, createReceipt],
  );

  return {
    sendCreateReceiptMessage,
    checkExamRoomValidation,
    notViewedConsents,
    notViewedPatients,
    transformPurposesModel: purposesModel,
    isCreateReceiptLoading,
    receiptResult,
    createReceiptAt,
  };
}
