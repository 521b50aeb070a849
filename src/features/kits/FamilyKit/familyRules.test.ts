/*
 * Checks the family form rules from typed input to stored value: the register and edit schemas,
 * the stored birth and sex digit, the adult rule and the birth input display. The schema tables
 * overlay single fields on a valid base value, run it through messagesOf and compare the failing
 * fields with the expected ones, where an empty object means the value passes. The flags isMe and
 * needRRN in a base value decide which rules the register schema builds for it. Age edges are
 * counted from one Seoul day read at load, while the rules read the day again when they run, so
 * both must fall on the same day.
 */
import { seoulDate } from '@/utils/date';

import {
  FAMILY_MESSAGES as M,
  FamilyEditFormSchema,
  FamilyFormSchema,
  familyFormDefaultValue,
  formatBirthInput,
  isAdultFamily,
  storedBirthAndSex,
  untactFamilyFormDefaultValue,
  untactFamilyFormFamilyInfoDefaultValue,
  type FamilyFormValues,
} from './familyRules';

/**
 * The age edges are computed from the current day because a written date would cross the 19-year
 * limit as time passes.
 */
const today = seoulDate();
/**
 * The eight digits the birth field holds. With a fixed width and the year first, they sort as text
 * in date order, which the rule against births after today relies on.
 */
const ymd = (date: ReturnType<typeof seoulDate>) => date.format('YYYYMMDD');

/**
 * Cases that expect no birth error need this birth to be less than 19 full years ago, which holds
 * for 2015-07-09 through 2034-07-08.
 */
const childByBirth: FamilyFormValues = {
  ...familyFormDefaultValue,
  name: '이하늘',
  birth: '20150709',
  gender: 'male',
};
/**
 * With isMe true the tests for a birth after today and for the child's age are left out, so a
 * birth in 1940 passes; the pattern and calendar tests still run.
 */
const ownByBirth: FamilyFormValues = { ...childByBirth, isMe: true };
// 2021-03-15, a number without check digit; 1990-01-01 with a valid one.
const childByNumber: FamilyFormValues = {
  ...untactFamilyFormFamilyInfoDefaultValue,
  name: '박새봄',
  frontRegistrationNumber: '210315',
  backRegistrationNumber: '4123456',
};
/**
 * The last digit follows from the other twelve: their weighted sum is 124, 124 % 11 is 3, and 11 -
 * 3 gives 8. The case with a wrong check digit changes just this digit, to 7.
 */
const ownByNumber: FamilyFormValues = {
  ...untactFamilyFormDefaultValue,
  name: '김포미',
  frontRegistrationNumber: '900101',
  backRegistrationNumber: '1234568',
};

/** The first message of each failing field, as the form shows it. */
async function messagesOf(
  schema: typeof FamilyFormSchema | typeof FamilyEditFormSchema,
  values: object,
) {
  try {
    // Without abortEarly false yup stops at the first failure, and a case could not show that the
    // other fields are in order.
    await schema.validate(values, { abortEarly: false });
    return {};
  } catch (error) {
    // An error that is not from validation has no inner list, so the loop below throws and the
    // test fails instead of reporting a valid form.
    const inner = (error as { inner: { path: string; message: string }[] }).inner;
    const first: Record<string, string> = {};
    // One field can fail several tests. An empty birth fails both the required rule and the
    // pattern, and keeping the first message leaves birthMissing.
    inner.forEach(({ path, message }) => (first[path] ??= message));
    return first;
  }
}

