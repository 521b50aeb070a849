import { v4 as uuidv4 } from 'uuid';

import type { Receipt420SocketReply } from '@/services/receipt420Socket';
import { patientRRNKey, type PatientRRNMap } from '@/services/receiptPatients';

import type { Receipt420Patient } from './flowModel';
import { isWholeResidentNumber } from './residentNumber';

export type ChartPatient = Record<string, unknown> & {
  patientId?: string | null;
  chartPatientId?: string | null;
  name?: string;
  rrn?: string | null;
  phone?: string;
};
type ChartConsent = { patientId?: string | null; hospitalConsentId: number };

export const chartPatientsOf = (reply: Receipt420SocketReply | undefined): ChartPatient[] =>
  Array.isArray(reply?.patients) ? (reply.patients as ChartPatient[]) : [];

const chartConsentsOf = (reply: Receipt420SocketReply | undefined): ChartConsent[] =>
  Array.isArray(reply?.consents) ? (reply.consents as ChartConsent[]) : [];

/** An entry made from a chart patient; the chart's address and consents count only with a bridge. */
export function entryFromChart(
  patient: ChartPatient,
  reply: Receipt420SocketReply,
  bridge: boolean,
  over: Partial<Receipt420Patient>,
): Receipt420Patient {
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

export const isUsersRow = (entry: Receipt420Patient, user: SignedInPatient) =>
  entry.name === user.name && entry.birth === user.birth;

/** The list a phone look-up gives: the chart's patients, the user always first. */
export function entriesFromPhoneLookUp(
  reply: Receipt420SocketReply | undefined,
  user: SignedInPatient,
  stored: PatientRRNMap,
  bridge: boolean,
): Receipt420Patient[] {
  const entries = chartPatientsOf(reply).map((patient) => {
    const chartNumber = patient.rrn ?? '';
    // The chart shows a number only partly; a number typed on this device completes it.
    const rrn =
      chartNumber.length <= 6
        ? stored[patientRRNKey(patient.name ?? '', chartNumber)]
        : chartNumber;
    return entryFromChart(patient, reply!, bridge, { rrn, birth: chartNumber.slice(0, 6) });
  });
  const mine = entries.findIndex((e) => isUsersRow(e, user));
  if (mine < 0) {
    const me: Receipt420Patient = {
      name: user.name,
      phone: user.phone,
      birth: user.birth,
      rrn: stored[patientRRNKey(user.name, user.birth)],
      renderId: uuidv4(),
    };
    return [me, ...entries];
  }
  return [entries[mine], ...entries.filter((_, index) => index !== mine)];
}

export type LookUpTarget = { renderId?: string; familyId?: string };

/**
 * The chart patient a look-up by number settles on: for a row, only one with the typed name and
 * number, and only while the row is still listed; for a child, the first one.
 */
export function chartPatientForTarget(
  chart: ChartPatient[],
  target: LookUpTarget,
  typed: { name: string; rrn: string },
  list: Receipt420Patient[],
): ChartPatient | undefined {
  if (!target.renderId) return chart[0];
  if (!list.some((e) => e.renderId === target.renderId)) return undefined;
  return chart.find((patient) => patient.name === typed.name && patient.rrn === typed.rrn);
}

/** The list with the chart's record in place: over the row, over the same chart patient, or added. */
export function listWithChartPatient(
  list: Receipt420Patient[],
  target: LookUpTarget,
  found: ChartPatient,
  reply: Receipt420SocketReply,
  over: Partial<Receipt420Patient> & { birth: string },
  bridge: boolean,
): Receipt420Patient[] {
  if (target.renderId) {
    const entry = entryFromChart(found, reply, bridge, { ...over, renderId: target.renderId });
    return list.map((e) => (e.renderId === target.renderId ? entry : e));
  }
  const entry = entryFromChart(found, reply, bridge, over);
  const listed = found.patientId != null && list.some((e) => e.patientId === found.patientId);
  return listed ? list.map((e) => (e.patientId === found.patientId ? entry : e)) : [...list, entry];
}

/**
 * The list with a person the chart did not vouch for: a row takes the typed name and number, a
 * child goes in as a new row (over its earlier one); `entry` is that new row.
 */
export function listWithTypedInPatient(
  list: Receipt420Patient[],
  target: LookUpTarget,
  typed: { name: string; rrn: string; birth: string },
): { list: Receipt420Patient[]; entry?: Receipt420Patient } {
  if (target.renderId) {
    return {
      list: list.map((e) =>
        e.renderId === target.renderId ? { ...e, ...typed, familyId: undefined } : e,
      ),
    };
  }
  const entry: Receipt420Patient = { ...typed, familyId: target.familyId, renderId: uuidv4() };
  const existing = !!target.familyId && list.some((e) => e.familyId === target.familyId);
  return {
    list: existing
      ? list.map((e) => (e.familyId === target.familyId ? entry : e))
      : [...list, entry],
    entry,
  };
}

/** The row greyed out at a hospital that sees only patients its chart knows. */
export function isFirstVisitOnly(
  entry: Receipt420Patient,
  hospitalConfig: { onlyReturned?: boolean } | undefined,
  bridge: boolean | undefined,
): boolean {
  return (
    hospitalConfig?.onlyReturned === true &&
    bridge === true &&
    !entry.chartPatientId &&
    (entry.rrn ?? '').length > 7
  );
}

/**
 * Whether a listed row whose number was just entered ends chosen: a person enters it to choose the
 * row, unless the row still cannot be chosen (no whole number, or a first visit where only
 * returning patients are seen).
 */
export const chosenOnceNumbered = (
  entry: Receipt420Patient | undefined,
  hospitalConfig: { onlyReturned?: boolean } | undefined,
  bridge: boolean | undefined,
): entry is Receipt420Patient =>
  !!entry && isWholeResidentNumber(entry.rrn) && !isFirstVisitOnly(entry, hospitalConfig, bridge);

/** The consent ids every chosen patient has seen, lowest first; one patient's repeats count once. */
export function consentsSeenByAll(chosen: Receipt420Patient[]): number[] {
  const counts = new Map<number, number>();
  chosen.forEach((entry) =>
    new Set(entry.viewedConsentIds ?? []).forEach((id) => {
      if (id === null || id === undefined || String(id) === '') return;
      counts.set(Number(id), (counts.get(Number(id)) ?? 0) + 1);
    }),
  );
  return [...counts]
    .filter(([, count]) => count >= chosen.length)
    .map(([id]) => id)
    .sort((a, b) => a - b);
}

export type PhoneChoiceItem = {
  patientId: string;
  patientName: string;
  previousPhone: string;
  currentPhone: string;
  selectedPhone: string;
};

export const choiceKeyOf = (entry: Receipt420Patient) => entry.familyId || entry.renderId;

/** One question per chosen entry whose number on record differs from the account's. */
export function phoneChoiceItems(
  chosen: Receipt420Patient[],
  currentPhone: string,
  bridge: boolean,
): PhoneChoiceItem[] {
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
  list: Receipt420Patient[],
  choices: { patientId: string; phone: string }[],
): Receipt420Patient[] {
  return list.map((entry) => {
    const choice = choices.find((c) => c.patientId === choiceKeyOf(entry));
    if (!choice) return entry;
    return { ...entry, previousPhone: entry.previousPhone || entry.phone, phone: choice.phone };
  });
}
