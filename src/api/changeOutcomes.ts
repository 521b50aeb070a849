import { isAxiosError } from 'axios';
import { ClientError } from 'graphql-request';

/**
 * How the outcome of a change is known when its answer never came:
 * - `repeat`: sending it again does no harm; the answer to the repeat is the outcome, and a
 *   repeat's answer that `doneWhen` reads as "already so" (a delete's 404, a vote already held)
 *   is done;
 * - `readBack`: the person's own records are read before and after; a record that was not there
 *   before and is this intent's is its outcome, and after an unsettled attempt the next press
 *   reads again before it sends anything;
 * - `tell`: neither is possible; the person is told that the outcome is not known and where to
 *   look (`where`).
 */
export type ChangeRule =
  | { rule: 'repeat'; doneWhen?: (error: unknown) => boolean }
  | { rule: 'readBack'; where: string }
  | { rule: 'tell'; where: string };

/** The status the server answered a request with (a GraphQL error's own status first). */
export function answeredStatus(error: unknown): number | undefined {
  type Errors = { extensions?: { response?: { statusCode?: unknown } } }[] | undefined;
  const ofErrors = (errors: Errors) => {
    const status = errors?.[0]?.extensions?.response?.statusCode;
    return typeof status === 'number' ? status : undefined;
  };
  if (error instanceof ClientError)
    return ofErrors(error.response.errors as Errors) ?? error.response.status;
  if (isAxiosError(error)) return error.response?.status;
  // A request that answers nothing but its status (a file's put) fails with that status.
  const status = (error as { status?: unknown } | undefined)?.status;
  if (error instanceof Error && typeof status === 'number') return status;
  const apollo = error as { graphQLErrors?: Errors; networkError?: { statusCode?: unknown } };
  const network = apollo?.networkError?.statusCode;
  return ofErrors(apollo?.graphQLErrors) ?? (typeof network === 'number' ? network : undefined);
}

const statusIs =
  (...statuses: number[]) =>
  (error: unknown) =>
    statuses.includes(answeredStatus(error) ?? 0);

const repeat = (doneWhen?: (error: unknown) => boolean) => ({ rule: 'repeat' as const, doneWhen });
/** A delete repeated after it went through finds nothing to delete. */
const repeatDelete = repeat(statusIs(404));
/** An upload revoked already is refused as forbidden, as another's would be: it is gone. */
const repeatRevoke = repeat(statusIs(403, 404));
const readBack = (where: string) => ({ rule: 'readBack' as const, where });
const tell = (where: string) => ({ rule: 'tell' as const, where });

/** The main API's mutations, by document name (those written inline in the code too). */
const MAIN_MUTATIONS = {
  CreateAppointment: readBack('예약 내역'),
  // A repeat of a cancel that went through is refused as for a booking already ended.
  RequestAppointmentCancellation: readBack('예약 내역'),
  DeleteAppointment: repeatDelete,
  createAppointmentConsentHistory: readBack('예약 내역'),
  createFamily: readBack('가족 관리'),
  updateFamily: repeat(),
  updatePatient: repeat(),
  deleteFamily: repeatDelete,
  createFamilyConsentHistory: readBack('가족 관리'),
  CreateUserHealthMetricLogBySelf: readBack('건강 기록'),
  DeleteUserHealthMetricLogBySelf: repeatDelete,
  SelectedOrUnSelectedHealthMissionItems: repeat(),
  // Each step replaces the person's earlier request or import, so a second one leaves one.
  AppendNhisMedicalCheckupHistories: repeat(),
  nhisTreatmentAndDrugContents: repeat(),
  CreateMedicineAlarm: readBack('복약 알림'),
  UpdateMedicineAlarm: repeat(),
  DeleteMedicineAlarm: repeatDelete,
  UpdateMedicineTaken: repeat(),
  // A feedback row sent twice says the same thing twice; nothing of the person's depends on it.
  UpdateGoogleSpreadsheet: repeat(),
  DeleteNotification: repeatDelete,
  // A repeat finds its own vote held, or its own cancel made: the server answers 409 to both.
  participatingInVotingEvent: repeat(statusIs(409)),
  participatingInVotingEventCancel: repeat(statusIs(409)),
  updateLikeOfVotingEvent: repeat(),
  setHospitalLike: repeat(),
  UpdateHospitalLike: repeat(),
  // A repeat of a cancel that went through answers false, as for a reception under way.
  ReceiptHistoryCancelReceiptInQueue: readBack('접수 내역'),
  UpdateGoogleSpreadsheetForNonlinkReceipt: repeat(),
  createReview: readBack('내 리뷰'),
  DeleteReview: repeatDelete,
  ReportReview: repeat(statusIs(409)),
  ReviewLike: repeat(),
  // Addresses issued and never used are revoked or expire; the repeat's are the ones used.
  CreateReviewImageUrls: repeat(),
  DeleteReviewImageUrls: repeatRevoke,
  setPharmacyLike: repeat(),
  createSymptomImage: repeat(),
  revokeSymptomImage: repeatRevoke,
  createUntactQuestionnaireResponse: readBack('진료 내역'),
  CreateTreatmentWithPaymentMethod: readBack('진료 내역'),
  // A repeat of a cancel that went through is refused as for a treatment under way.
  updateTreatmentCancel: readBack('진료 내역'),
  // A request moves to another doctor once, so a repeat after it went through is refused.
  UpdateTreatmentDoctorId: readBack('진료 내역'),
  // A repeat after the call ended finds the room closed: the server answers 409.
  updateTreatmentEndCall: repeat(statusIs(409)),
  untactVisitSuccess: repeat(),
  // The gateway issues a new billing key for every registration: read back by the card itself.
  CreatePaymentMethodV2: readBack('결제수단 관리'),
  DeletePaymentMethodV2: repeatDelete,
  CreateTreatmentPaymentV2: readBack('진료 내역'),
  CreatePharmacyPrescriptionOrder: readBack('진료 내역'),
  // A repeat of a cancel that went through answers the cancelled order again.
  CancelPharmacyPrescriptionOrder: repeat(),
  PaymentPharmacyPrescriptionOrder: readBack('진료 내역'),
  UpdatePrescriptionOrderToReceived: repeat(),
  sendFaxVisitDelivery: readBack('진료 내역'),
  // A repeat issues the device another token, and signs the same account in: the one that a
  // lost sign-up made, never a second.
  SignInDevice: repeat(),
  SignInSocial: repeat(),
  generateRefreshTokenByAccessToken: repeat(),
  // A spent refresh token answers its pair once more for a short while.
  RotateRefreshToken: repeat(),
  UserUpdate: repeat(),
  UserDelete: tell('고객센터'),
  possibleDeleteMe: repeat(),
  VerifyIdentityAndCreateMyPatient: readBack('내 정보'),
  applyTermsOfService: repeat(),
  // A new request replaces the earlier one, whose code is no longer asked for.
  requestIdentityVerification: repeat(),
  // Tells the doctor the patient declined the call; telling it twice says the same.
  publishRejectCall: repeat(),
  UpdateNotificationSetting: repeat(),
  CreateUserAddress: readBack('주소 관리'),
  UpdateUserAddress: repeat(),
  DeleteUserAddress: repeatDelete,
} satisfies Record<string, ChangeRule>;

