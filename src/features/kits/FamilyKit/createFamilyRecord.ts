import {
  serverCodeOf,
  serverRefusalOf,
  type FamilyFragment,
  type PatientInput,
} from '@/api/PomiraAPI';
import { NO_ANSWER_MESSAGE } from '@/api/requestOutcome';
import { settleChange, type ChangeCalls, type ChangeOutcome } from '@/api/settleChange';

import { storedBirthAndSex, type FamilyFormValues } from './familyRules';

export const CREATE_FAILED_MESSAGE = '다시 시도해주세요';
export const ALREADY_REGISTERED_MESSAGE = '이미 등록된 가족이에요.';
export const CONSENT_HISTORY_FAILED_MESSAGE =
  '동의 내역을 저장하는데 실패했어요. 나중에 다시 시도해주세요.';
// The loading view stays up a moment after the reply, so the new record is settled on return.
export const AFTER_CREATE_PAUSE_MS = 2000;

export type CreateFamilyCalls = {
  /** Resolves with the created record; rejects with the server's error. */
  createFamily: (data: PatientInput) => Promise<FamilyFragment | null | undefined>;
  /** Reads the family list from the server; rejects when it cannot be read. */
  readFamily: () => Promise<readonly FamilyFragment[]>;
  /** Resolves with the history the server made. */
  createConsentHistory: (input: {
    consentId: string;
    patientId: string;
  }) => Promise<ConsentHistory>;
  /** The consent histories the server holds for the record; rejects when they cannot be read. */
  readConsentHistories: (patientId: string) => Promise<readonly ConsentHistory[]>;
  /** Withdraws a record whose consents were not saved, however long that takes. */
  withdrawFamily: (id: string) => void;
  /** Sends the create, settling an unanswered one by reading back. */
  settle: (
    calls: ChangeCalls<'createFamily', FamilyFragment>,
  ) => Promise<ChangeOutcome<FamilyFragment>>;
  pause: () => Promise<void>;
};

type ConsentHistory = { id: string; consentId: string };

export type CreateFamilyOutcome =
  | { kind: 'created'; record: FamilyFragment }
  | { kind: 'failed'; message: string }
  | { kind: 'consentsFailed' };

export function patientInputOf(
  values: FamilyFormValues,
  phone: string | null | undefined,
): PatientInput {
  const { birth, sexdstn } = storedBirthAndSex(values);
  return {
    name: values.name.trim(),
    isUser: values.isMe,
    birth,
    sexdstn,
    phone,
    ...(values.needRRN
      ? {
          residentRegistrationNumber:
            values.frontRegistrationNumber + values.backRegistrationNumber,
        }
      : null),
  };
}

/** Whether a record of the list is the one the input describes. */
const describes = (data: PatientInput, record: FamilyFragment): boolean =>
  record.name === data.name &&
  record.isUser === data.isUser &&
  record.birth === data.birth &&
  record.sexdstn === data.sexdstn;

const PATIENT_ALREADY_REGISTERED = 'PATIENT_ALREADY_REGISTERED';

/** What a refused family change tells the person: the server's own words where it has them. */
export function refusalMessage(error: unknown): string {
  if (serverCodeOf(error) === PATIENT_ALREADY_REGISTERED) return ALREADY_REGISTERED_MESSAGE;
  return serverRefusalOf(error) ?? CREATE_FAILED_MESSAGE;
}

/**
 * Creates the record and, for a child, one consent history per ticked consent. A create that got
 * no answer is looked for in the family list (among records that were not there before), so a
 * retry never registers the same person twice. When a history fails the record is withdrawn, so
 * no child stays registered without its consents.
 */
export async function createFamilyRecord(
  values: FamilyFormValues,
  phone: string | null | undefined,
  /** The family as loaded before the send; read afresh when not loaded. */
  known: readonly FamilyFragment[] | undefined,
  calls: CreateFamilyCalls,
): Promise<CreateFamilyOutcome> {
  const data = patientInputOf(values, phone);
  let answered = false;
  const outcome = await calls.settle({
    send: async () => {
      const record = await calls.createFamily(data);
      answered = true;
      if (!record) throw new Error('createPatient answered no record');
      return record;
    },
    readBack: {
      read: calls.readFamily,
      isMine: (record) => describes(data, record),
      idOf: (record) => record.id,
      before: known,
    },
  });
  await calls.pause();
  if (outcome.kind === 'refused') return { kind: 'failed', message: refusalMessage(outcome.error) };
  if (outcome.kind === 'unknown') return { kind: 'failed', message: outcome.message };
  if (outcome.kind !== 'done' || !outcome.record)
    return { kind: 'failed', message: NO_ANSWER_MESSAGE };
  const created = outcome.record;
  if (values.isMe) return { kind: 'created', record: created };

  const agreed = values.familyConsents
    .filter((consent) => consent.isTermsAgreed)
    .map(({ consentId }) => consentId);
  try {
    // A record found by reading back may hold the histories that an earlier press sent.
    const held = answered ? [] : await calls.readConsentHistories(created.id);
    const outcomes = await Promise.all(
      agreed
        .filter((consentId) => !held.some((history) => history.consentId === consentId))
        .map((consentId) =>
          settleChange('createFamilyConsentHistory', {
            send: () => calls.createConsentHistory({ consentId, patientId: created.id }),
            readBack: {
              read: () => calls.readConsentHistories(created.id),
              isMine: (history) => history.consentId === consentId,
              idOf: (history) => history.id,
              before: held,
            },
          }),
        ),
    );
    if (outcomes.some((settled) => settled.kind !== 'done'))
      throw new Error('a consent history was not recorded');
  } catch {
    calls.withdrawFamily(created.id);
    return { kind: 'consentsFailed' };
  }
  return { kind: 'created', record: created };
}
