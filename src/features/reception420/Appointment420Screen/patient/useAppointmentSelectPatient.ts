/*
 * Keeps the list of possible patients and who is chosen, and fills it from the chart, the family
 * and typed-in numbers. A phone look-up replaces the whole list, while a look-up by resident
 * number changes or adds one entry and, where the chart does not supply the patient, may fall back
 * on what was typed. The list lives in a ref for code that runs between renders and in state for
 * drawing, and both change through one function. Submitting copies the chosen entries and the
 * consents they have all seen into the appointment form.
 */
import { useCallback, useRef, useState } from 'react';

import { isNoAnswer } from '@/api/requestOutcome';
import { Snackbar } from '@/design/Snackbar';
import {
  analyzeResidentNumber,
  applyPhoneChoices,
  chartPatientForTarget,
  chartPatientsOf,
  chosenOnceNumbered,
  entriesFromPhoneLookUp,
  isWholeResidentNumber,
  listWithChartPatient,
  listWithTypedInPatient,
  type LookUpTarget,
  type SignedInPatient,
  useFamilyBirthCorrection,
} from '@/features/kits/ReceptionKit';
import { useWebSocketContext, type Receipt420SocketReply } from '@/services/receipt420Socket';
import { loadPatientRRN, patientRRNKey, updatePatientRRN } from '@/services/receiptPatients';

import type { AppointmentPatientEntry, ConsentAnswer } from '../appointmentModel';
import type { AppointmentRoot } from '../useAppointment420Root';
import { consentsOfSelection } from './patientRules';