/** The Wellbay API's mutations, by document name. */
const WELLBAY_MUTATIONS = {
  toggleBookmark: repeat(),
} satisfies Record<string, ChangeRule>;

/**
 * Socket events that create or change, as `<socket> <event>`: the 4.2 reception socket by its
 * event name, the chart socket by its `event`. The video signalling only relays frames between
 * the two ends of a call; nothing it carries changes what the server holds.
 */
const SOCKET_EVENTS = {
  'receipt420Socket EVENT_CREATE_RECEIPT_100': readBack('접수 내역'),
  // A cancel sent again after it went through is refused, so its record tells it.
  'receipt420Socket EVENT_CANCEL_RECEIPT_102': readBack('접수 내역'),
  'receipt420Socket EVENT_CREATE_APPT_RECEIPT_200': readBack('예약 내역'),
  'receipt420Socket EVENT_CANCEL_APPT_RECEIPT_202': readBack('예약 내역'),
  'chartSocket createReceipt': readBack('접수 내역'),
} satisfies Record<string, ChangeRule>;

/** Socket events that only read, so that every event of the sockets is accounted for. */
export const SOCKET_READS = [
  'receipt420Socket EVENT_GET_PATIENTS_0',
  'receipt420Socket EVENT_GET_MEDICAL_TREATMENT_BY_PATIENT_2',
  'chartSocket findPatientsInChart',
] as const;

/** REST calls that write, as `METHOD /path` with the services' parameters as `:name`. */
const REST_WRITES = {
  'PATCH /420/user/receipt/receipts/:receiptId/hidden': repeat(),
  // Log records: a second copy of a record is harmless and nobody waits for them.
  'POST /420/user/log': repeat(),
  'POST /loggly/inputs/:token/tag/:tags/': repeat(),
  'POST /420/user/family': readBack('가족 관리'),
  'PUT /420/user/family/:familyId': repeat(),
  'DELETE /420/user/family/:familyId': repeatDelete,
  'POST /420/user/family/:familyId/shared': repeat(),
  'DELETE /420/user/family/:familyId/shared': repeatDelete,
  // A device registers under its own identifier: the repeat updates the same player.
  'POST /onesignal/api/v1/players': repeat(),
  // The provider's login issues a fresh token on the next press, which opens its sheet again.
  'POST /identity/:provider/token': repeat(),
  // An upload goes to an address issued for it, good for one file: a put repeated after the
  // file was stored finds the address used, and the storage answers 403.
  'PUT storage /storage/*': repeat(statusIs(403)),
} satisfies Record<string, ChangeRule>;

/** Every operation that changes anything, with how its outcome is known without an answer. */
export const CHANGE_OUTCOMES = {
  ...MAIN_MUTATIONS,
  ...WELLBAY_MUTATIONS,
  ...SOCKET_EVENTS,
  ...REST_WRITES,
} satisfies Record<string, ChangeRule>;

export type ChangeName = keyof typeof CHANGE_OUTCOMES;

/** The changes whose outcome is read back, which their callers give a way to read. */
export type ReadBackChange = {
  [N in ChangeName]: (typeof CHANGE_OUTCOMES)[N]['rule'] extends 'readBack' ? N : never;
}[ChangeName];

/** The changes that are safe to repeat. */
export type RepeatChange = {
  [N in ChangeName]: (typeof CHANGE_OUTCOMES)[N]['rule'] extends 'repeat' ? N : never;
}[ChangeName];

/** What the person is told when a change's outcome could not be known, and where to look. */
export const unknownOutcomeMessage = (where: string) =>
  `요청이 처리되었는지 확인하지 못했어요.\n${where}에서 처리 결과를 확인해 주세요.`;