describe('the register form schema', () => {
  // 20150005 already fails the pattern, but 20150231 matches it and is caught by the calendar
  // test, because the date rolls over to 3 March. A birth after today gets birthInvalid in the
  // birth field but childOnly by number, where ageOfBirth returns -1 and isChildAge refuses it.
  it.each<[string, FamilyFormValues, Record<string, string>]>([
    ['a valid child by birth', childByBirth, {}],
    ['a valid own record by birth of any age', { ...ownByBirth, birth: '19400101' }, {}],
    ['a valid child by number without check digit', childByNumber, {}],
    ['a valid own record by number', ownByNumber, {}],
    ['a one-letter name', { ...childByBirth, name: '이' }, { name: M.nameTooShort }],
    ['an empty name', { ...childByBirth, name: '' }, { name: M.nameTooShort }],
    ['a name of 21 letters', { ...childByBirth, name: '가'.repeat(21) }, { name: M.nameTooLong }],
    ['a name with "!"', { ...childByBirth, name: '이하늘!' }, { name: M.nameCharacters }],
    ['no birth', { ...childByBirth, birth: '' }, { birth: M.birthMissing }],
    ['six birth digits', { ...childByBirth, birth: '201535' }, { birth: M.birthInvalid }],
    ['month 00', { ...childByBirth, birth: '20150005' }, { birth: M.birthInvalid }],
    ['31 February', { ...childByBirth, birth: '20150231' }, { birth: M.birthInvalid }],
    [
      '31 February on the own record',
      { ...ownByBirth, birth: '19900231' },
      { birth: M.birthInvalid },
    ],
    [
      'a child born tomorrow',
      { ...childByBirth, birth: ymd(today.add(1, 'day')) },
      { birth: M.birthInvalid },
    ],
    ['a child born today', { ...childByBirth, birth: ymd(today) }, {}],
    [
      'a child who turned 19 today',
      { ...childByBirth, birth: ymd(today.subtract(19, 'year')) },
      { birth: M.childOnly },
    ],
    [
      'a child the day before turning 19',
      { ...childByBirth, birth: ymd(today.subtract(19, 'year').add(1, 'day')) },
      {},
    ],
    ['no sex', { ...childByBirth, gender: '' }, { gender: M.genderMissing }],
    [
      'a short front part',
      { ...childByNumber, frontRegistrationNumber: '21031' },
      { frontRegistrationNumber: M.frontMissing },
    ],
    [
      'no back part',
      { ...childByNumber, backRegistrationNumber: '' },
      { backRegistrationNumber: M.backMissing },
    ],
    [
      'a short back part of a recent birth',
      { ...childByNumber, backRegistrationNumber: '4' },
      { backRegistrationNumber: M.backMissing },
    ],
    [
      'a wrong check digit',
      { ...ownByNumber, backRegistrationNumber: '1234567' },
      { backRegistrationNumber: M.numberInvalid },
    ],
    [
      'an adult child by number',
      { ...childByNumber, frontRegistrationNumber: '900101', backRegistrationNumber: '1234568' },
      { backRegistrationNumber: M.childOnly },
    ],
    [
      'a child by number born tomorrow',
      {
        ...childByNumber,
        frontRegistrationNumber: today.add(1, 'day').format('YYMMDD'),
        backRegistrationNumber: '4123456',
      },
      { backRegistrationNumber: M.childOnly },
    ],
    [
      'a child by number born today',
      { ...childByNumber, frontRegistrationNumber: today.format('YYMMDD') },
      {},
    ],
  ])('%s', async (_, values, expected) => {
    // Comparing the whole object also proves that no other field complains.
    expect(await messagesOf(FamilyFormSchema, values)).toEqual(expected);
  });

  // The edit schema is built once with isMe and needRRN false, so it reads birth and gender
  // whatever flags a value carries, and the five edit fields are enough.
  it('applies the child rules to the edit form', async () => {
    const adult = {
      isMe: false,
      name: '이하늘',
      isKorean: true,
      birth: '19900101',
      gender: 'female',
    };
    expect(await messagesOf(FamilyEditFormSchema, adult)).toEqual({ birth: M.childOnly });
  });
});

/** A Korean number for a birth on `date`, with its check digit (the rule reads it before 2020-10). */
function numberBornOn(date: ReturnType<typeof seoulDate>, sex: 'male' | 'female' = 'female') {
  const front = date.format('YYMMDD');
  // A woman born in 1990 gets 1 + 1 = 2, a boy born in 2007 gets 3 and a girl of that year 4.
  const centuryDigit = (date.year() >= 2000 ? 3 : 1) + (sex === 'female' ? 1 : 0);
  const twelve = `${front}${centuryDigit}23456`;
  const weights = [2, 3, 4, 5, 6, 7, 8, 9, 2, 3, 4, 5];
  const sum = weights.reduce((total, weight, i) => total + weight * Number(twelve[i]), 0);
  // The outer % 10 keeps the check to one digit: a remainder of 1 gives 10 and becomes 0, a
  // remainder of 0 gives 11 and becomes 1. With it the back part has the seven digits its length
  // rule asks for.
  return {
    frontRegistrationNumber: front,
    backRegistrationNumber: `${twelve.slice(6)}${(11 - (sum % 11)) % 10}`,
  };
}

