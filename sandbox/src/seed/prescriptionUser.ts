/*
 * Builds the seed of one account: its user, its only patient and one finished treatment with an
 * issued prescription. The records are joined by ids, the user's through a shared constant and the
 * patient's '2101' written out in both builders. The user and the patient are fixed, while the
 * treatment's times are all counted from the `now` its caller passes.
 */
import type { SeedTreatment } from './treatments';
import type { SeedPatient, SeedUser } from './users';

/**
 * An account whose finished video treatment left a prescription still waiting for a pharmacy:
 * "kakao-1010". Its order window runs three days from the sandbox's start.
 */

export const PRESCRIPTION_USER_ID = '1010';
const DAY_MS = 86_400_000;

export const prescriptionUser = (): SeedUser => ({
  id: PRESCRIPTION_USER_ID,
  name: '한처방',
  email: 'cheobang.han@example.com',
  mobileCarrier: 'LGU',
  gender: 'female',
  birth: '1992-06-21',
  zipCode: '06236',
  address: '서울특별시 강남구 테헤란로 152',
  addressDetail: '3층',
  yymmddi: '9206212',
  phone: '01055556666',
  createdAt: '2023-05-10T01:00:00.000Z',
  identifiedAt: '2023-05-10T01:05:00.000Z',
  socialAuths: [{ id: '10', provider: 'kakao', uid: 'kakao-1010' }],
});

/**
 * The name, phone and birth date are typed again here, not read from `prescriptionUser`, so a
 * change to one needs the same change in the other.
 */
export const prescriptionPatients = (): SeedPatient[] => [
  {
    id: '2101',
    userId: PRESCRIPTION_USER_ID,
    name: '한처방',
    isUser: true,
    phone: '01055556666',
    sexdstn: 2,
    birth: '920621',
    address: null,
    zipcode: null,
    residentRegistrationNumber: null,
    height: 162,
    weight: 51,
    receiptPatientId: '5101',
  },
];

export function prescriptionTreatments(now: number): SeedTreatment[] {
  // Offsets are minutes from `now`, negative for the past: -90 created, -80 started, -70 ended,
  // -65 prescribed. The steps keep this order whatever `now` is.
  const at = (offsetMinutes: number) => new Date(now + offsetMinutes * 60_000).toISOString();
  return [
    {
      id: '6101',
      userId: PRESCRIPTION_USER_ID,
      patientId: '2101',
      hospitalId: '2004',
      doctorId: '5401',
      department: { id: '31', name: '이비인후과', treatmentPrice: 6500 },
      status: 'orderprescription',
      symptoms: ['기침'],
      symptomDescription: '어제부터 마른기침이 나요.',
      createdAt: at(-90),
      treatmentStartedAt: at(-80),
      treatmentEndedAt: at(-70),
      fee: 6500,
      isPaid: true,
      paymentStatus: 'paymentCompleted',
      prescriptionState: 'required',
      prescription: {
        id: '7101',
        status: 'issued',
        createdAt: at(-65),
        files: [{ type: 'prescription', name: 'prescription.png' }],
        orderRequestExpiredAt: new Date(now + 3 * DAY_MS).toISOString(),
      },
    },
  ];
}
