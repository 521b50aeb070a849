/*
 * Checks how a phone look-up's reply becomes the flow's patient list, and what is then asked and
 * derived for the chosen patients. The look-up cases pass a reply, the signed-in user, the numbers
 * stored on the device and the bridge flag. The later cases build list entries by hand to test the
 * phone question, the applied choice and the shared consents.
 */
import type { Receipt420SocketReply } from '@/services/receipt420Socket';

import type { Receipt420Patient } from './flowModel';
import {
  applyPhoneChoices,
  consentsSeenByAll,
  entriesFromPhoneLookUp,
  phoneChoiceItems,
} from './patientRules';

const user = { name: '김포미', phone: '01012345678', birth: '880412' };
/**
 * The cast lets a case give only the fields it needs; the rules under test read just the patients
 * and consents.
 */
const reply = (patients: object[], consents: object[] = []) =>
  ({ jobId: 'j', code: 200, patients, consents }) as Receipt420SocketReply;
/**
 * The number holds six digits only, so the look-up treats it as partial and takes those digits as
 * the birth.
 */
const child = {
  patientId: 'p2',
  chartPatientId: 'C-2',
  name: '이하늘',
  rrn: '150709',
  phone: '01012345678',
  address: '마포구',
  visitPath: '지인 소개',
};
const me = {
  patientId: 'p1',
  chartPatientId: 'C-1',
  name: '김포미',
  rrn: '880412',
  phone: '01012345678',
};

describe('the list of a phone look-up', () => {
  it.each([
    ['no patients', reply([]), ['김포미']],
    ['no reply', undefined, ['김포미']],
    ['the user second', reply([child, me]), ['김포미', '이하늘']],
    ['the user missing', reply([child]), ['김포미', '이하늘']],
  ])('puts the user first for %s', (_name, answer, names) => {
    const list = entriesFromPhoneLookUp(answer, user, {}, true);
    expect(list.map((e) => e.name)).toEqual(names);
    // Rows are told apart by renderId, so the added user row needs one of its own as well.
    expect(new Set(list.map((e) => e.renderId)).size).toBe(list.length);
  });

  it('completes partial chart numbers from the device and keeps chart details only with a bridge', () => {
    // The key joins name and birth date, which is how the six chart digits find the whole number.
    const stored = { '김포미|880412': '8804122001230' };
    const [mine, theChild] = entriesFromPhoneLookUp(
      reply([me, child], [{ patientId: 'p2', hospitalConsentId: 901 }]),
      user,
      stored,
      true,
    );
    expect(mine.rrn).toBe('8804122001230');
    // Nothing is stored for the child, so the partial number is dropped instead of passing as a
    // whole one, while the birth survives.
    expect(theChild).toMatchObject({
      rrn: undefined,
      birth: '150709',
      address: '마포구',
      viewedConsentIds: [901],
    });
    // Without a bridge the chart's address and consents are left out, though the same patients are
    // listed.
    const [, withoutBridge] = entriesFromPhoneLookUp(reply([me, child]), user, stored, false);
    expect(withoutBridge.address).toBeUndefined();
    expect(withoutBridge.viewedConsentIds).toBeUndefined();
  });

  it('gives the user alone with the stored number when the chart knows nobody', () => {
    const [only] = entriesFromPhoneLookUp(
      reply([]),
      user,
      { '김포미|880412': '8804122001230' },
      true,
    );
    expect(only).toMatchObject({ name: '김포미', phone: '01012345678', rrn: '8804122001230' });
  });
});

/**
 * No familyId is set, so phone choices are keyed by the renderId 'r'.
 */
const entry = (over: Partial<Receipt420Patient>): Receipt420Patient => ({
  renderId: 'r',
  name: '김포미',
  birth: '880412',
  ...over,
});

describe('the phone choice', () => {
  it.each([
    ['the account’s own number', entry({ phone: '01012345678' }), true, 0],
    ['another chart number', entry({ phone: '01055556666' }), true, 1],
    ['no number and no bridge', entry({}), false, 0],
    [
      'a choice made before',
      entry({ phone: '01012345678', previousPhone: '01055556666' }),
      false,
      1,
    ],
  ])('asks for %s: %s', (_name, chosen, bridge, count) => {
    // An earlier choice keeps the question open even when the phone now equals the account's, so
    // the person can still change back.
    expect(phoneChoiceItems([chosen], '01012345678', bridge)).toHaveLength(count);
  });

  it('keeps the first number as the previous one across choices', () => {
    const first = applyPhoneChoices(
      [entry({ phone: '01055556666' })],
      [{ patientId: 'r', phone: '01012345678' }],
    );
    // The second choice starts from an entry that already has a previous phone, so the number
    // chosen first must not replace it.
    const second = applyPhoneChoices(first, [{ patientId: 'r', phone: '01055556666' }]);
    expect(second[0]).toMatchObject({ previousPhone: '01055556666', phone: '01055556666' });
    expect(phoneChoiceItems(second, '01012345678', true)[0]).toMatchObject({
      previousPhone: '01055556666',
      selectedPhone: '01055556666',
    });
  });
});

describe('the consents every chosen patient has seen', () => {
  it.each([
    ['3 and 5, and 5 alone', [[3, 5], [5]], [5]],
    [
      'in any order, given lowest first',
      [
        [9, 2, 5],
        [5, 9, 2],
      ],
      [2, 5, 9],
    ],
    ['one patient without a record of any', [[3, 5], undefined], []],
    // A repeat in one patient's list must not stand in for another patient.
    ['a repeat in one list', [[5, 5], []], []],
  ])('%s', (_name, seen, expected) => {
    // The count is compared with the number of chosen patients. For [5, 5] and [], id 5 counts
    // once, 1 is less than 2, and it is left out.
    const chosen = seen.map((ids, index) =>
      entry({ renderId: String(index), viewedConsentIds: ids }),
    );
    expect(consentsSeenByAll(chosen)).toEqual(expected);
  });
});
