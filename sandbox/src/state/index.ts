import crypto from 'node:crypto';

import type { ChartSocketFault, ChartSocketRequest, Receipt41 } from './chartSocket';
import type { EveryChangeFault } from './everyChangeFault';
import { createFaxState, type FaxState } from './fax';
import { createHealthState, type HealthState } from './health';
import { createHealthMissionState, type HealthMissionState } from './healthMissions';
import type { IdentityVerification } from './identity';
import { createMedicineAlarmState, type MedicineAlarmState } from './medicineAlarms';
import { createNhisState, type NhisState } from './nhis';
import type { IssuedBillingKey, PaymentMethodRecord } from './payment';
import { createVotingState, type VotingState } from './voting';
import { hospitalPictureUrls } from '../images';
import { createStorageState, type StorageState } from './storage';
import {
  seedAppointmentTreatments,
  type SeedAppointment,
  type SeedAppointmentTreatment,
} from '../seed/appointments';
import { seedCheckups, type SeedCheckup } from '../seed/checkups';
import { generatedHospitals } from '../seed/generatedHospitals';
import { generatedPharmacies } from '../seed/generatedPharmacies';
import { seedAppBanners, type SeedAppBanner, type SeedPopup } from '../seed/homeBanners';
import { seedHospitals, type SeedHospital } from '../seed/hospitals';
import { seedInbox, type InboxEntry } from '../seed/inbox';
import { seedMagazines, type SeedMagazine } from '../seed/magazines';
import type { SeedNhisRecord } from '../seed/nhisRecords';
import { seedPharmacies, type SeedPharmacy } from '../seed/pharmacies';
import {
  PRESCRIPTION_USER_ID,
  prescriptionPatients,
  prescriptionTreatments,
  prescriptionUser,
} from '../seed/prescriptionUser';
import { seedReceipt41, type SeedReceipt41Hospital } from '../seed/receipt41';
import {
  hospitalVisitReviews,
  seedHospitalReviews,
  seedReviews,
  type SeedReview,
} from '../seed/reviews';
import { FULL_SEED, type SeedSize } from '../seed/size';
import {
  seedAgreements,
  seedTerms,
  seedConsents,
  type Agreements,
  type SeedConsent,
  type SeedTerm,
} from '../seed/terms';
import { seedTreatments, type SeedTreatment } from '../seed/treatments';
import { seedUntactDoctors, untactReviews, type SeedUntactDoctor } from '../seed/untactDoctors';
import {
  seedAddresses,
  seedPatients,
  seedUsers,
  TEST_USER_ID,
  type SeedAddress,
  type SeedPatient,
  type SeedUser,
} from '../seed/users';
import {
  HISTORY_USER_ID,
  historyPatients,
  historyUser,
  seedVisitHistory,
} from '../seed/visitHistory';
import {
  seedCallRequests,
  seedClinicEvents,
  seedMedicalServiceReviews,
  seedMedicalServices,
  seedEventReview,
  seedLegacyReviews,
  type SeedCallRequest,
  type SeedClinicEvent,
  type SeedLegacyReview,
  type SeedMedicalService,
} from '../seed/wellbay';
import {
  seedWidgetMessages,
  seedWidgetTemplates,
  type SeedWidgetMessage,
  type SeedWidgetTemplate,
} from '../seed/widgetMessages';

