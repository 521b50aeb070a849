/*
 * Answers GraphQL requests about an account's family records and the consents agreed for them,
 * working directly on the sandbox's in-memory state. Apart from the plain list of consents, the
 * resolvers first call requireUser and then narrow what they read or change by that user's id.
 * Creating and updating both assemble a complete candidate record, pass it through checkPatient
 * and checkPhone, and write to the state only after the last check, so a refusal leaves the stored
 * family as it was. Dates are compared as "YYYYMMDD" strings against the sandbox's Seoul day,
 * which makes the age and calendar rules follow the sandbox clock.
 */
import { INPUT_LIMITS, isPersonName, isPhoneNumber } from '../../lib/inputs';
import { takeRate } from '../../lib/rateLimit';
import { seoulClock } from '../../lib/seoulTime';
import { termDocumentHtml } from '../../pages/termDocuments';
import type { SeedPatient } from '../../seed/users';
import type { SandboxState } from '../../state';
import { requireUser, type GraphqlContext } from '../context';
import { apiError } from '../errors';

/**
 * Shared by create and update. Because everything is optional, createPatient has to fill the gaps
 * itself, while updatePatient lays what was sent over the stored record.
 */
type PatientInput = Partial<
  Pick<
    SeedPatient,
    'name' | 'isUser' | 'birth' | 'sexdstn' | 'phone' | 'residentRegistrationNumber'
  >
>;

/**
 * Spreads into a new object, so the extra null field appears in the reply but is never written to
 * the stored record.
 */
export const patientView = (p: SeedPatient) => ({ ...p, deniedReceivingMessageAt: null });

/** The code of a second record with a registration number the account already holds. */
export const PATIENT_ALREADY_REGISTERED = 'PATIENT_ALREADY_REGISTERED';

/**
 * Hangul must be composed syllables (가 to 힣), so loose letters such as ㄱ fail. Spaces and digits
 * count towards the 2 to 20 characters.
 */
const NAME_PATTERN = /^[가-힣a-zA-Z0-9 ]{2,20}$/;
// Numbers issued from this day on end in random digits, so they carry no check digit.
const RANDOM_BACK_DIGITS_FROM = '20201005';
/**
 * The first age refused for a family member: 18 full years pass, 19 do not.
 */
const ADULT_AGE = 19;

/**
 * Relies on checkPatient having confined the digit to 1 to 8, since any value outside the list
 * falls to 1900.
 */
function centuryOf(sexdstn: number): number {
  return [3, 4, 7, 8].includes(sexdstn) ? 2000 : 1900;
}

/** "YYYYMMDD" of a stored birth and sex digit, when they name a day of the calendar. */
function birthDate(birth: string, sexdstn: number): string | null {
  // "05" with digit 3 gives 2005, and with digit 1 it gives 1905.
  const year = centuryOf(sexdstn) + Number(birth.slice(0, 2));
  const month = Number(birth.slice(2, 4));
  const day = Number(birth.slice(4, 6));
  // Date.UTC rolls impossible days over instead of failing: 30 February becomes a day in March,
  // and month 00 becomes December of the year before. Comparing the parts again below exposes
  // both.
  const date = new Date(Date.UTC(year, month - 1, day));
  if (
    date.getUTCFullYear() !== year ||
    date.getUTCMonth() !== month - 1 ||
    date.getUTCDate() !== day
  )
    return null;
  return `${year}${birth.slice(2, 6)}`;
}

/**
 * Works on two "YYYYMMDD" strings. The month and day are zero-padded, so comparing them as text is
 * the same as comparing dates. Born 20070115, on 20260114: 2026 - 2007 = 19, but "0114" comes
 * before "0115", so the answer is 18; a day later it is 19.
 */
function fullYears(birthYmd: string, todayYmd: string): number {
  const years = Number(todayYmd.slice(0, 4)) - Number(birthYmd.slice(0, 4));
  return todayYmd.slice(4) >= birthYmd.slice(4) ? years : years - 1;
}

/**
 * Expects thirteen digits, which the caller's pattern test guarantees. The first twelve are
 * weighted and summed, and the remainder by 11 must lead to the thirteenth.
 */
function hasValidCheckDigit(number: string): boolean {
  const digits = number.split('').map(Number);
  // The seventh digit, also the sex digit, selects both the weights and the final formula.
  const foreign = digits[6] >= 5 && digits[6] <= 8;
  const weights = foreign
    ? [9, 8, 7, 6, 5, 4, 3, 2, 9, 8, 7, 6]
    : [2, 3, 4, 5, 6, 7, 8, 9, 2, 3, 4, 5];
  const sum = weights.reduce((total, weight, i) => total + weight * digits[i], 0);
  const remainder = sum % 11;
  // The outer % 10 folds the two-digit results: remainder 0 gives 11 and so 1, remainder 1 gives
  // 10 and so 0.
  if (!foreign) return (11 - remainder) % 10 === digits[12];
  // Remainders 0 and 10 become 1 and 0 before 2 is added, and a result above 9 loses 10. So
  // remainder 0 gives 3, remainder 5 gives 7, and remainder 9 gives 11 and then 1.
  const digit = (remainder === 0 ? 1 : remainder === 10 ? 0 : remainder) + 2;
  return (digit > 9 ? digit - 10 : digit) === digits[12];
}

