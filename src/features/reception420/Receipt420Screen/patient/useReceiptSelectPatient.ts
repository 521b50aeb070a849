/*
 * Keeps the patient list, the ticks on it and the family ticks for the patient step, and fills
 * them from chart look-ups over the socket. A look-up by phone replaces the list, while one by
 * resident number changes or adds a single row; both go through `askChart` and then
 * `updatePatients`, which also prunes the selection. The list lives in `patientsForm` and the
 * ticks in React state, keyed by `renderId`. Nothing reaches the shared `receiptModel` until
 * `handleSubmitSelectedPatients` copies the ticked patients into it.
 */
import { useCallback, useState } from 'react';
import { useForm } from 'react-hook-form';

import { isNoAnswer } from '@/api/requestOutcome';
import { Snackbar } from '@/design/Snackbar';
import {
  analyzeResidentNumber,
  applyPhoneChoices,
  chartPatientForTarget,
  chartPatientsOf,
  chosenOnceNumbered,
  consentsSeenByAll,
  entriesFromPhoneLookUp,
  listWithChartPatient,
  listWithTypedInPatient,
  type LookUpTarget,
  type Receipt420Patient,
  type SignedInPatient,
  useFamilyBirthCorrection,
} from '@/features/kits/ReceptionKit';
import { useWebSocketContext, type Receipt420SocketReply } from '@/services/receipt420Socket';
import { loadPatientRRN, patientRRNKey, updatePatientRRN } from '@/services/receiptPatients';

import type { ReceiptRoot } from '../useReceipt420Root';
import {
  chosenPatients,
  presentSelection,
  selectionWith,
  toggledSelection,
  type PatientSelection,
} from './selectionRules';

const SAME_DAY_RECEPTION = 1;
const OK = 200;

/** `noAnswer`: the chart was not reached, which says nothing of who it knows. */
export type PhoneLookUpResult = {
  patients: Receipt420Patient[];
  code?: number;
  message?: string;
  noAnswer?: boolean;
};
export type RRNLookUpResult = {
  result: boolean;
  code?: number;
  message?: string;
  noAnswer?: boolean;
};
type RRNLookUp = { name: string; rrn: string } & LookUpTarget;

/**
 * Turns a thrown request into a value: callers tell apart a reply, no answer, and neither, without
 * a try block of their own.
 */
async function askChart(
  request: () => Promise<Receipt420SocketReply>,
): Promise<{ reply?: Receipt420SocketReply; noAnswer?: boolean }> {
  try {
    return { reply: await request() };
  } catch (error) {
    if (isNoAnswer(error)) return { noAnswer: true };
    // Nothing to ask by: the same as a chart that knows no one.
    return {};
  }
}

