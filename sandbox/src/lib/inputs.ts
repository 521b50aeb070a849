import {
  getNamedType,
  isInputObjectType,
  isListType,
  isNonNullType,
  type GraphQLArgument,
  type GraphQLInputType,
} from 'graphql';

import { seoulClock } from './seoulTime';
import { TEXT_LIMITS, textLength } from '../../../src/config/textLimits';

/** The limits a real service's columns put on what people type. */
export const INPUT_LIMITS = {
  /** A name the family form takes (2 to 20 characters), and short labels. */
  name: 20,
  /**
   * A person's name as an identity service holds it: the verified name, and whoever may carry it
   * (a patient, a guardian, a review's author). A registered foreigner's name in Latin letters
   * runs to tens of characters.
   */
  personName: 60,
  /** An address line, road address or details. */
  address: TEXT_LIMITS.address,
  /** Free text: symptoms, other purposes, reasons. */
  text: TEXT_LIMITS.freeText,
  /** A hospital's own text that the app sends back: a question of its questionnaire. */
  hospitalText: 2_000,
  /** Symptoms chosen for one visit. */
  symptoms: 30,
  /** Any other text an operation takes: ids of other services, keys, codes. */
  otherText: 200,
  /** An id of ours. */
  id: 100,
  /** Entries of any list an operation takes. */
  listEntries: 100,
  /** Tokens and signed addresses of other services. */
  token: 4096,
  /** A user's medicines. */
  alarmsPerUser: 50,
  /** Dose times of one medicine. */
  alarmTimes: 24,
  /** Family records of one account: the holder and children, with room for twins and triplets. */
  familyRecords: 20,
  /**
   * Changes of who one family record is (its name, birth or sex digit) in a day: a typo mended,
   * not a look-up by guessed names and births.
   */
  familyRenamesPerDay: 3,
  /** Wrong numbers one text-message verification takes before it is spent, as carriers allow. */
  authNumberAttempts: 5,
  /**
   * A record a log collector takes, as JSON text: one event and its properties, or a reply the
   * app logs whole (a hospital's rooms and two weeks of slots run to tens of KB).
   */
  logRecord: 65_536,
  /** A push player's record, as JSON text: the device's token, its user and a few tags. */
  pushPlayer: 2_000,
  /** Push players of one user: the phones and tablets a person signs in on. */
  pushPlayersPerUser: 10,
  /** Health logs of one upload: the app sends at most five weeks of its nine types. */
  healthLogsPerUpload: 400,
} as const;

const CENTURY_OF_SEVENTH_DIGIT: Record<string, number> = {
  '9': 1800,
  '0': 1800,
  '1': 1900,
  '2': 1900,
  '5': 1900,
  '6': 1900,
};

/** The birth date (YYYY-MM-DD) of a number's first seven digits (birth and sex), if a real day. */
export function birthOfFront(front: string): string | null {
  if (!/^\d{7}/.test(front)) return null;
  const year = (CENTURY_OF_SEVENTH_DIGIT[front[6]] ?? 2000) + Number(front.slice(0, 2));
  const [month, day] = [Number(front.slice(2, 4)), Number(front.slice(4, 6))];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return date.toISOString().slice(0, 10);
}

/** The birth date (YYYY-MM-DD) a 13-digit resident registration number holds, if it is a real day. */
export const birthOfRrn = (rrn: string): string | null =>
  /^\d{13}$/.test(rrn) ? birthOfFront(rrn) : null;

/** A number whose birth is a real day no later than `today` (YYYY-MM-DD). */
export const isBornBy = (rrn: string, today: string): boolean => {
  const birth = birthOfRrn(rrn);
  return birth !== null && birth <= today;
};

/** A Korean telephone number as digits: a mobile or a landline with its area code. */
export const isPhoneNumber = (value: string): boolean => /^0\d{8,10}$/.test(value);

/** A Korean postal code: five digits. */
export const isPostalCode = (value: string): boolean => /^\d{5}$/.test(value);

// Control characters hide text or break lines where none are expected; the bidi overrides and
// isolates make a name read differently from what it holds.
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;
const LINE_BREAK = /[\n\r\t\u2028\u2029]/;
const BIDI = /[\u202a-\u202e\u2066-\u2069]/;

/** A text people may read: no control characters and no bidi overrides; line breaks only in multi-line texts. */
export const isPlainText = (value: string, multiline = false): boolean =>
  !CONTROL.test(value) && !BIDI.test(value) && (multiline || !LINE_BREAK.test(value));

