import type { ReceiptHospitalQuery, ReceiptTreatmentItemStatusesFragment } from '@/api/PomiraAPI';

import type { ReceiptFormPatient, ReceiptFormValues } from './receiptForm';

export type ReceiptHospital = NonNullable<ReceiptHospitalQuery['data']>;
export type ReceiptTreatment = ReceiptTreatmentItemStatusesFragment;

/** The flow's pauses, kept for a person to see a choice take before it moves on; a test may shorten them. */
export const receiptPauses = {
  /** From the chart's answer to the number sheet closing. */
  numberSheetCloseMs: 500,
  /** From the visit path picked to the next step. */
  funnelMs: 1_500,
};

export type ReceiptStepRoute =
  | 'ReceiptAddress'
  | 'ReceiptTreatments'
  | 'ReceiptSymptoms'
  | 'ReceiptPatientInboundFunnel'
  | 'ReceiptConfirm';

/** The first step whose answers are missing, in the order of the flow. */
export function nextReceiptRoute(
  values: ReceiptFormValues,
  hospital: ReceiptHospital | undefined,
  treatments: readonly ReceiptTreatment[],
): ReceiptStepRoute {
  const config = hospital?.receiptHospitalConfiguration;
  const use = config?.tabletAddressInputUse;
  const addressDone =
    use === 'nouse' ||
    (use === 'skippable' && values.isAddressSkipped) ||
    (!config?.tabletDetailAddressInputUse && !!values.address && !!values.zipcode) ||
    (!!values.address && !!values.addressDetail && !!values.zipcode);
  if (!addressDone) return 'ReceiptAddress';
  if (!values.treatmentItemId) return 'ReceiptTreatments';
  const chosen = treatments.find((entry) => entry.item.id === values.treatmentItemId);
  const symptomsDone =
    !chosen ||
    !chosen.item.tabletUseSymptom ||
    values.patients.every((patient) => (patient.symptoms?.length ?? 0) > 0);
  if (!symptomsDone) return 'ReceiptSymptoms';
  const funnelDone =
    !config?.useFunnel ||
    !config.funnelList?.length ||
    !values.patients.some((patient) => patient.isFirstVisit) ||
    values.patients.some((patient) => !!patient.funnel);
  if (!funnelDone) return 'ReceiptPatientInboundFunnel';
  return 'ReceiptConfirm';
}

/** The items that take mobile receptions, available ones first, otherwise in reply order. */
export function offeredTreatments(statuses: readonly ReceiptTreatment[]): ReceiptTreatment[] {
  const offered = statuses.filter(
    (status) => status.item.tabletAcceptReceipt === true && status.item.room?.deleted !== true,
  );
  return [...offered.filter((s) => s.available), ...offered.filter((s) => !s.available)];
}

export type ReceiptPatientDepartment = {
  hospitalId: string | number;
  departmentId: string | number;
  receiptStatus: string;
  receiptPatientName: string;
  receiptPatientPhone: string;
  receiptPatientBirth: string;
  receiptPatientSexdstn: string | number;
};

const DUPLICATE_STATUSES = ['C03', 'C04', 'C05', 'C06', 'C07'];

/** Today's receptions at other hospitals that still count, by department id. */
export function duplicateIndex(
  entries: readonly ReceiptPatientDepartment[],
  hospitalId: string,
): Map<string, ReceiptPatientDepartment[]> {
  const index = new Map<string, ReceiptPatientDepartment[]>();
  for (const entry of entries) {
    if (String(entry.hospitalId) === hospitalId) continue;
    if (!DUPLICATE_STATUSES.includes(entry.receiptStatus)) continue;
    const key = String(entry.departmentId);
    index.set(key, [...(index.get(key) ?? []), entry]);
  }
  return index;
}

export function checkSamePatient(
  patient: Pick<ReceiptFormPatient, 'name' | 'phone' | 'residentRegistrationNumber'>,
  entry: ReceiptPatientDepartment,
): boolean {
  return (
    patient.name === entry.receiptPatientName &&
    patient.phone === entry.receiptPatientPhone &&
    patient.residentRegistrationNumber.slice(0, 7) ===
      `${entry.receiptPatientBirth}${entry.receiptPatientSexdstn}`
  );
}

/** A patient as today's list names them: the name and the first seven registration digits. */
export const todayPatientKey = (
  patient: Pick<ReceiptFormPatient, 'name' | 'residentRegistrationNumber'>,
) => `${patient.name} ${patient.residentRegistrationNumber.replace('-', '').slice(0, 7)}`;

/** One of today's receptions at a hospital that still stands, told apart from the others. */
export type TodayReception = { patient: string; key: string };

/**
 * Today's receptions at this hospital that still stand: one the hospital failed (C02) or that
 * ended (the F codes) is left out. The list carries no record ids, so a patient's receptions are
 * told apart by their count: a reception that a send made is one past those there before it.
 */
export function standingReceptionsAt(
  entries: readonly ReceiptPatientDepartment[] | undefined,
  hospitalId: string,
): TodayReception[] {
  const counted = new Map<string, number>();
  return (entries ?? [])
    .filter(
      ({ hospitalId: at, receiptStatus }) =>
        String(at) === hospitalId && receiptStatus !== 'C02' && !receiptStatus.startsWith('F'),
    )
    .map((entry) => {
      const patient = todayPatientKey({
        name: entry.receiptPatientName,
        residentRegistrationNumber: `${entry.receiptPatientBirth}${entry.receiptPatientSexdstn}`,
      });
      const count = counted.get(patient) ?? 0;
      counted.set(patient, count + 1);
      return { patient, key: `${patient}#${count}` };
    });
}

export function hasDuplicateDepartment(
  index: Map<string, ReceiptPatientDepartment[]>,
  departmentId: string,
  patients: readonly ReceiptFormPatient[],
): boolean {
  const entries = index.get(departmentId);
  if (!entries) return false;
  return patients.some((patient) => entries.some((entry) => checkSamePatient(patient, entry)));
}