/** What the sandbox keeps in memory; made anew at each start and at each reset. */
export type SandboxState = {
  /** The sandbox's clock; tests move it to let tokens expire. */
  now: () => number;
  /** Signs the tokens the sandbox issues; SANDBOX_TOKEN_SECRET pins it, else each start draws one. */
  tokenSecret: string;
  users: SeedUser[];
  patients: SeedPatient[];
  addresses: SeedAddress[];
  terms: SeedTerm[];
  consents: SeedConsent[];
  consentHistories: {
    id: string;
    consentId: string;
    patientId: string;
    hospitalId: string | null;
  }[];
  /** Identity verifications asked for and not yet completed, with the number each texted. */
  identityVerifications: IdentityVerification[];
  /** Agreement of each user to each term, by user id and term id. */
  agreements: Agreements;
  notificationSettings: Map<string, { hospitalNotice: boolean; review: boolean }>;
  /** Access tokens it has issued, by token. */
  accessTokens: Map<string, { userId: string }>;
  deviceTokens: Map<string, { deviceId: string }>;
  /** Access tokens the stand-in sign-in providers issued, by token, with the account each is for. */
  identityTokens: Map<string, { provider: string; uid: string }>;
  /** Unspent refresh tokens, by token. */
  refreshTokens: Map<string, { userId: string; expiresAt: number }>;
  /** Refresh tokens spent lately, with the pair each was spent for, until their one replay. */
  spentRefreshTokens: Map<string, { userId: string; tokens: UserTokens; spentAt: number }>;
  hospitals: SeedHospital[];
  pharmacies: SeedPharmacy[];
  /** Liked hospital and pharmacy ids of each user, by user id. */
  hospitalLikes: Map<string, Set<string>>;
  pharmacyLikes: Map<string, Set<string>>;
  treatments: SeedTreatment[];
  /** National treatment records the users imported; none until an import. */
  nhisRecords: SeedNhisRecord[];
  /** National health check-up results of the users. */
  checkups: SeedCheckup[];
  /** The outside provider that imports them after a simple authentication. */
  nhis: NhisState;
  health: HealthState;
  /** The users' medicines and their dose times. */
  medicineAlarms: MedicineAlarmState;
  /** The weekly health missions the users ticked. */
  healthMissions: HealthMissionState;
  /** Billing keys the payment gateway issued, and the payment methods registered from them. */
  billingKeys: IssuedBillingKey[];
  paymentMethods: PaymentMethodRecord[];
  /** How many of the next charges the card companies decline. */
  chargeDeclines: number;
  /** How many of the next video-room requests the video service answers without a session. */
  sessionlessRoomAnswers: number;
  /** The doctors who offer untact care, with their untact settings, in the basic order. */
  untactDoctors: SeedUntactDoctor[];
  /** Reviews of hospitals and doctors; a deleted one keeps its record with `deletedAt`. */
  reviews: SeedReview[];
  /** Wellbay's events, the users' applications to them and their reviews from before the API. */
  clinicEvents: SeedClinicEvent[];
  medicalServices: SeedMedicalService[];
  /** The health magazine site's articles. */
  magazines: SeedMagazine[];
  callRequests: SeedCallRequest[];
  legacyReviews: SeedLegacyReview[];
  /** The treatments that 4.1 hospitals offer for appointments, and the users' appointments. */
  appointmentTreatments: SeedAppointmentTreatment[];
  appointments: SeedAppointment[];
  /** The 4.1 hospitals' charts and reception settings. */
  receipt41: SeedReceipt41Hospital[];
  /** Receptions made over the chart websocket. */
  receipts41: Receipt41[];
  /** What the chart websocket received, and the fault it is told to show next. */
  chartSocket: { fault: ChartSocketFault | null; requests: ChartSocketRequest[] };
  /** When each account made its latest requests of a throttled kind, by kind and user id. */
  rateLog: Map<string, number[]>;
  /** Untact calls that patients declined. */
  rejectedCalls: { treatmentId: string; userId: string }[];
  /** Rows the users' phones appended to spreadsheets, oldest first. */
  spreadsheetRows: { spreadsheetId: string; userId: string; values: string[] }[];
  /** How many of the next user queries are refused with 401, whatever the token. */
  userQueryRefusals: number;
  /** The withdrawal's test faults: a refusal the gate answers with, and deletions to answer unsuccessful. */
  withdrawal: { refusal: WithdrawalRefusal | null; unsuccessfulDeletions: number };
  /** The notification centre's entries of every user. */
  inbox: InboxEntry[];
  /** The home widget's message templates, and the messages written from them for each user. */
  widgetTemplates: SeedWidgetTemplate[];
  widgetMessages: SeedWidgetMessage[];
  /** The banners of the home's carousel and the More tab, and the pop-ups over the home. */
  appBanners: SeedAppBanner[];
  popups: SeedPopup[];
  /** The voting events with every account's votes and likes. */
  voting: VotingState;
  /** The photo storage behind the presigned upload addresses. */
  storage: StorageState;
  /** The fax service that prescriptions are faxed through. */
  fax: FaxState;
  /** What the main API answers its next requests with in place of an answer. */
  graphqlFault: GraphqlFault | null;
  /** The browser-test runner's fault of every change, when it runs journeys under one. */
  everyChangeFault: EveryChangeFault | null;
  nextId: () => string;
  /** Who took part in which event on the event pages. */
  eventEntries: { eventId: string; userId: string }[];
  /** What was written on the pages' forms and questionnaires, by page address (the latest 300). */
  pageAnswers: { path: string; text: string }[];
  /** The sandbox's own address, which the seed's page and picture addresses start with. */
  origin: string;
  /** The photo storage's address: another origin than the pages'. */
  storageOrigin: string;
};

/** An access token and a single-use refresh token, as sign-in and a rotation answer them. */
export type UserTokens = {
  accessToken: string;
  refreshToken: string;
  refreshTokenExpiredAt: string;
};

