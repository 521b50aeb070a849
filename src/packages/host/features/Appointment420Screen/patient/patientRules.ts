/*
 * Turns chart replies from the socket into the patient list of the booking, and answers questions
 * about the entries chosen from it. A look-up reply is unpacked into chart patients, each becomes
 * an entry, and the signed-in user is moved or added to the front. Later the chosen entries are
 * checked for consents still to be agreed and for phone numbers that differ from the account's.
 * The functions change none of their inputs and return new lists, though each new entry gets a
 * random renderId.
 */
import { v4 as uuidv4 } from 'uuid';

import type { Receipt420SocketReply } from '@/services/receipt420Socket';
import { patientRRNKey, type PatientRRNMap } from '@/services/receiptPatients';

import type { AppointmentPatientEntry, HospitalConfig, HospitalConsent } from '../appointmentModel';

export type ChartPatient = Record<string, unknown> & {
  patientId?: string | null;
  chartPatientId?: string | null;
  name?: string;
  rrn?: string | null;
  phone?: string;
};
type ChartConsent = { patientId?: string | null; hospitalConsentId: number };

/**
 * A missing reply, or one whose patients field is no array, gives an empty list. The elements
 * themselves are cast, not checked.
 */
export const chartPatientsOf = (reply: Receipt420SocketReply | undefined): ChartPatient[] =>
  Array.isArray(reply?.patients) ? (reply.patients as ChartPatient[]) : [];

const chartConsentsOf = (reply: Receipt420SocketReply | undefined): ChartConsent[] =>
  Array.isArray(reply?.consents) ? (reply.consents as ChartConsent[]) : [];

/** An entry made from a chart patient; the chart's address and consents count only with a bridge. */
export function entryFromChart(
  patient: ChartPatient,
  reply: Receipt420SocketReply,
  bridge: boolean,
  over: Partial<AppointmentPatientEntry>,
): AppointmentPatientEntry {
  // These four fields are taken out of rest so that they cannot slip in through the spread when
  // there is no bridge.
  const { address, addressDetail, zipcode, visitPath, ...rest } = patient;
  const chart = bridge
    ? {
        address: address as string | null | undefined,
        addressDetail: addressDetail as string | null | undefined,
        zipcode: zipcode as string | null | undefined,
        visitPath: visitPath as string | null | undefined,
        viewedConsentIds: chartConsentsOf(reply)
          .filter((consent) => consent.patientId === patient.patientId)
          .map((consent) => consent.hospitalConsentId),
      }
    : {};
  // Order matters: rest comes first, the normalised fields replace its raw ones, and over wins
  // last. A key in over replaces the earlier value even when it is undefined.
  return {
    ...rest,
    name: patient.name ?? '',
    rrn: patient.rrn ?? undefined,
    phone: patient.phone,
    birth: (patient.rrn ?? '').slice(0, 6),
    renderId: uuidv4(),
    ...chart,
    ...over,
  };
}

export type SignedInPatient = { name: string; phone: string; birth: string };

/** The list a phone look-up gives: the chart's patients, the user always first. */
export function entriesFromPhoneLookUp(
  reply: Receipt420SocketReply | undefined,
  user: SignedInPatient,
  stored: PatientRRNMap,
  bridge: boolean,
): AppointmentPatientEntry[] {
  const entries = chartPatientsOf(reply).map((patient) => {
    // Up to six characters count as partial and serve as the look-up key with the name: "900101"
    // is searched in stored, while a thirteen-character number is kept as it is. When stored has
    // no match, rrn becomes undefined, but birth still holds the six digits.
    const chartNumber = patient.rrn ?? '';
    // The chart shows a number only partly; a number typed on this device completes it.
    const rrn =
      chartNumber.length <= 6
        ? stored[patientRRNKey(patient.name ?? '', chartNumber)]
        : chartNumber;
    // The callback only runs when the reply held a patients array, so reply is defined here.
    return entryFromChart(patient, reply!, bridge, { rrn, birth: chartNumber.slice(0, 6) });
  });
  // Both name and birth must match. Entry births are the first six characters of the chart number,
  // so user.birth has to come in that same form.
  const mine = entries.findIndex((e) => e.name === user.name && e.birth === user.birth);
  if (mine < 0) {
    const me: AppointmentPatientEntry = {
      name: user.name,
      phone: user.phone,
      birth: user.birth,
      rrn: stored[patientRRNKey(user.name, user.birth)],
      renderId: uuidv4(),
    };
    return [me, ...entries];
  }
  // Only the first match moves to the front; the others keep their order, including a second entry
  // with the same name and birth.
  return [entries[mine], ...entries.filter((_, index) => index !== mine)];
}