/** A name a person can have: not blank, no longer than the name limit, plain text. */
export const isPersonName = (value: string): boolean =>
  value.trim().length > 0 && value.length <= INPUT_LIMITS.personName && isPlainText(value);

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T([01]\d|2[0-3]):([0-5]\d):([0-5]\d)(\.\d{1,9})?(Z|[+-](?:[01]\d|2[0-3]):?[0-5]\d)$/;

/** A strict ISO 8601 date-time with its zone, of a real calendar day. */
export function isIsoDateTime(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const match = ISO_DATE_TIME.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return year >= 1900 && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** An entry of a list that the service left out, and why. */
export type DroppedInput = { index: number; reason: string };

/**
 * What a rule may look at besides the value: the service's clock; and where the entries that a
 * list leaves out go, for the operations that keep the rest of a list (see `dropping`).
 */
export type InputContext = { now: number; dropped?: DroppedInput[] };

/** A check of one value: null when it passes, else what is wrong with it. */
export type Rule = ((value: unknown, context: InputContext) => string | null) & {
  /** What the service answers in its own words when the check fails, in place of the path's problem. */
  message?: string;
  /** A list's entry that fails is left out, with its reason, and the rest is taken. */
  drops?: boolean;
};

/** The rule of a list's entries, where one that fails is left out and the others are taken. */
const dropping = (rule: Rule): Rule =>
  Object.assign((value: unknown, context: InputContext) => rule(value, context), { drops: true });

/** The rule, answered with the service's own message. */
export const saying = (message: string, rule: Rule): Rule =>
  Object.assign((value: unknown, context: InputContext) => rule(value, context), { message });

type TextOptions = { min?: number; multiline?: boolean; pattern?: RegExp };

/** A text of at most `max` characters (`min` not counting blanks), plain, of the pattern if given. */
export const text =
  (max: number, { min = 0, multiline = false, pattern }: TextOptions = {}): Rule =>
  (value) => {
    if (typeof value !== 'string') return 'must be a text';
    if (textLength(value) > max) return `must hold at most ${max} characters`;
    if (value.trim().length < min) return `must hold at least ${min} characters`;
    if (!isPlainText(value, multiline)) return 'must not hold control or direction characters';
    if (pattern && !pattern.test(value)) return 'is not in the expected form';
    return null;
  };

export const personName = text(INPUT_LIMITS.personName, { min: 1 });

/**
 * A birth and sex digit (YYMMDDS) of a living person: a real day no later than today, of a
 * century the seventh digit names (1 to 8).
 */
const livingBirthFront: Rule = saying('올바른 생년월일을 입력해주세요.', (value, { now }) => {
  const birth = typeof value === 'string' && /^\d{6}[1-8]$/.test(value) && birthOfFront(value);
  return birth && birth <= seoulClock(now).date ? null : 'is not a birth day';
});
/** A phone number as digits; the empty text stands for none. */
export const phone: Rule = (value) =>
  value === '' || (typeof value === 'string' && isPhoneNumber(value))
    ? null
    : 'must be a phone number of digits';

/** A whole number from `min` to `max`. */
export const int =
  (min: number, max: number): Rule =>
  (value) =>
    Number.isInteger(value) && (value as number) >= min && (value as number) <= max
      ? null
      : `must be a whole number from ${min} to ${max}`;

/** A number from `min` to `max`. */
export const number =
  (min: number, max: number): Rule =>
  (value) =>
    typeof value === 'number' && value >= min && value <= max
      ? null
      : `must be a number from ${min} to ${max}`;

type ListOptions = { min?: number; distinct?: boolean; of?: Rule };

/** A list of `min` to `max` entries, each passing `of` if given; `distinct` refuses an entry twice. */
export const list =
  (max: number, { min = 0, distinct = false, of }: ListOptions = {}): Rule =>
  (value, context) => {
    if (!Array.isArray(value)) return 'must be a list';
    if (value.length > max) return `must hold at most ${max} entries`;
    if (value.length < min) return `must hold at least ${min} entries`;
    if (distinct && new Set(value).size !== value.length) return 'must hold each entry once';
    for (const entry of of ? value : []) {
      const problem = of!(entry, context);
      if (problem) return `entry ${problem}`;
    }
    return null;
  };

/** A date-time no later than the Seoul day of the service's clock. */
export const pastDateTime: Rule = (value, { now }) => {
  if (!isIsoDateTime(value)) return 'must be an ISO date-time';
  return seoulClock(Date.parse(value)).date > seoulClock(now).date
    ? 'must not be a later day than today'
    : null;
};

const token = text(INPUT_LIMITS.token);
const address = text(INPUT_LIMITS.address);
const freeText = text(INPUT_LIMITS.text, { multiline: true });
const ids = list(INPUT_LIMITS.listEntries, { distinct: true });
const money = int(0, 100_000_000);

/** The plausible figures of a day of each health type, in the units the phones report. */
const HEALTH_RANGES: Record<string, [number, number]> = {
  stepCount: [0, 200_000],
  activityCalories: [0, 20_000],
  // Minutes asleep.
  sleep: [0, 1_440],
  // Millilitres.
  hydration: [0, 20_000],
  heartRate: [0, 300],
  // mg/dL.
  bloodGlucose: [0, 1_000],
  bloodPressureSystolic: [0, 300],
  bloodPressureDiastolic: [0, 300],
};
const FIGURES = ['sum', 'min', 'max', 'avg', 'last'] as const;

/** The self-entered values, as the app's entry form bounds them. */
const SELF_ENTRY = { height: [51, 999], weight: [1, 250], water: [1, 9_999] } as const;
const within = (n: number, [min, max]: readonly [number, number]) => n >= min && n <= max;

/** A health log's figures within the range of its type; a self entry as the entry form takes it. */
const healthLog: Rule = (value) => {
  const log = value as Record<string, unknown> & { type: string };
  if (log.type === 'BMI') {
    const match = /^(\d{1,3}(?:\.\d+)?)\/(\d{1,3}(?:\.\d+)?)$/.exec(String(log.value ?? ''));
    return match &&
      within(Number(match[1]), SELF_ENTRY.height) &&
      within(Number(match[2]), SELF_ENTRY.weight)
      ? null
      : 'value must be "height/weight" of a person';
  }
  const range = HEALTH_RANGES[log.type];
  if (!range) return `type ${log.type} is not logged`;
  if (log.dataFrom === 'self') {
    return log.type === 'hydration' &&
      /^\d{1,5}$/.test(String(log.value ?? '')) &&
      within(Number(log.value), SELF_ENTRY.water)
      ? null
      : `value must be millilitres from ${SELF_ENTRY.water[0]} to ${SELF_ENTRY.water[1]}`;
  }
  const bad = FIGURES.find((f) => typeof log[f] === 'number' && !within(log[f], range));
  if (bad) return `${bad} must be from ${range[0]} to ${range[1]} for ${log.type}`;
  if (
    log.value != null &&
    !(/^\d{1,5}(\.\d+)?$/.test(String(log.value)) && within(Number(log.value), range))
  )
    return `value must be from ${range[0]} to ${range[1]} for ${log.type}`;
  return null;
};

const nhisInput = {
  'input.type': text(20),
  'input.id': text(100),
  'input.twoWayInfo.jobIndex': int(0, 100),
  'input.twoWayInfo.threadIndex': int(0, 100),
  'input.twoWayInfo.jti': text(200),
  'input.twoWayInfo.twoWayTimestamp': text(20, { pattern: /^\d+$/ }),
  'input.simpleAuth': text(20),
};
const alarmInput = {
  'input.name': text(TEXT_LIMITS.medicineName, { min: 1 }),
  'input.medicineAlarmTimes': list(INPUT_LIMITS.alarmTimes, { min: 1, distinct: true }),
  'input.medicineAlarmTimes.*': text(5, { pattern: /^([01]\d|2[0-3]):[0-5]\d$/ }),
};
const addressLine = saying(`주소는 ${INPUT_LIMITS.address}자 이내로 입력해주세요.`, address);
const addressInput = {
  'input.address': addressLine,
  'input.addressDetail': addressLine,
  'input.bname': addressLine,
  'input.name': saying(
    `주소 이름은 ${TEXT_LIMITS.addressName}자 이내로 입력해주세요.`,
    text(TEXT_LIMITS.addressName),
  ),
  'input.zipCode': text(5),
};

/**
 * The rules of each operation's arguments, by their path ("input.name", a list's entries as
 * "input.times.*"). What a path does not name keeps the bound of its type: a plain one-line text
 * of `otherText`, an id of `id` characters, a list of `listEntries` entries, the range of
 * `NAMED_RULES` for a number of such a name, a strict date-time.
 */
export const OPERATION_RULES: Record<string, Record<string, Rule>> = {
  signInDevice: { 'data.onesignalId': text(100), 'data.appVersion': text(20) },
  socialSignIn: {
    'data.uid': text(200, { min: 1 }),
    'data.token': token,
    'data.authorizationCode': token,
    'data.name': text(50),
    'data.email': text(320),
  },
  rotateRefreshToken: { refreshToken: token },
  updateMe: { 'data.address': address, 'data.addressDetail': address, 'data.zipCode': text(5) },
  requestIdentityVerfication: {
    'data.name': saying(`이름은 ${INPUT_LIMITS.personName}자 이내로 입력해주세요.`, personName),
    'data.phone': saying(
      '휴대폰 번호를 다시 확인해주세요.',
      text(11, { pattern: /^01[016789]\d{7,8}$/ }),
    ),
    'data.yymmddi': livingBirthFront,
  },
  verifyIdentityAndCreateMyPatient: { authNumber: text(6, { pattern: /^\d{6}$/ }) },
  createUserAddress: addressInput,
  updateUserAddress: addressInput,
  participatingInVotingEvent: {
    numberOfVoters: int(0, 1_000_000_000),
    choices: list(20, { min: 1, distinct: true }),
    'choices.*': int(0, 100),
  },
  cancelParticipationInVotingEvent: { numberOfVoters: int(0, 1_000_000_000) },
  updateLikeOfVotingEvent: { numberOfLikes: int(0, 1_000_000_000) },
  updateGoogleSpreadsheet: {
    'input.values': list(20, { min: 1 }),
    'input.values.*': list(20),
    'input.values.*.*': freeText,
  },
  createAppointment: {
    // The wished days and their slots, as JSON.
    'data.desiredVisitTime': text(1_000),
    'data.note': saying(
      `전달 사항은 ${TEXT_LIMITS.appointmentNote}자까지 쓸 수 있어요`,
      text(TEXT_LIMITS.appointmentNote, { multiline: true }),
    ),
    'data.patientName': personName,
    'data.patientPhone': phone,
    'data.patientBirth': text(10),
    // The seventh digit of a resident registration number.
    'data.patientSexdstn': int(0, 9),
    'data.distance': int(0, 40_075_000),
    'data.appointmentQuestionnaireData': list(30),
    'data.appointmentQuestionnaireData.*.question': text(INPUT_LIMITS.hospitalText, {
      multiline: true,
    }),
    // A link's answer is the survey's address.
    'data.appointmentQuestionnaireData.*.answer': saying(
      `답변은 ${TEXT_LIMITS.questionnaireAnswer}자까지 쓸 수 있어요`,
      text(TEXT_LIMITS.questionnaireAnswer, { multiline: true }),
    ),
  },
  // The review's own scores, price and photo count are the review rules' to check.
  createReview: {
    'reviewInfo.userName': text(INPUT_LIMITS.personName),
    'reviewInfo.contents': text(TEXT_LIMITS.reviewContents, { multiline: true }),
    'reviewInfo.images.*': token,
    'reviewInfo.visitedAt': text(40),
  },
  issueReviewImageUrls: { fileNames: list(6, { min: 1 }) },
  revokeReviewImageUrls: { presignedUrls: list(6), 'presignedUrls.*': token },
  createSymptomImage: { fileNames: list(5, { min: 1 }) },
  revokeSymptomImage: { resourceKeys: list(5) },
  createUntactQuestionnaireResponse: { 'input.questionnaireText': freeText },
  createTreatmentWithPaymentMethod: {
    'treatmentInput.symptomDescription': freeText,
    'treatmentInput.symptoms': list(INPUT_LIMITS.symptoms, { distinct: true }),
    'treatmentInput.symptoms.*': text(50, { min: 1 }),
    'treatmentInput.phone': phone,
    'treatmentInput.symptomImageS3Keys': list(5, { distinct: true }),
    'treatmentInput.appointmentAtKst': text(16),
    'treatmentInput.requestedDoctorCertificates': list(10, { distinct: true }),
  },
  updateTreatmentCancel: { reason: freeText },
  createPaymentMethodV2: { billingKey: token },
  createTreatmentPaymentV2: { treatmentFee: money, installmentMonths: int(0, 36) },
  cancelPharmacyPrescriptionOrder: { 'input.cancelReason': freeText },
  paymentPharmacyPrescriptionOrder: { 'input.installmentMonths': int(0, 36), 'input.price': money },
  sendFaxVisitDelivery: { 'faxInput.fax': text(20) },
  createUserHealthMetricLogBySelf: {
    input: healthLog,
    'input.dateTimeFrom': pastDateTime,
    'input.dateTimeTo': pastDateTime,
    'input.value': text(20),
  },
  // One day a phone got wrong leaves out that day only: the weeks of the others still count.
  userHealthWeeklySummaries: {
    inputs: list(INPUT_LIMITS.healthLogsPerUpload),
    'inputs.*': dropping((value, context) => {
      const log = value as Record<string, unknown>;
      return (
        healthLog(log, context) ??
        pastDateTime(log.dateTimeTo, context) ??
        (log.dateTimeFrom == null ? null : pastDateTime(log.dateTimeFrom, context)) ??
        (log.value == null ? null : text(20)(log.value, context))
      );
    }),
  },
  selectedOrUnSelectedHealthMissionItems: { input: list(50) },
  appendNhisMedicalCheckupHistories: nhisInput,
  nhisTreatmentAndDrugContents: nhisInput,
  createMedicineAlarm: alarmInput,
  updateMedicineAlarm: alarmInput,
  hospitals: { ids: ids },
  consentHistories: { 'input.hospitalIds': ids, 'input.patientIds': ids },
  mobileReceiptCountOfToday: { 'input.receiptTreatmentItemIds': ids },
  treatmentHistories: { 'input.userIds': ids },
};

const ID_TEXT = text(INPUT_LIMITS.id, { pattern: /^[\w.:@-]*$/ });
const TYPE_RULES: Record<string, Rule> = {
  String: text(INPUT_LIMITS.otherText),
  ID: ID_TEXT,
};
const DEFAULT_LIST = list(INPUT_LIMITS.listEntries);

// Numbers that mean the same wherever they appear, by the argument or field that holds them.
const latitude = number(-90, 90);
const longitude = number(-180, 180);
const NAMED_RULES: Record<string, Rule> = {
  latitude,
  longitude,
  mapLatitude: latitude,
  mapLongitude: longitude,
  skip: int(0, 1_000_000),
};

function check(
  type: GraphQLInputType,
  value: unknown,
  path: string,
  rules: Record<string, Rule>,
  context: InputContext,
): string | null {
  if (value === null || value === undefined) return null;
  const inner = isNonNullType(type) ? type.ofType : type;
  const own =
    rules[path] ??
    NAMED_RULES[path.slice(path.lastIndexOf('.') + 1)] ??
    (isListType(inner) ? DEFAULT_LIST : TYPE_RULES[getNamedType(inner).name]);
  const problem = own?.(value, context);
  if (problem) return own.message ?? `${path} ${problem}`;
  if (isListType(inner)) {
    const entryRule = rules[`${path}.*`];
    for (const [index, entry] of (value as unknown[]).entries()) {
      const reason = entryRule?.drops && entry != null ? entryRule(entry, context) : null;
      if (reason) {
        context.dropped?.push({ index, reason });
        continue;
      }
      const found = check(inner.ofType, entry, `${path}.*`, rules, context);
      if (found) return found;
    }
  } else if (isInputObjectType(inner)) {
    for (const field of Object.values(inner.getFields())) {
      const found = check(
        field.type,
        (value as Record<string, unknown>)[field.name],
        `${path}.${field.name}`,
        rules,
        context,
      );
      if (found) return found;
    }
  }
  return null;
}

/** What is wrong with an operation's arguments by its rules, or null when they pass. */
export function argumentProblem(
  operation: string,
  args: readonly GraphQLArgument[],
  values: Record<string, unknown>,
  context: InputContext,
): string | null {
  const rules = OPERATION_RULES[operation] ?? {};
  for (const arg of args) {
    const problem = check(arg.type, values[arg.name], arg.name, rules, context);
    if (problem) return problem;
  }
  return null;
}

// A frame field no rule names may still be any JSON, within these bounds.
const FRAME_DEPTH = 4;
const frameText = text(INPUT_LIMITS.otherText, { multiline: true });
function anyValue(value: unknown, depth: number, context: InputContext): string | null {
  if (typeof value === 'string') return frameText(value, context);
  if (typeof value === 'number') return Number.isFinite(value) ? null : 'must be a finite number';
  if (typeof value !== 'object' || value === null) return null;
  if (depth >= FRAME_DEPTH) return 'is nested too deep';
  const entries = Array.isArray(value) ? value : Object.values(value);
  if (entries.length > INPUT_LIMITS.listEntries)
    return `must hold at most ${INPUT_LIMITS.listEntries} entries`;
  for (const entry of entries) {
    const problem = anyValue(entry, depth + 1, context);
    if (problem) return problem;
  }
  return null;
}

/** What is wrong with a socket frame by its rules (fields by name), or null when it passes. */
export function frameProblem(
  frame: Record<string, unknown>,
  rules: Record<string, Rule>,
  context: InputContext,
): string | null {
  for (const [field, value] of Object.entries(frame)) {
    if (value === null || value === undefined) continue;
    const rule = rules[field];
    const problem = rule ? rule(value, context) : anyValue(value, 1, context);
    if (problem) return `${field} ${problem}`;
  }
  return null;
}

/** An object whose fields pass `rules`, the others the bounds of any frame field. */
export const shape =
  (rules: Record<string, Rule>): Rule =>
  (value, context) =>
    typeof value === 'object' && value !== null && !Array.isArray(value)
      ? frameProblem(value as Record<string, unknown>, rules, context)
      : 'must be an object';

const optionalName = text(INPUT_LIMITS.personName);
const symptoms = list(INPUT_LIMITS.symptoms, { of: text(50) });

/** A JSON object whose text runs to at most `max` characters. */
const jsonObject =
  (max: number): Rule =>
  (value) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      return 'must be a JSON object';
    return JSON.stringify(value).length > max ? `must be at most ${max} characters of JSON` : null;
  };