/**
 * Builds the error without throwing it, so each caller must write the throw. It carries no code of
 * its own, unlike the duplicate registration error.
 */
const invalid = (message: string) => apiError(message, 400);

/** What the patient service refuses, worded as it words it to the app. */
function checkPatient(
  patient: Pick<
    SeedPatient,
    'name' | 'isUser' | 'birth' | 'sexdstn' | 'residentRegistrationNumber'
  >,
  today: string,
  nameVerified = false,
): void {
  // The verified holder's name is the identity service's, which runs longer than the form's.
  if (nameVerified ? !isPersonName(patient.name) : !NAME_PATTERN.test(patient.name))
    throw invalid('이름은 2~20자의 한글 또는 영문만 입력할 수 있어요.');
  // Must come before birthDate, which slices the text by position and trusts the sex digit. It
  // also catches the NaN that createPatient passes on when neither a sex digit nor a registration
  // number was sent.
  if (
    !/^\d{6}$/.test(patient.birth) ||
    !Number.isInteger(patient.sexdstn) ||
    patient.sexdstn < 1 ||
    patient.sexdstn > 8
  ) {
    throw invalid('생년월일과 성별을 다시 확인해주세요.');
  }
  // Null means there is no such calendar day. Both strings have the same fixed width, so the text
  // comparison refuses future births while a child born today passes.
  const birth = birthDate(patient.birth, patient.sexdstn);
  if (!birth || birth > today) throw invalid('올바른 생년월일을 입력해주세요.');
  // The age limit spares the account holder's own record.
  if (!patient.isUser && fullYears(birth, today) >= ADULT_AGE)
    throw invalid('만 18세 이하의 자녀만 등록할 수 있어요');
  const number = patient.residentRegistrationNumber;
  // The registration number is optional; the rules below hold only when one is present.
  if (number == null) return;
  // Birth 150301 with sex digit 3 needs a number beginning 1503013.
  const matchesBirth = number.startsWith(patient.birth + String(patient.sexdstn));
  // The order counts: the thirteen-digit pattern is tested first, so the check-digit sum never
  // meets letters or missing positions. The birth day decides whether that sum applies at all.
  if (
    !/^\d{13}$/.test(number) ||
    !matchesBirth ||
    (birth < RANDOM_BACK_DIGITS_FROM && !hasValidCheckDigit(number))
  ) {
    throw invalid('주민등록번호를 다시 확인해주세요.');
  }
}

/**
 * Null, undefined and an empty string all count as no phone given and pass.
 */
function checkPhone(phone: string | null | undefined): void {
  if (phone && !isPhoneNumber(phone)) throw invalid('휴대폰 번호를 다시 확인해주세요.');
}

/** "YYYYMMDD" of the sandbox's own clock in Seoul. */
function seoulToday(state: SandboxState): string {
  // Dropping the hyphens gives the same form birthDate returns, which the text comparisons in
  // checkPatient depend on.
  return seoulClock(state.now()).date.replace(/-/g, '');
}

/** One of the user's own patients; 404 for anyone else's. */
/**
 * Whether the account keeps this person among its family: what lets a chart look-up by number
 * answer for someone the account cannot otherwise show it knows.
 */
export const isOwnFamily = (state: SandboxState, userId: string, name: string, birth: string) =>
  state.patients.some((p) => p.userId === userId && p.name === name && p.birth === birth);

/** The account's identity-verified phone, or null when it has none. */
export function verifiedPhoneOf(state: SandboxState, userId: string): string | null {
  const account = state.users.find((u) => u.id === userId);
  // An unknown account and one without identifiedAt both give null, so callers cannot mistake an
  // unverified phone for a verified one.
  return account?.identifiedAt ? account.phone : null;
}

/**
 * The keys chartRecordFor strips. It is a list of exclusions, so a new contact field on a chart
 * record must be added here or accounts without a matching phone will receive it.
 */
const CHART_CONTACT = ['phone', 'address', 'addressDetail', 'zipcode', 'visitPath'] as const;

/**
 * A chart record as the account may read it: its contact details only when the account's
 * verified phone is the record's. A match by name and birth day alone learns the chart's ids
 * and consents, so the reception goes on and the form asks the rest.
 */
