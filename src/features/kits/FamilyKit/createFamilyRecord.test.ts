/*
 * Runs the record creation against fake server calls, with the real `settleChange` deciding what
 * each failure means. The fixtures fit together: the form's values lead to the same name, birth
 * and sex code that the created record carries, so a read-back can recognise it. Tests replace
 * single calls to refuse, lose an answer or return a given list, then check both the outcome and
 * which calls were made. That second check matters because a repeated create or consent would be a
 * duplicate on the server.
 */
import type { FamilyFragment } from '@/api/PomiraAPI';
import { NO_ANSWER_MESSAGE } from '@/api/requestOutcome';
import { settleChange } from '@/api/settleChange';

import {
  ALREADY_REGISTERED_MESSAGE,
  CREATE_FAILED_MESSAGE,
  createFamilyRecord,
  type CreateFamilyCalls,
} from './createFamilyRecord';
import {
  familyFormDefaultValue,
  type FamilyConsentItem,
  type FamilyFormValues,
} from './familyRules';

/**
 * The id doubles as the title and `essential` is fixed, so consents differ in their id and their
 * tick alone.
 */
const consent = (consentId: string, isTermsAgreed: boolean): FamilyConsentItem => ({
  consentId,
  category: 'patientPomiraPrivacyCollection',
  title: consentId,
  content: '',
  form: 'inline',
  essential: true,
  isTermsAgreed,
});

/**
 * The padded name and eight-digit birth show the conversion at work: ' 이하늘 ' is sent as '이하늘' and
 * '20150709' as '150709'. The third consent is unticked and must not reach the server.
 */
const child: FamilyFormValues = {
  ...familyFormDefaultValue,
  name: ' 이하늘 ',
  birth: '20150709',
  gender: 'male',
  familyConsents: [consent('4501', true), consent('4502', true), consent('4503', false)],
};

/**
 * Name, `isUser`, birth and `sexdstn` must equal what `child` is converted to; if one differed,
 * the read-back tests would no longer recognise this record.
 */
const created: FamilyFragment = {
  id: '9001',
  name: '이하늘',
  isUser: false,
  birth: '150709',
  sexdstn: 3,
};
type History = { id: string; consentId: string };
const history = (consentId: string): History => ({ id: `h${consentId}`, consentId });
/**
 * Imitates a request whose answer was lost, which is settled by reading back. A plain `Error` in
 * these tests stands for a refusal instead.
 */
const noAnswer = () => Promise.reject(new TypeError('Failed to fetch'));
/**
 * The family before the press holds a different person, so `created` counts as new when it turns
 * up in a later list.
 */
const known: FamilyFragment[] = [{ ...created, id: '2001', name: '김포미', isUser: true }];

/**
 * By default each call succeeds and both reads return empty lists, so a test names only what it
 * changes. The fake `pause` resolves at once and keeps the tests from waiting.
 */
function calls(overrides: Partial<CreateFamilyCalls> = {}) {
  return {
    createFamily: jest.fn(async () => created),
    readFamily: jest.fn(async (): Promise<FamilyFragment[]> => []),
    createConsentHistory: jest.fn(async ({ consentId }: { consentId: string }) =>
      history(consentId),
    ),
    readConsentHistories: jest.fn(async (): Promise<History[]> => []),
    withdrawFamily: jest.fn(),
    // `change` gets its type from the `satisfies` clause at the end of the object.
    settle: (change) => settleChange('createFamily', change),
    pause: jest.fn(async () => undefined),
    ...overrides,
  } satisfies CreateFamilyCalls;
}