/** The row greyed out at a hospital that sees only patients its chart knows. */
export function isFirstVisitOnly(
  entry: AppointmentPatientEntry,
  hospitalConfig: HospitalConfig | undefined,
  bridge: boolean | undefined,
): boolean {
  // All four conditions must hold. An undefined bridge state greys nothing out, and neither does a
  // number of seven characters or fewer.
  return (
    hospitalConfig?.onlyReturned === true &&
    bridge === true &&
    !entry.chartPatientId &&
    (entry.rrn ?? '').length > 7
  );
}

/** What the chosen entries have all seen, and what is still to be agreed. */
export function consentsOfSelection(
  chosen: AppointmentPatientEntry[],
  consents: HospitalConsent[] | undefined,
) {
  // Counts how many chosen entries have seen each consent; the Set stops an id repeated within one
  // entry from counting twice. With A having seen 1 and 2, and B only 2, the counts are 1 and 2,
  // so seenByAll is [2]. If the hospital asks for 1, 2 and 3, then 1 and 3 remain and both
  // patients are listed.
  const counts = new Map<number, number>();
  chosen.forEach((entry) =>
    new Set(entry.viewedConsentIds ?? []).forEach((id) =>
      counts.set(id, (counts.get(id) ?? 0) + 1),
    ),
  );
  const seenByAll = [...counts]
    .filter(([, count]) => count >= chosen.length)
    .map(([id]) => Number(id));
  // While the hospital's consents are still undefined, every chosen entry counts as not agreed,
  // although notAgreedConsents is empty.
  const notAgreedPatients = consents
    ? chosen.filter((entry) =>
        consents.some((c) => !(entry.viewedConsentIds ?? []).includes(c.hospitalConsentId)),
      )
    : chosen;
  const notAgreedConsents = (consents ?? []).filter(
    (c) => !seenByAll.includes(c.hospitalConsentId),
  );
  return { seenByAll, notAgreedPatients, notAgreedConsents };
}

export type PhoneChoiceItem = {
  patientId: string;
  patientName: string;
  previousPhone: string;
  currentPhone: string;
  selectedPhone: string;
};

/**
 * Entries without a familyId fall back to renderId, which is new each time the list is built, so
 * such a key must not be kept beyond that list.
 */
export const choiceKeyOf = (entry: AppointmentPatientEntry) => entry.familyId || entry.renderId;

/** One question per chosen entry whose number on record differs from the account's. */
export function phoneChoiceItems(
  chosen: AppointmentPatientEntry[],
  currentPhone: string,
  bridge: boolean,
): PhoneChoiceItem[] {
  // An entry once switched to the account's number still qualifies through previousPhone, so the
  // question can be answered again. Without a bridge, an entry that has no phone is left out.
  return chosen
    .filter(
      (entry) =>
        (bridge || !!entry.phone) &&
        (!!entry.previousPhone || (!!entry.phone && entry.phone !== currentPhone)),
    )
    .map((entry) => ({
      patientId: choiceKeyOf(entry),
      patientName: entry.name ?? '',
      previousPhone: entry.previousPhone || entry.phone || '',
      currentPhone,
      selectedPhone: entry.phone ?? '',
    }));
}

/** The list with each chosen number in place; the first number before any choice is kept. */
export function applyPhoneChoices(
  list: AppointmentPatientEntry[],
  choices: { patientId: string; phone: string }[],
): AppointmentPatientEntry[] {
  return list.map((entry) => {
    const choice = choices.find((c) => c.patientId === choiceKeyOf(entry));
    if (!choice) return entry;
    // Choosing B for an entry with phone A stores previousPhone A and phone B. Choosing A again
    // leaves previousPhone at A, so both options stay available.
    return { ...entry, previousPhone: entry.previousPhone || entry.phone, phone: choice.phone };
  });
}