describe('each edge, entered by each way in', () => {
  // Every form that takes a name: the register form by birth and by number, and the edit form.
  const nameWays: [
    string,
    typeof FamilyFormSchema | typeof FamilyEditFormSchema,
    FamilyFormValues,
  ][] = [
    ['the register form by birth', FamilyFormSchema, childByBirth],
    ['the register form by number', FamilyFormSchema, ownByNumber],
    ['the edit form', FamilyEditFormSchema, childByBirth],
  ];
  // Three ways in times four edges make twelve cases; only the name differs from the valid base,
  // so an error can come from the name rule alone.
  it.each(
    nameWays.flatMap(([way, schema, values]) =>
      (
        [
          ['1 letter', '이', { name: M.nameTooShort }],
          ['2 letters', '이솔', {}],
          ['20 letters', '가'.repeat(20), {}],
          ['21 letters', '가'.repeat(21), { name: M.nameTooLong }],
        ] as const
      ).map(
        ([edge, name, expected]) =>
          [`${way}: a name of ${edge}`, schema, { ...values, name }, expected] as const,
      ),
    ),
  )('%s', async (_, schema, values, expected) => {
    expect(await messagesOf(schema, values)).toEqual(expected);
  });

  // The age of a child, read from the birth field or from the number's front and century digit.
  const nineteen = today.subtract(19, 'year');
  // The numbers need a right check digit here: the number test runs before the child test, so a
  // wrong one would report numberInvalid in place of childOnly. Both sexes appear because the
  // century is read from a different digit for each, 4 for the girl and 3 for the boy.
  it.each([
    [
      'by number: a child who turned 19 today',
      numberBornOn(nineteen),
      { backRegistrationNumber: M.childOnly },
    ],
    ['by number: a child the day before turning 19', numberBornOn(nineteen.add(1, 'day')), {}],
    [
      'by number: a boy the day before turning 19',
      numberBornOn(nineteen.add(1, 'day'), 'male'),
      {},
    ],
    [
      'by birth on the edit form: a child who turned 19 today',
      { birth: ymd(nineteen) },
      { birth: M.childOnly },
    ],
    [
      'by birth on the edit form: the day before turning 19',
      { birth: ymd(nineteen.add(1, 'day')) },
      {},
    ],
  ] as const)('%s', async (way, fields, expected) => {
    // The title picks the schema, so a row with number fields must start with "by number";
    // otherwise the edit schema would judge the base birth and ignore the number.
    const [schema, base] = way.startsWith('by number')
      ? [FamilyFormSchema, { ...childByNumber, name: '박새봄' }]
      : [FamilyEditFormSchema, childByBirth];
    expect(await messagesOf(schema, { ...base, ...fields })).toEqual(expected);
  });
});

describe('the stored birth and sex digit', () => {
  // By birth, the digit depends on nationality, century and sex, and slashes are stripped first,
  // so 2010/05/01 is stored as 100501. By number, it is the first digit of the back part and
  // gender is not read.
  it.each<[string, Partial<FamilyFormValues>, { birth: string; sexdstn: number }]>([
    [
      'a Korean girl born 2010-05-01',
      { isKorean: true, birth: '20100501', gender: 'female' },
      { birth: '100501', sexdstn: 4 },
    ],
    [
      'a foreign man born 1999-12-31',
      { isKorean: false, birth: '19991231', gender: 'male' },
      { birth: '991231', sexdstn: 5 },
    ],
    [
      'a foreign girl born 2010-05-01',
      { isKorean: false, birth: '2010/05/01', gender: 'female' },
      { birth: '100501', sexdstn: 8 },
    ],
    [
      'a number',
      { needRRN: true, frontRegistrationNumber: '210315', backRegistrationNumber: '4123456' },
      { birth: '210315', sexdstn: 4 },
    ],
  ])('%s', (_, values, expected) => {
    expect(storedBirthAndSex({ ...familyFormDefaultValue, ...values })).toEqual(expected);
  });
});

describe('the adult rule', () => {
  const yy = (years: number) => today.subtract(years, 'year').format('YYMMDD');
  // In the last row next year's two digits cannot belong to a past birth of this century, so 1
  // January of that year reads as an age of about 99.
  it.each([
    ['a child of 10', { isUser: false, birth: yy(10) }, false],
    ['a child who turned 19 today', { isUser: false, birth: yy(19) }, true],
    ['the own record of an adult', { isUser: true, birth: yy(40) }, false],
    ['a record without birth', { isUser: false, birth: null }, false],
    [
      'year digits after this year read as the 1900s',
      { isUser: false, birth: `${today.add(1, 'year').format('YY')}0101` },
      true,
    ],
  ])('%s', (_, record, adult) => {
    expect(isAdultFamily(record)).toBe(adult);
  });
});

describe('the birth input display', () => {
  it('groups the digits as they come and drops everything else', () => {
    // Feeds the first digit, then the first two, up to all eight, as typing would. A slash appears
    // only with the digit after it, since empty groups are dropped before joining.
    const shown = '20220202'
      .split('')
      .map((_, i, all) => formatBirthInput(all.slice(0, i + 1).join('')));
    expect(shown).toEqual([
      '2',
      '20',
      '202',
      '2022',
      '2022/0',
      '2022/02',
      '2022/02/0',
      '2022/02/02',
    ]);
    expect(formatBirthInput('2022-02-02')).toBe('2022/02/02');
    expect(formatBirthInput('')).toBe('');
  });
});
