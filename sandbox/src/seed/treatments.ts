import { TEST_USER_ID } from './users';
import type { ChargeRecord } from '../state/payment';

/** The prescription a doctor issued after a treatment, with its files. */
export type SeedPrescription = {
  id: string;
  status: 'issued' | 'faxwaiting' | 'faxsuccess' | 'faxfail';
  createdAt: string;
  /** The issued pages, kept in storage under the prescription's folder by name. */
  files: { type: 'prescription' | 'certification'; name: string }[];
  /** Until when a pharmacy order can be asked for. */
  orderRequestExpiredAt: string | null;
  /** The pharmacy it was last sent to, and how. */
  pharmacyId?: string | null;
  orderType?: 'fax' | 'pharmacyPrescriptionOrder' | null;
  faxRequestedAt?: string | null;
  faxRespondedAt?: string | null;
  faxResultCode?: string | null;
  /** In-app orders at partner pharmacies, oldest first. */
  orders?: SeedPharmacyOrder[];
  /** The medicine's price, once the pharmacy set it. */
  fee?: number | null;
};

export type SeedPharmacyOrder = {
  id: string;
  pharmacyId: string;
  status: 'requested' | 'paymentPending' | 'dispensing' | 'dispensed' | 'canceled';
  createdAt: string;
  updatedAt: string;
  estimatedDispensingTime?: string | null;
  /** The patient said the dispensed medicine is in hand. */
  isMedicineReceived?: boolean;
  /** The medicine's price the pharmacy set; the order waits for its payment. */
  fee?: number | null;
  paymentMethodId?: string | null;
  payments?: ChargeRecord[];
  /** Set when the patient cancelled the order, with the reason given. */
  cancelReason?: string | null;
};

/** The patient's answer by which a faxed prescription's medicine counts as received. */
export const FAX_MEDICINE_RECEIVED_ANSWER = '약을 수령했어요';

/** An untact (video) treatment a user asked for, and how far it went. */
export type SeedTreatment = {
  id: string;
  userId: string;
  /** Where the video call of the consultation stands, once the hospital opened it. */
  videoCallStatus?:
    'createdSession' | 'doctorJoined' | 'doctorLeft' | 'matched' | 'patientJoined' | 'patientLeft';
  patientId: string;
  hospitalId: string;
  doctorId: string;
  department: { id: string; name: string; treatmentPrice: number };
  status:
    | 'request'
    | 'matchingfail'
    | 'waiting'
    | 'ontreatment'
    | 'endcall'
    | 'completion'
    | 'orderprescription'
    | 'cancel'
    | 'treatmenterror';
  symptoms: string[];
  /** What the patient wrote of the symptoms, when anything. */
  symptomDescription?: string | null;
  createdAt: string;
  /** When the service began to look for the doctor's answer; the creation when absent. */
  matchingStartedAt?: string;
  /** A request may move to another doctor once. */
  isChangedDoctor?: boolean;
  treatmentStartedAt: string | null;
  treatmentEndedAt: string | null;
  fee: number | null;
  isPaid: boolean;
  /** Where the payment stands; without it a paid treatment reads completed and an unpaid one none. */
  paymentStatus?: 'requested' | 'paymentCompleted' | 'paymentFailed';
  cancelReason?: string | null;
  /** The registered payment method the treatment is paid with. */
  paymentMethodId?: string | null;
  /** The charges of the fee, oldest first. */
  payments?: ChargeRecord[];
  /** The booked slot's moment; none for an immediate request. */
  appointmentAt?: string | null;
  /** Storage keys of the symptom photos the request carried. */
  symptomImageS3Keys?: string[];
  treatmentMethod?: 'phoneCall' | 'videoCall';
  /**
   * "required" once the doctor issued a prescription, "none" when the treatment ended without one;
   * unset while the doctor has not decided.
   */
  prescriptionState?: 'none' | 'required';
  prescription?: SeedPrescription | null;
  /** The patient's questionnaire answers after the treatment, oldest first. */
  questionnaireAnswers?: string[];
};

/** The statuses of a treatment whose consultation took place. */
export const FINISHED_TREATMENT_STATUSES: readonly SeedTreatment['status'][] = [
  'endcall',
  'completion',
  'orderprescription',
];

/** The test user's one finished video treatment, paid, its prescription issued; a new account has none. */
export function seedTreatments(): SeedTreatment[] {
  return [
    {
      id: '6001',
      userId: TEST_USER_ID,
      patientId: '2001',
      hospitalId: '2004',
      doctorId: '5401',
      department: { id: '31', name: '이비인후과', treatmentPrice: 6500 },
      status: 'orderprescription',
      symptoms: ['콧물', '인후통'],
      symptomDescription: '사흘 전부터 콧물이 나고 침을 삼킬 때 목이 따끔거려요.',
      createdAt: '2025-02-18T00:40:00.000Z',
      treatmentStartedAt: '2025-02-18T00:52:00.000Z',
      treatmentEndedAt: '2025-02-18T01:01:00.000Z',
      fee: 6500,
      isPaid: true,
      paymentStatus: 'paymentCompleted',
      prescriptionState: 'required',
      prescription: {
        id: '7001',
        status: 'issued',
        createdAt: '2025-02-18T01:05:00.000Z',
        files: [
          { type: 'prescription', name: 'prescription.png' },
          { type: 'certification', name: 'certification-1.png' },
          { type: 'certification', name: 'certification-2.png' },
          { type: 'certification', name: 'certification-3.png' },
        ],
        orderRequestExpiredAt: '2025-02-21T14:59:59.000Z',
      },
    },
  ];
}

/** The untact banners of the home and doctor list, the same for every user. */
export const UNTACT_BANNERS = [
  {
    imageUrl: 'https://images.pomira.test/untact/banner-first-visit.png',
    link: 'https://www.pomira.test/event/untact-first',
  },
  {
    imageUrl: 'https://images.pomira.test/untact/banner-night.png',
    link: 'https://www.pomira.test/event/untact-night',
  },
];
