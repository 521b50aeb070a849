import { serverMessageOf, type FamilyFragment, type PatientInput } from '@/api/PomiraAPI';

import { storedBirthAndSex, type FamilyFormValues } from './familyRules';

export const CREATE_FAILED_MESSAGE = '다시 시도해주세요';
export const CONSENT_HISTORY_FAILED_MESSAGE =
  '동의 내역을 저장하는데 실패했어요. 나중에 다시 시도해주세요.';
// The loading view stays up a moment after the reply, so the new record is settled on return.
export const AFTER_CREATE_PAUSE_MS = 2000;

export type CreateFamilyCalls = {
  /** Resolves with the created record; rejects with the server's error. */
  createFamily: (data: PatientInput) => Promise<FamilyFragment | null | undefined>;
  createConsentHistory: (input: { consentId: string; patientId: string }) => Promise<unknown>;
  deleteFamily: (id: string) => Promise<unknown>;
  pause: () => Promise<void>;
};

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

/**
 * Creates the record and, for a child, one consent history per ticked consent. When a history
 * fails the record is deleted again, so no child stays registered without its consents.
 */
export async function createFamilyRecord(
  values: FamilyFormValues,
  phone: string | null | undefined,
  calls: CreateFamilyCalls,
): Promise<CreateFamilyOutcome> {
  let record: FamilyFragment | null | undefined;
  let failure: string | undefined;
  try {
    record = await calls.createFamily(patientInputOf(values, phone));
  } catch (error) {
    failure = serverMessageOf(error) ?? CREATE_FAILED_MESSAGE;
  }
  await calls.pause();
  if (!record) return { kind: 'failed', message: failure ?? CREATE_FAILED_MESSAGE };
  if (values.isMe) return { kind: 'created', record };

  const created = record;
  const agreed = values.familyConsents.filter((consent) => consent.isTermsAgreed);
  try {
    await Promise.all(
      agreed.map(({ consentId }) =>
        calls.createConsentHistory({ consentId, patientId: created.id }),
      ),
    );
  } catch {
    calls.deleteFamily(created.id).catch(() => undefined);
    return { kind: 'consentsFailed' };
  }
  return { kind: 'created', record: created };
}
