import type { SeedPrescription, SeedTreatment } from './treatments';
import type { SandboxState } from '../state';

const DAY = 86_400_000;

/** How far an untact treatment has gone after the consultation. */
export const UNTACT_STAGES = [
  'feePending',
  'paymentFailed',
  'prescriptionIssued',
  'faxSent',
  'orderDispensed',
] as const;
export type UntactStage = (typeof UNTACT_STAGES)[number];

const iso = (ms: number) => new Date(ms).toISOString();

/** A prescription the doctor issued at `issuedAt` for treatment `treatmentId`. */
export function issuedPrescription(treatmentId: string, issuedAt: number): SeedPrescription {
  return {
    id: `7${treatmentId}`,
    status: 'issued',
    createdAt: iso(issuedAt),
    files: [{ type: 'prescription', name: 'prescription.png' }],
    // The order window stays open for three more days.
    orderRequestExpiredAt: iso(issuedAt + 3 * DAY),
  };
}

function prescriptionOf(stage: UntactStage, id: string, now: number): SeedPrescription | null {
  if (stage === 'feePending' || stage === 'paymentFailed') return null;
  const base = issuedPrescription(id, now - 2 * 3_600_000);
  if (stage === 'faxSent')
    return { ...base, status: 'faxsuccess', orderType: 'fax', pharmacyId: '4001' };
  if (stage === 'orderDispensed')
    return {
      ...base,
      orderType: 'pharmacyPrescriptionOrder',
      pharmacyId: '4001',
      fee: 4200,
      orders: [
        {
          id: `9${id}`,
          pharmacyId: '4001',
          status: 'dispensed',
          createdAt: iso(now - 2 * 3_600_000),
          updatedAt: iso(now - 3_600_000),
          estimatedDispensingTime: iso(now - 3_600_000),
          isMedicineReceived: false,
        },
      ],
    };
  return base;
}

/**
 * An untact treatment of the test user, finished a few hours ago, at the given stage. As the
 * service moves one: the consultation is over ("completion") until the hospital sets the fee;
 * from its charge on it is "orderprescription", and a paid one carries its issued prescription.
 */
export function addUntactTreatment(
  state: SandboxState,
  stage: UntactStage,
  overrides: Partial<SeedTreatment> = {},
): SeedTreatment {
  const now = state.now();
  const id = overrides.id ?? String(6100 + state.treatments.length);
  const paid = stage !== 'feePending' && stage !== 'paymentFailed';
  const prescription = prescriptionOf(stage, id, now);
  const treatment: SeedTreatment = {
    id,
    userId: state.users[0].id,
    patientId: '2001',
    hospitalId: '2004',
    doctorId: '5401',
    department: { id: '31', name: '이비인후과', treatmentPrice: 6500 },
    status: stage === 'feePending' ? 'completion' : 'orderprescription',
    symptoms: ['콧물'],
    createdAt: iso(now - 3 * 3_600_000),
    treatmentStartedAt: iso(now - 3 * 3_600_000 + 600_000),
    treatmentEndedAt: iso(now - 3 * 3_600_000 + 1_200_000),
    fee: stage === 'feePending' ? null : 6500,
    isPaid: paid,
    ...(stage === 'feePending'
      ? {}
      : { paymentStatus: paid ? ('paymentCompleted' as const) : ('paymentFailed' as const) }),
    ...(prescription ? { prescriptionState: 'required' as const } : {}),
    prescription,
    questionnaireAnswers: [],
    ...overrides,
  };
  state.treatments.push(treatment);
  return treatment;
}
