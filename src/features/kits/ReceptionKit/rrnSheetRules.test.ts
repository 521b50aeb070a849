/*
 * Checks the two error functions of the resident number form at their edges: number length and
 * check digit in one, birth date and child's age in the other. Records are built by `values`, and
 * the clock is fixed before each case because the expected ages depend on today.
 */
import {
  backNumberError,
  BACK_NUMBER_ERROR,
  BIRTH_ERROR,
  birthAndAgeError,
  CHILD_AGE_ERROR,
  SelectedPatientDefaultValue,
} from './rrnSheetRules';

/**
 * `over` is spread last, so a case can replace a field set before it.
 */
const values = (front: string, back: string, over = {}) => ({
  ...SelectedPatientDefaultValue,
  name: '이하늘',
  frontResidentRegistrationNumber: front,
  backResidentRegistrationNumber: back,
  ...over,
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-12-28T10:00:00+09:00'));
});

describe('the number', () => {
  // The check digit for 150709-312345 is 7: the twelve digits, weighted 2 to 9 and then 2 to 5,
  // sum to 202, which leaves 4 when divided by 11, and 11 - 4 is 7.
  it.each([
    ['a correct check digit', values('150709', '3123457'), null],
    ['a wrong check digit', values('150709', '3123456'), BACK_NUMBER_ERROR],
    [
      'a wrong check digit with the reissued box',
      values('150709', '3123456', { isValidationCheckSkip: true }),
      null,
    ],
    ['a child born on 2020-10-05 without a check', values('201005', '3000000'), null],
    ['a child born the day before', values('201004', '3000000'), BACK_NUMBER_ERROR],
    ['a short back part', values('150709', '312345'), BACK_NUMBER_ERROR],
  ])('takes %s', (_name, record, error) => {
    expect(backNumberError(record)).toBe(error);
  });
});

describe('the birth and the age', () => {
  // The last two rows reuse the birth date refused above: isMe skips the age limit, and a single
  // back digit is too short for it.
  it.each([
    ['30 February', values('150230', '3'), BIRTH_ERROR],
    ['a birth after today', values('261229', '3'), BIRTH_ERROR],
    ['someone who turned 19 today', values('071228', '3000000'), CHILD_AGE_ERROR],
    ['someone a day younger', values('071229', '3000000'), null],
    ['an adult', values('071228', '3000000', { isMe: true }), null],
    ['the first back digit alone', values('071228', '3'), null],
  ])('checks %s', (_name, record, error) => {
    expect(birthAndAgeError(record)).toBe(error);
  });
});