/** Who the appointment is for: the chart's patients, children and typed-in numbers. */
export function useAppointmentSelectPatient(root: AppointmentRoot) {
  const { appointmentModel, hospitalConfig, consents, refetchFamily, refetchSavedRRN } = root;
  const bridge = root.bridge420ConnectionStatus === true;
  const socket = useWebSocketContext();
  const correctBirth = useFamilyBirthCorrection();
  const [patients, setPatients] = useState<AppointmentPatientEntry[]>([]);
  // Look-ups that finish together each change the list as it is when their reply arrives.
  const patientsRef = useRef<AppointmentPatientEntry[]>([]);
  const [patientSelectionModel, setPatientSelectionModel] = useState<Record<string, true>>({});
  const [familySelectionModel, setFamilySelectionModel] = useState<Record<string, true>>({});
  const [obsCreateFamily, setObsCreateFamily] = useState(false);

  // The ref is changed first, so code right after this call reads the new list without waiting for
  // a render. Setting the state by itself would let the two drift apart.
  const updatePatients = useCallback(
    (change: (list: AppointmentPatientEntry[]) => AppointmentPatientEntry[]) => {
      patientsRef.current = change(patientsRef.current);
      setPatients(patientsRef.current);
    },
    [],
  );

  const findMeInChart = useCallback(
    async (user: SignedInPatient, isLatest: () => boolean = () => true) => {
      // Saved numbers that cannot be read count as none, and the look-up still goes on.
      const stored = await loadPatientRRN().catch(() => ({}));
      let reply: Receipt420SocketReply | undefined;
      let noAnswer = false;
      try {
        // Without a phone nothing is asked, so the list is built from no reply and noAnswer stays
        // false.
        reply = user.phone
          ? await socket.getPatientsByFoundInChart({ phone: user.phone, receiptType: 0 })
          : undefined;
      } catch (error) {
        // The chart not reached says nothing of who it knows; the person is told so.
        noAnswer = isNoAnswer(error);
      }
      const list = entriesFromPhoneLookUp(reply, user, stored, bridge);
      // A later look-up has already set the list; this one's answer, or time-out, is stale.
      if (!isLatest()) return { list, noAnswer };
      updatePatients(() => list);
      // The list was replaced as a whole, so a choice made in the old one is dropped.
      setPatientSelectionModel({});
      return { list, noAnswer };
    },
    [socket, bridge, updatePatients],
  );

  const storeNumber = useCallback(
    async (name: string, front: string, rrn: string) => {
      // Numbers are kept under the name and the birth together, so 이바다 with 190303 gets the key
      // 이바다|190303. A changed birth therefore means another key.
      await updatePatientRRN((map) => {
        map[patientRRNKey(name, front)] = rrn;
      });
      await refetchSavedRRN();
    },
    [refetchSavedRRN],
  );

  /** Puts the typed-in person in the list without the chart's word for it. */
  const keepTypedIn = useCallback(
    (name: string, rrn: string, front: string, target: LookUpTarget, select: boolean) => {
      // The row may have left the list while the chart was being asked. The number then has no
      // place to go, and the false keeps the caller from storing it.
      if (target.renderId && !patientsRef.current.some((e) => e.renderId === target.renderId))
        return false;
      // Filled inside the change function, which updatePatients runs at once, so it is set by the
      // time it is read below.
      let added: AppointmentPatientEntry | undefined;
      updatePatients((current) => {
        const next = listWithTypedInPatient(current, target, { name, rrn, birth: front });
        added = next.entry;
        return next.list;
      });
      if (select && added) setPatientSelectionModel({ [added.renderId]: true });
      return true;
    },
    [updatePatients],
  );

  // Gives true when the person is in the list, false when they cannot be, and 'noAnswer' only when
  // a bridge is there but the chart was not reached.
  const lookUpByRRN = useCallback(
    async (name: string, rrn: string, target: LookUpTarget): Promise<boolean | 'noAnswer'> => {
      if (!isWholeResidentNumber(rrn)) return false;
      const { front } = analyzeResidentNumber(rrn);
      // For input type 7 just the first seven digits are sent, so 1903034123455 goes out as
      // 1903034. The whole number is still the one kept on the device.
      const sent = hospitalConfig?.rrnInputType === 7 ? rrn.slice(0, 7) : rrn;
      let reply: Receipt420SocketReply;
      try {
        reply = await socket.getPatientsByFoundInChart({ rrn: sent, receiptType: 0 });
      } catch (error) {
        // With a bridge only the chart vouches for a patient: one not reached vouches for none.
        if (bridge) return isNoAnswer(error) ? 'noAnswer' : false;
        // Without a bridge a failed call does not matter: the typed-in person is listed,
        // unselected, and the number stored.
        if (!keepTypedIn(name, rrn, front, target, false)) return false;
        await storeNumber(name, front, rrn);
        return true;
      }
      // Without a bridge the reply's patients are ignored, so the code goes on to the typed-in
      // path.
      const chart = bridge ? chartPatientsOf(reply) : [];
      const found = chartPatientForTarget(chart, target, { name, rrn }, patientsRef.current);
      if (found) {
        // Tells whether a person being added already stands in the list. It must be worked out
        // before the update, since afterwards the patient found would be there in any case.
        const relisted =
          !target.renderId &&
          found.patientId != null &&
          patientsRef.current.some((e) => e.patientId === found.patientId);
        updatePatients((list) =>
          listWithChartPatient(list, target, found, reply, { birth: front }, bridge),
        );
        if (relisted) setPatientSelectionModel({});
        return true;
      }
      // A hospital for returning patients only takes no new child its chart does not know. Someone
      // already listed under the same family id is still let through, as is a row that is only
      // getting its number.
      const refused =
        bridge &&
        !target.renderId &&
        hospitalConfig?.onlyReturned === true &&
        !patientsRef.current.some((e) => e.familyId === target.familyId);
      if (refused) return false;
      // Without a bridge the chart cannot vouch for a child, so the child goes in unselected.
      if (!keepTypedIn(name, rrn, front, target, bridge && !target.renderId)) return false;
      await storeNumber(name, front, rrn);
      return true;
    },
    [socket, bridge, hospitalConfig, keepTypedIn, storeNumber, updatePatients],
  );

  const findPatientsInChartByRRN = useCallback(
    async (name: string, rrn: string, target: LookUpTarget = {}): Promise<boolean | 'noAnswer'> => {
      const result = await lookUpByRRN(name, rrn, target);
      // Read after the look-up, so the row already carries the number that decides whether it is
      // chosen now.
      const row = patientsRef.current.find((entry) => entry.renderId === target.renderId);
      if (result === true && target.renderId && chosenOnceNumbered(row, hospitalConfig, bridge))
        setPatientSelectionModel({ [row.renderId]: true });
      return result;
    },
    [lookUpByRRN, hospitalConfig, bridge],
  );

  const updatePatientRRNStorage = useCallback(
    async (familyId: string, name: string, rrn: string) => {
      const { front } = analyzeResidentNumber(rrn);
      const record = root.family?.find((f) => f.id === familyId);
      // The record is corrected only when its birth differs from the first part of the number. A
      // family id not found in the list skips this and the number is still stored.
      if (record && record.birth !== front) {
        const failed = await correctBirth(familyId, front);
        if (failed) {
          Snackbar.show({ text: failed, status: 'fail' });
          // Thrown so that neither the number nor the tick is kept, and so that the caller leaves
          // its sheet open.
          throw new Error('the family record did not take the birth');
        }
        await refetchFamily();
      }
      await storeNumber(name, front, rrn);
      // Adds to the ticks already there, since several children can be added at once, unlike the
      // patient choice, which holds one.
      setFamilySelectionModel((ticks) => ({ ...ticks, [familyId]: true }));
    },
    [root.family, correctBirth, refetchFamily, storeNumber],
  );

  const handleSelectPatientItem = useCallback((entry: AppointmentPatientEntry) => {
    // At most one patient is chosen: pressing another row replaces the choice, and pressing the
    // same one clears it.
    setPatientSelectionModel((selection) =>
      selection[entry.renderId] ? {} : { [entry.renderId]: true },
    );
  }, []);

  const selectedPatients = patients.filter((entry) => patientSelectionModel[entry.renderId]);

  const handleSubmitSelectedPatients = useCallback(() => {
    // Taken from the ref, not from the rendered list, because phones may have been changed just
    // before this call in the same press.
    const chosen = patientsRef.current.filter((entry) => patientSelectionModel[entry.renderId]);
    const { seenByAll, notAgreedPatients, notAgreedConsents } = consentsOfSelection(
      chosen,
      consents,
    );
    appointmentModel.setValue('patient', chosen);
    appointmentModel.setValue('consents', seenByAll);
    return {
      hasAddress: chosen.every((entry) => !!entry.address),
      hasAddressDetail: chosen.every((entry) => !!entry.addressDetail),
      notAgreedPatients,
      notAgreedConsents,
    };
  }, [patientSelectionModel, consents, appointmentModel]);

  const appendViewedConsents = useCallback(
    (answers: ConsentAnswer[] | undefined) => appointmentModel.setValue('requestConsents', answers),
    [appointmentModel],
  );

  // The choices name entries by patientId, while the selection goes by renderId, so changing a
  // phone leaves the choice as it was.
  const updatePatientsPhone = useCallback(
    (choices: { patientId: string; phone: string }[]) =>
      updatePatients((list) => applyPhoneChoices(list, choices)),
    [updatePatients],
  );

  return {
    family: root.family,
    patients,
    selectedPatients,
    patientSelectionModel,
    familySelectionModel,
    setFamilySelectionModel,
    obsCreateFamily,
    handleObsCreateFamily: () => setObsCreateFamily(true),
    findMeInChart,
    findPatientsInChartByRRN,
    updatePatientRRNStorage,
    handleSelectPatientItem,
    handleSubmitSelectedPatients,
    appendViewedConsents,
    updatePatientsPhone,
  };
}