/** Who the reception is for: the chart's patients, the children added and the numbers typed in. */
export function useReceiptSelectPatient({
  family,
  receiptModel,
  hospitalConfig,
  refetchFamily,
  refetchSavedRRN,
}: ReceiptRoot) {
  const socket = useWebSocketContext();
  const correctBirth = useFamilyBirthCorrection();
  const patientsForm = useForm<{ patient: Receipt420Patient[] }>({
    defaultValues: { patient: [] },
  });
  const [patientSelectionModel, setPatientSelectionModel] = useState<PatientSelection>({});
  const [familySelectionModel, setFamilySelectionModel] = useState<PatientSelection>({});
  const [obsCreateFamily, setObsCreateFamily] = useState(false);

  // Each look-up changes the list as it stands when its reply comes, so parallel ones all remain;
  // rows that leave the list leave the selection with it.
  const updatePatients = useCallback(
    (change: (list: Receipt420Patient[]) => Receipt420Patient[]) => {
      // The form is read at call time, not from a render, so a change made while a request was out
      // is built upon and not overwritten.
      const next = change(patientsForm.getValues('patient'));
      patientsForm.setValue('patient', next);
      setPatientSelectionModel((selection) => presentSelection(selection, next));
      return next;
    },
    [patientsForm],
  );

  const findMeInChart = useCallback(
    async (
      user: SignedInPatient,
      isLatest: () => boolean = () => true,
    ): Promise<PhoneLookUpResult> => {
      // Unreadable storage counts as holding no numbers; the look-up goes on without them.
      const stored = await loadPatientRRN().catch(() => ({}));
      // Without a phone the chart is not asked, so `reply` and `noAnswer` both stay undefined.
      const { reply, noAnswer } = user.phone
        ? await askChart(() =>
            socket.getPatientsByFoundInChart({
              phone: user.phone,
              receiptType: SAME_DAY_RECEPTION,
            }),
          )
        : {};
      // A missing reply is not a refusal: only a reply with a code other than 200 is, and only
      // that one hands its code and message to the caller.
      const refused = reply !== undefined && reply.code !== OK;
      const patients = entriesFromPhoneLookUp(refused ? undefined : reply, user, stored, true);
      // A later look-up has already set the list; this one's answer, or time-out, is stale.
      if (isLatest()) updatePatients(() => patients);
      if (noAnswer) return { patients, noAnswer };
      return refused ? { code: reply.code, message: reply.message, patients } : { patients };
    },
    [socket, updatePatients],
  );

  // Asks the chart for one person by resident number, then either joins the chart's patient to the
  // target row or keeps the number as typed in. `result: true` covers both outcomes, so it does
  // not mean the chart knew the person.
  const lookUpByRRN = useCallback(
    async ({ name, rrn, renderId, familyId }: RRNLookUp): Promise<RRNLookUpResult> => {
      // `renderId` wins when both ids are given; `familyId` is used only for a target without one.
      const target: LookUpTarget = renderId ? { renderId } : { familyId };
      const front = rrn.slice(0, 6);
      // With input type 7 a full '8804122001230' goes out as '8804122'; the match, the typed-in
      // row and the storage below still use `rrn` as given.
      const sent = hospitalConfig?.rrnInputType === 7 ? rrn.slice(0, 7) : rrn;
      const { reply, noAnswer } = await askChart(() =>
        socket.getPatientsByFoundInChart({ rrn: sent, receiptType: SAME_DAY_RECEPTION }),
      );
      if (!reply) return { result: false, noAnswer };
      if (reply.code !== OK) return { result: false, code: reply.code, message: reply.message };

      // Read after the reply, because rows may have come or gone during the wait.
      const list = patientsForm.getValues('patient');
      const found = chartPatientForTarget(chartPatientsOf(reply), target, { name, rrn }, list);
      if (found) {
        updatePatients((current) =>
          listWithChartPatient(current, target, found, reply, { birth: front }, true),
        );
        return { result: true };
      }
      // The row left the list while the chart was being asked, so there is nothing to attach the
      // number to.
      if (renderId && !list.some((entry) => entry.renderId === renderId)) return { result: false };
      // A family member not yet in the list is refused when the hospital takes only returning
      // patients, since the chart has just failed to find them.
      const newChild = !renderId && !list.some((entry) => entry.familyId === familyId);
      if (newChild && hospitalConfig?.onlyReturned === true) return { result: false };

      // `updatePatients` runs its callback synchronously, so `added` is already settled on the
      // line after the call.
      let added: Receipt420Patient | undefined;
      const next = updatePatients((current) => {
        const typedIn = listWithTypedInPatient(current, target, { name, rrn, birth: front });
        added = typedIn.entry;
        return typedIn.list;
      });
      if (added) {
        const { renderId: addedId } = added;
        // Judged against `next`, which holds the new row; the list read earlier does not.
        setPatientSelectionModel((selection) => selectionWith(selection, addedId, next));
      }
      // Only typed-in numbers are stored here; the branch for a chart match returns before this.
      await updatePatientRRN((map) => {
        map[patientRRNKey(name, front)] = rrn;
      });
      return { result: true };
    },
    [socket, hospitalConfig, patientsForm, updatePatients],
  );

  // Wraps `lookUpByRRN` for rows already listed: after a successful answer the row is read afresh
  // and ticked if `chosenOnceNumbered` allows it. A look-up by `familyId` alone skips that step.
  const findPatientsInChartByRRN = useCallback(
    async (lookUp: RRNLookUp): Promise<RRNLookUpResult> => {
      const answer = await lookUpByRRN(lookUp);
      const list = patientsForm.getValues('patient');
      const row = list.find((entry) => entry.renderId === lookUp.renderId);
      if (answer.result && lookUp.renderId && chosenOnceNumbered(row, hospitalConfig, true)) {
        const { renderId } = row;
        setPatientSelectionModel((selection) => selectionWith(selection, renderId, list));
      }
      return answer;
    },
    [lookUpByRRN, patientsForm, hospitalConfig],
  );

  const updatePatientRRNStorage = useCallback(
    async ({ familyId, name, rrn }: { familyId: string; name: string; rrn: string }) => {
      const { front } = analyzeResidentNumber(rrn);
      const record = family?.find((entry) => entry.id === familyId);
      // A family record that is not found has no birth to compare, so it too takes the correction
      // path.
      if (record?.birth !== front) {
        const failed = await correctBirth(familyId, front);
        if (failed) {
          Snackbar.show({ text: failed, status: 'fail' });
          // Throwing leaves the number unsaved and the family member unticked, and lets the caller
          // know that the step failed.
          throw new Error('the family record did not take the birth');
        }
        await refetchFamily();
      }
      await updatePatientRRN((map) => {
        map[patientRRNKey(name, front)] = rrn;
      });
      await refetchSavedRRN();
      // Ticked last, after the birth, the storage and the refetch have all succeeded.
      setFamilySelectionModel((ticks) => ({ ...ticks, [familyId]: true }));
    },
    [family, correctBirth, refetchFamily, refetchSavedRRN],
  );

  const handleSelectPatientItem = useCallback(
    (entry: Receipt420Patient) =>
      setPatientSelectionModel((selection) =>
        toggledSelection(selection, entry.renderId, patientsForm.getValues('patient')),
      ),
    [patientsForm],
  );

  const handleSubmitSelectedPatients = useCallback(() => {
    // `receiptModel` gets the chosen rows as they stand now; a later change to the list needs
    // another submit.
    const chosen = chosenPatients(patientsForm.getValues('patient'), patientSelectionModel);
    receiptModel.setValue('patient', chosen);
    receiptModel.setValue('consents', consentsSeenByAll(chosen));
    // Both flags are true for an empty choice, as `every` holds on an empty array; one patient
    // without an address makes `hasAddress` false.
    return {
      hasAddress: chosen.every((entry) => !!entry.address),
      hasAddressDetail: chosen.every((entry) => !!entry.addressDetail),
    };
  }, [patientsForm, patientSelectionModel, receiptModel]);

  const updatePatientsPhone = useCallback(
    (choices: { patientId: string; phone: string }[]) =>
      updatePatients((list) => applyPhoneChoices(list, choices)),
    [updatePatients],
  );

  return {
    family,
    familySelectionModel,
    setFamilySelectionModel,
    obsCreateFamily,
    handleObsCreateFamily: useCallback(() => setObsCreateFamily(true), []),
    patientsForm,
    patientSelectionModel,
    findMeInChart,
    findPatientsInChartByRRN,
    updatePatientRRNStorage,
    updatePatientsPhone,
    handleSelectPatientItem,
    handleSubmitSelectedPatients,
  };
}

export type ReceiptSelectPatient = ReturnType<typeof useReceiptSelectPatient>;
