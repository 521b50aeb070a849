import { createWithReconcile } from '@/api/createWithReconcile';
import type { FamilyFragment } from '@/api/PomiraAPI';
import { NO_ANSWER_MESSAGE } from '@/api/requestOutcome';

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

const consent = (consentId: string, isTermsAgreed: boolean): FamilyConsentItem => ({
  consentId,
  category: 'patientPomiraPrivacyCollection',
  title: consentId,
  content: '',
  form: 'inline',
  essential: true,
  isTermsAgreed,
});

const child: FamilyFormValues = {
  ...familyFormDefaultValue,
  name: ' 이하늘 ',
  birth: '20150709',
  gender: 'male',
  familyConsents: [consent('4501', true), consent('4502', true), consent('4503', false)],
};

const created: FamilyFragment = {
  id: '9001',
  name: '이하늘',
  isUser: false,
  birth: '150709',
  sexdstn: 3,
};
const noAnswer = () => Promise.reject(new TypeError('Failed to fetch'));
const known = new Set(['2001']);

function calls(overrides: Partial<CreateFamilyCalls> = {}) {
  return {
    createFamily: jest.fn(async () => created),
    readFamily: jest.fn(async (): Promise<FamilyFragment[]> => []),
    createConsentHistory: jest.fn(async () => ({})),
    withdrawFamily: jest.fn(),
    reconcile: createWithReconcile,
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
    expect(jest.mocked(fake.createConsentHistory).mock.calls).toEqual([
      [{ consentId: '4501', patientId: '9001' }],
      [{ consentId: '4502', patientId: '9001' }],
    ]);
    expect(fake.withdrawFamily).not.toHaveBeenCalled();
  });

  it('withdraws the new record when a consent history fails', async () => {
    const fake = calls({
      createConsentHistory: jest.fn(async ({ consentId }) => {
        if (consentId === '4502') throw new Error('history refused');
        return {};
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
      { graphQLErrors: [{ message: '만 18세 이하의 자녀만 등록할 수 있어요' }] },
      '만 18세 이하의 자녀만 등록할 수 있어요',
    ],
    ['the failure has no words', new Error('refused'), CREATE_FAILED_MESSAGE],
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
    expect(fake.createFamily).toHaveBeenCalledTimes(1);
    expect(fake.createConsentHistory).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => Promise<FamilyFragment[]>]>([
    ['the list has no such new record', async () => [created]],
    ['the list cannot be read', noAnswer],
  ])(
    'keeps the form with the network message when %s, and records no consent',
    async (_, readFamily) => {
      // In the first case the same person was there before the press.
      const fake = calls({ createFamily: jest.fn(noAnswer), readFamily: jest.fn(readFamily) });
      expect(await createFamilyRecord(child, null, new Set(['9001']), fake)).toEqual({
        kind: 'failed',
        message: NO_ANSWER_MESSAGE,
      });
      expect(fake.createConsentHistory).not.toHaveBeenCalled();
    },
  );

  it('records no consent for the own record, and sends the number of a form by number', async () => {
    const fake = calls();
    const own: FamilyFormValues = {
      ...child,
      isMe: true,
      needRRN: true,
      frontRegistrationNumber: '900101',
      backRegistrationNumber: '1234568',
    };
    await createFamilyRecord(own, '01012345678', known, fake);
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