/** What the endpoint answers the next requests with, in place of an answer, as a control sets it. */
export type GraphqlFault = {
  kind: 'forbidden' | 'serverError' | 'stall' | 'lostAnswer';
  remaining: number;
  /** Only requests of this operation meet the fault; all of them when left out. */
  operation?: string;
};

export type WithdrawalRefusal = {
  title: string | null;
  reason: string | null;
  redirectAppLink: string | null;
};

/**
 * `origin` is the sandbox's own address, which the seed's page addresses start with;
 * `storageOrigin` the photo storage's; `seed` how many rows the generated part of the seed holds.
 */
export function createState(
  origin: string,
  storageOrigin: string,
  seed: SeedSize = FULL_SEED,
  tokenSecret = process.env.SANDBOX_TOKEN_SECRET || crypto.randomBytes(32).toString('hex'),
): SandboxState {
  let lastId = 9000;
  const terms = seedTerms(origin);
  const patients = [...seedPatients(), ...historyPatients(), ...prescriptionPatients()];
  const history = seedVisitHistory(Date.now(), patients, seed.historyVisits);
  const hospitals = [...seedHospitals(Date.now()), ...generatedHospitals(seed.hospitals)];
  const reviews = seedReviews(
    hospitalPictureUrls(
      origin,
      hospitals.find((h) => h.id === '2004')!,
    ),
  );
  const untactDoctors = seedUntactDoctors(hospitals);
  const handWrittenVisits = seedHospitalReviews(
    hospitalPictureUrls(
      origin,
      hospitals.find((h) => h.id === '2002')!,
    ),
  );
  return {
    now: () => Date.now(),
    tokenSecret,
    users: [...seedUsers(), historyUser(), prescriptionUser()],
    patients,
    addresses: seedAddresses(),
    terms,
    consents: seedConsents(origin),
    consentHistories: [],
    identityVerifications: [],
    // The seeded accounts have agreed to the required terms; a new account has not.
    agreements: seedAgreements(terms, [TEST_USER_ID, PRESCRIPTION_USER_ID, HISTORY_USER_ID]),
    notificationSettings: new Map(),
    accessTokens: new Map(),
    deviceTokens: new Map(),
    identityTokens: new Map(),
    refreshTokens: new Map(),
    spentRefreshTokens: new Map(),
    hospitals,
    pharmacies: [...seedPharmacies(), ...generatedPharmacies(seed.pharmacies)],
    fax: createFaxState(),
    hospitalLikes: new Map(),
    pharmacyLikes: new Map(),
    treatments: [...seedTreatments(), ...prescriptionTreatments(Date.now())],
    nhisRecords: [],
    checkups: seedCheckups(),
    nhis: createNhisState(),
    health: createHealthState(),
    medicineAlarms: createMedicineAlarmState(),
    healthMissions: createHealthMissionState(),
    billingKeys: [],
    paymentMethods: [],
    chargeDeclines: 0,
    sessionlessRoomAnswers: 0,
    untactDoctors,
    reviews: [
      ...reviews,
      ...handWrittenVisits,
      ...hospitalVisitReviews(hospitals, new Set(handWrittenVisits.map((r) => r.hospitalId))),
      ...untactReviews(untactDoctors, reviews),
      seedEventReview(),
      ...seedMedicalServiceReviews(),
    ],
    clinicEvents: seedClinicEvents(origin),
    medicalServices: seedMedicalServices(),
    magazines: seedMagazines(origin),
    callRequests: seedCallRequests(Date.now()),
    legacyReviews: seedLegacyReviews(),
    appointmentTreatments: seedAppointmentTreatments(origin),
    appointments: history.appointments,
    receipt41: seedReceipt41(),
    receipts41: history.receipts41,
    chartSocket: { fault: null, requests: [] },
    rateLog: new Map(),
    rejectedCalls: [],
    spreadsheetRows: [],
    userQueryRefusals: 0,
    withdrawal: { refusal: null, unsuccessfulDeletions: 0 },
    inbox: seedInbox(Date.now()),
    widgetTemplates: seedWidgetTemplates(origin),
    widgetMessages: seedWidgetMessages(),
    appBanners: seedAppBanners(origin, Date.now()),
    popups: [],
    voting: createVotingState(origin, Date.now()),
    storage: createStorageState(),
    graphqlFault: null,
    everyChangeFault: null,
    nextId: () => String((lastId += 1)),
    eventEntries: [],
    pageAnswers: [],
    origin,
    storageOrigin,
  };
}