export function chartRecordFor<T extends { phone: string }>(
  state: SandboxState,
  userId: string,
  record: T,
): Partial<T> {
  const phone = verifiedPhoneOf(state, userId);
  // On a match the record itself is returned, not a copy. Otherwise the contact keys are absent
  // from the result rather than null, hence the Partial type.
  if (phone !== null && record.phone === phone) return record;
  return Object.fromEntries(
    Object.entries(record).filter(
      ([field]) => !(CHART_CONTACT as readonly string[]).includes(field),
    ),
  ) as Partial<T>;
}

/**
 * Both ids are matched in one search, so another account's patient fails exactly like one that
 * does not exist. The result is the stored object itself: updatePatient writes into it and
 * deletePatient finds it by identity.
 */
export function ownPatient(state: SandboxState, userId: string, id: string): SeedPatient {
  const found = state.patients.find((p) => p.id === id && p.userId === userId);
  if (!found) throw apiError('Patient not found', 404);
  return found;
}

export const familyResolvers = {
  Query: {
    // Without an id the whole family is listed. An id that is unknown or belongs to another
    // account gives an empty list, not the 404 of ownPatient.
    patients: (_: unknown, { id }: { id?: string | null }, context: GraphqlContext) => {
      const user = requireUser(context);
      return context.state.patients
        .filter((p) => p.userId === user.id && (id == null || p.id === id))
        .map(patientView);
    },
    hasReceiptPatientInPatient: (
      _: unknown,
      { patientId }: { patientId?: string | null },
      context: GraphqlContext,
    ) => {
      const user = requireUser(context);
      return patientId
        ? ownPatient(context.state, user.id, patientId).receiptPatientId !== null
        : false;
    },
    // Needs no signed-in user. Leaving categories out returns every consent, while an empty list
    // returns none.
    consents: (
      _: unknown,
      { input }: { input: { categories?: string[] | null } },
      { state }: GraphqlContext,
    ) =>
      state.consents
        .filter((c) => !input.categories || input.categories.includes(c.category))
        .map((c) => ({ ...c, htmlConsent: termDocumentHtml(c.category) })),
    consentHistories: (
      _: unknown,
      {
        input,
      }: {
        input: {
          hospitalIds?: string[] | null;
          patientIds?: string[] | null;
          consentCategories?: string[] | null;
        };
      },
      context: GraphqlContext,
    ) => {
      const user = requireUser(context);
      const { state } = context;
      // A history keeps only the consent's id, so its category has to be looked up for the filter.
      const categoryOf = (consentId: string) =>
        state.consents.find((c) => c.id === consentId)?.category;
      // The filters add up: a history must belong to the user's patient and satisfy each filter
      // sent. An omitted filter restricts nothing, and a hospital filter also drops histories
      // given without a hospital.
      const data = state.consentHistories.filter(
        (h) =>
          state.patients.some((p) => p.id === h.patientId && p.userId === user.id) &&
          (!input.patientIds || input.patientIds.includes(h.patientId)) &&
          (!input.hospitalIds ||
            (h.hospitalId !== null && input.hospitalIds.includes(h.hospitalId))) &&
          (!input.consentCategories ||
            input.consentCategories.includes(categoryOf(h.consentId) ?? '')),
      );
      return { countTotal: data.length, data };
    },
  },
  Mutation: {
    createPatient: (_: unknown, { data }: { data: PatientInput }, context: GraphqlContext) => {
      const user = requireUser(context);
      const { state } = context;
      const number = data.residentRegistrationNumber ?? null;
      // The registration number supplies what was left out: one beginning 1503013 yields birth
      // 150301 and sex digit 3. Values sent explicitly win, and checkPatient then requires them to
      // agree with the number.
      const fields = {
        name: data.name?.trim() ?? '',
        isUser: data.isUser ?? false,
        birth: data.birth ?? number?.slice(0, 6) ?? '',
        sexdstn: data.sexdstn ?? Number(number?.[6] ?? NaN),
        residentRegistrationNumber: number,
      };
      checkPatient(fields, seoulToday(state));
      checkPhone(data.phone);
      const family = state.patients.filter((p) => p.userId === user.id);
      // Counted before the new record is added, hence >=. The holder's own record counts towards
      // the limit too.
      if (family.length >= INPUT_LIMITS.familyRecords)
        throw invalid(`가족은 ${INPUT_LIMITS.familyRecords}명까지 등록할 수 있어요.`);
      if (fields.isUser && family.some((p) => p.isUser)) {
        throw invalid('본인 정보는 이미 등록되어 있어요.');
      }
      // Compared only within this account, and records without a number never clash. The code lets
      // the caller tell this refusal from the others.
      if (number !== null && family.some((p) => p.residentRegistrationNumber === number)) {
        throw apiError('Patient already registered', 409, PATIENT_ALREADY_REGISTERED);
      }
      // The id is drawn only now, after the last check. With receiptPatientId null,
      // hasReceiptPatientInPatient answers false for a new record.
      const patient: SeedPatient = {
        ...fields,
        id: state.nextId(),
        userId: user.id,
        phone: data.phone ?? null,
        address: null,
        zipcode: null,
        height: null,
        weight: null,
        receiptPatientId: null,
      };
      state.patients.push(patient);
      return patientView(patient);
    },
    updatePatient: (
      _: unknown,
      { data, id }: { data: PatientInput; id: string },
      context: GraphqlContext,
    ) => {
      const user = requireUser(context);
      const patient = ownPatient(context.state, user.id, id);
      // A null means "leave as it is", the same as a missing field.
      const defined = Object.fromEntries(
        Object.entries(data).filter(([, v]) => v !== undefined && v !== null),
      );
      // A separate candidate, so the stored record stays untouched until the end. The checks see
      // the merged result: sending only a new birth is still tested against the registration
      // number already stored.
      const next = { ...patient, ...defined, name: String(defined.name ?? patient.name) };
      // createPatient allows one holder record per account; refusing the switch in both directions
      // keeps an update from making a second or removing the mark.
      if (next.isUser !== patient.isUser) throw invalid('본인 여부는 바꿀 수 없어요.');
      // The verified account holder's name and birth are those of the identity check.
      const verified =
        patient.isUser && context.state.users.find((u) => u.id === user.id)?.identifiedAt;
      // Only name, birth and sex digit are locked; a verified holder can still change the phone.
      if (
        verified &&
        (next.name !== patient.name ||
          next.birth !== patient.birth ||
          next.sexdstn !== patient.sexdstn)
      )
        throw invalid('본인인증된 이름과 생년월일은 바꿀 수 없어요.');
      // The flag switches the name rule. Without it, a verified name longer than the form allows
      // would block even a change of phone.
      checkPatient(next, seoulToday(context.state), !!verified);
      checkPhone(next.phone);
      // A new birth is as much another person as a new name, for a look-up matching both.
      const becomesAnother = (['name', 'birth', 'sexdstn'] as const).some(
        (field) => next[field] !== patient[field],
      );
      // Asked last, so an edit refused above uses up none of the day's allowance, and one that
      // leaves these three fields alone skips the limiter. Changing name and birth together costs
      // one turn, counted per patient.
      if (
        becomesAnother &&
        !takeRate(context.state.rateLog, `family-rename:${patient.id}`, context.state.now(), {
          limit: INPUT_LIMITS.familyRenamesPerDay,
          windowMs: 24 * 60 * 60 * 1000,
        })
      )
        throw invalid(
          `이름과 생년월일은 하루에 ${INPUT_LIMITS.familyRenamesPerDay}번까지 바꿀 수 있어요.`,
        );
      // Writes into the object already held in state.patients, so the list itself needs no change.
      Object.assign(patient, next);
      return patientView(patient);
    },
    deletePatient: (_: unknown, { id }: { id: string }, context: GraphqlContext) => {
      const user = requireUser(context);
      const patient = ownPatient(context.state, user.id, id);
      context.state.patients = context.state.patients.filter((p) => p !== patient);
      // The agreements go with the patient. Left behind, they would stay in the state though
      // consentHistories, which requires an existing patient, could no longer show them.
      context.state.consentHistories = context.state.consentHistories.filter(
        (h) => h.patientId !== patient.id,
      );
      return { success: true };
    },
    createConsentHistory: (
      _: unknown,
      { input }: { input: { consentId: string; patientId: string; hospitalId?: string | null } },
      context: GraphqlContext,
    ) => {
      const user = requireUser(context);
      const { state } = context;
      // Called only for its 404 when the patient is not the user's own.
      ownPatient(state, user.id, input.patientId);
      if (!state.consents.some((c) => c.id === input.consentId))
        throw apiError('Consent not found', 404);
      // A missing hospital becomes null, the form histories are stored in. Without this, undefined
      // would not equal the stored null and a repeated agreement would be kept twice.
      const hospitalId = input.hospitalId ?? null;
      if (hospitalId !== null && !state.hospitals.some((h) => h.id === hospitalId))
        throw apiError('Hospital not found', 404);
      // An agreement given again is the one already kept, so repeats store nothing more.
      const kept = state.consentHistories.find(
        (h) =>
          h.patientId === input.patientId &&
          h.consentId === input.consentId &&
          h.hospitalId === hospitalId,
      );
      if (kept) return kept;
      // hospitalId follows the spread so that the normalised value replaces whatever the input
      // held.
      const history = { id: state.nextId(), ...input, hospitalId };
      state.consentHistories.push(history);
      return history;
    },
  },
};