/** Every rule, the first problem found. */
const allOf =
  (...rules: Rule[]): Rule =>
  (value, context) => {
    for (const rule of rules) {
      const problem = rule(value, context);
      if (problem) return problem;
    }
    return null;
  };

/** The rules of the REST stand-ins' bodies, by the body they check. */
export const REST_RULES = {
  /** A record of the remote log collector. */
  logRecord: jsonObject(INPUT_LIMITS.logRecord),
  /** A push player: the device's token and the user it is bound to. */
  pushPlayer: allOf(
    jsonObject(INPUT_LIMITS.pushPlayer),
    shape({
      app_id: text(100, { min: 1 }),
      // The platform's device token, as the push devices bound theirs.
      identifier: text(256, { min: 1 }),
      device_type: int(0, 20),
      test_type: int(1, 2),
      external_user_id: ID_TEXT,
      tags: shape({ userId: ID_TEXT }),
    }),
  ),
  /** A sign-in provider's token request: the provider's account id. */
  identityToken: shape({ uid: text(200, { min: 1 }) }),
  /** The address page's search: what a person types for a street, a lot or a building. */
  addressSearch: shape({ query: text(INPUT_LIMITS.address) }),
} satisfies Record<string, Rule>;

/** The rules of the sockets' requests, by the request they check. */
export const SOCKET_RULES = {
  /** A 4.2 reception or appointment: the patient's fields. */
  receipt420Patient: {
    name: personName,
    phone,
    legalRepresentativeName: optionalName,
    legalRepresentativePhone: phone,
    address,
    addressDetail: address,
    symptoms,
    otherPurpose: text(TEXT_LIMITS.otherSymptoms, { multiline: true }),
  },
  /** A 4.2 cancel. */
  receipt420Cancel: { cancelReason: freeText },
  /** A 4.1 chart look-up. */
  chartLookup: { name: personName, phone },
  /** A 4.1 reception. */
  chartReceipt: {
    name: personName,
    phone,
    requestMedicalQuestionnairePhone: phone,
    // The road address and its details, joined by "|".
    address: text(INPUT_LIMITS.address * 2 + 1),
    zipcode: text(5),
    symptoms,
    otherSymptom: freeText,
    memo: freeText,
    consentIds: list(20, { distinct: true, of: ID_TEXT }),
    legalRepresentative: shape({
      name: optionalName,
      phone,
      address: text(INPUT_LIMITS.address * 2 + 1),
    }),
  },
} satisfies Record<string, Record<string, Rule>>;