describe('creating a family record', () => {
  it('sends the trimmed name and derived birth, then a history for each ticked consent only', async () => {
    const fake = calls();
    expect(await createFamilyRecord(child, '01012345678', known, fake)).toEqual({
      kind: 'created',
      record: created,
    });
    expect(fake.createFamily).toHaveBeenCalledWith({
      name: '이하늘',
      isUser: false,
      birth: '150709',
      sexdstn: 3,
      phone: '01012345678',
    });
    // Compares the full list of calls, so an extra history for '4503' would fail as surely as a
    // missing one.
    expect(jest.mocked(fake.createConsentHistory).mock.calls).toEqual([
      [{ consentId: '4501', patientId: '9001' }],
      [{ consentId: '4502', patientId: '9001' }],
    ]);
    expect(fake.withdrawFamily).not.toHaveBeenCalled();
  });

  it('withdraws the new record when a consent history fails', async () => {
    const fake = calls({
      createConsentHistory: jest.fn(async ({ consentId }) => {
        // The first consent succeeds and the second is refused: one failure among several is
        // enough to withdraw the record.
        if (consentId === '4502') throw new Error('history refused');
        return history(consentId);
      }),
    });
    expect(await createFamilyRecord(child, '01012345678', known, fake)).toEqual({
      kind: 'consentsFailed',
    });
    expect(fake.withdrawFamily).toHaveBeenCalledWith('9001');
  });

  it.each([
    [
      'the server words the failure',
      {
        graphQLErrors: [
          {
            message: '만 18세 이하의 자녀만 등록할 수 있어요',
            extensions: { response: { statusCode: 400 } },
          },
        ],
      },
      '만 18세 이하의 자녀만 등록할 수 있어요',
    ],
    ['the failure has no words', new Error('refused'), CREATE_FAILED_MESSAGE],
    [
      'the server failed to serve it',
      {
        graphQLErrors: [
          { message: 'Internal server error', extensions: { response: { statusCode: 500 } } },
        ],
      },
      CREATE_FAILED_MESSAGE,
    ],
    [
      'the account already holds the number',
      {
        graphQLErrors: [
          {
            message: 'Patient already registered',
            extensions: { code: 'PATIENT_ALREADY_REGISTERED' },
          },
        ],
      },
      ALREADY_REGISTERED_MESSAGE,
    ],
  ])(
    'reports a refused create when %s, after the pause, and records no consent',
    async (_, error, message) => {
      const fake = calls({ createFamily: jest.fn(async () => Promise.reject(error)) });
      expect(await createFamilyRecord(child, null, known, fake)).toEqual({
        kind: 'failed',
        message,
      });
      expect(fake.pause).toHaveBeenCalled();
      expect(fake.createConsentHistory).not.toHaveBeenCalled();
      // A refusal is a definite answer, so there is no reason to search the family list for the
      // record.
      expect(fake.readFamily).not.toHaveBeenCalled();
    },
  );

  it('takes an unanswered create that the list shows as made, and records its consents once', async () => {
    const fake = calls({
      createFamily: jest.fn(noAnswer),
      readFamily: jest.fn(async () => [{ id: '2001', name: '김포미', isUser: true }, created]),
    });
    expect(await createFamilyRecord(child, null, known, fake)).toEqual({
      kind: 'created',
      record: created,
    });
    // The lost create is not sent again; the record comes from the list, where '9001' matches and
    // was not in `known`.
    expect(fake.createFamily).toHaveBeenCalledTimes(1);
    expect(fake.createConsentHistory).toHaveBeenCalledTimes(2);
  });

  it('sends no history twice to a record that a lost create made and an earlier press completed', async () => {
    // The create's answer is lost, so the histories are read before any is sent. The server
    // already holds '4501', which leaves '4502' as the one to send.
    const fake = calls({
      createFamily: jest.fn(noAnswer),
      readFamily: jest.fn(async () => [created]),
      readConsentHistories: jest.fn(async () => [history('4501')]),
    });
    expect(await createFamilyRecord(child, null, known, fake)).toMatchObject({ kind: 'created' });
    expect(jest.mocked(fake.createConsentHistory).mock.calls).toEqual([
      [{ consentId: '4502', patientId: '9001' }],
    ]);
  });

  it.each<[string, string[], string]>([
    ['the server holds it', ['4501', '4502'], 'created'],
    ['the server does not hold it', ['4501'], 'consentsFailed'],
  ])(
    'settles a history whose answer was lost by reading the histories back: %s',
    async (_, held, kind) => {
      // The create itself is answered here, so the histories are read only to settle '4502'. With
      // '4502' in the list the record stands; with '4501' alone it is withdrawn.
      const fake = calls({
        createConsentHistory: jest.fn(async ({ consentId }) =>
          consentId === '4502' ? noAnswer() : history(consentId),
        ),
        readConsentHistories: jest.fn(async () => held.map(history)),
      });
      expect(await createFamilyRecord(child, null, known, fake)).toMatchObject({ kind });
      // Two sends for two ticked consents: the lost one is looked up rather than repeated.
      expect(fake.createConsentHistory).toHaveBeenCalledTimes(2);
      expect(fake.withdrawFamily).toHaveBeenCalledTimes(kind === 'created' ? 0 : 1);
    },
  );

  it.each<[string, () => Promise<FamilyFragment[]>, unknown]>([
    ['the list has no such new record', async () => [created], NO_ANSWER_MESSAGE],
    ['the list cannot be read', noAnswer, expect.stringContaining('가족 관리에서')],
  ])(
    'keeps the form with what is known when %s, and records no consent',
    async (_, readFamily, message) => {
      // In the first case the same person was there before the press.
      const fake = calls({ createFamily: jest.fn(noAnswer), readFamily: jest.fn(readFamily) });
      // `created` is passed as already known, so finding it in the list proves nothing about this
      // press. When the list cannot be read, the message has to point to the family management
      // instead.
      expect(await createFamilyRecord(child, null, [created], fake)).toEqual({
        kind: 'failed',
        message,
      });
      expect(fake.createConsentHistory).not.toHaveBeenCalled();
    },
  );

  it('records no consent for the own record, and sends the number of a form by number', async () => {
    const fake = calls();
    // Inherits the ticked consents of `child`, so the missing history calls below result from
    // `isMe` and not from an empty list. Birth and sex code now come from the number: '900101' and
    // 1 in place of '150709' and 3.
    const own: FamilyFormValues = {
      ...child,
      isMe: true,
      needRRN: true,
      frontRegistrationNumber: '900101',
      backRegistrationNumber: '1234568',
    };
    await createFamilyRecord(own, '01012345678', known, fake);
    // The two halves are expected as one string of 13 digits, '900101' followed by '1234568'.
    expect(fake.createFamily).toHaveBeenCalledWith(
      expect.objectContaining({
        isUser: true,
        birth: '900101',
        sexdstn: 1,
        residentRegistrationNumber: '9001011234568',
      }),
    );
    expect(fake.createConsentHistory).not.toHaveBeenCalled();
  });
});
