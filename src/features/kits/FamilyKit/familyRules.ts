import * as yup from 'yup';

import { seoulDate } from '@/utils/date';
import {
  NameExpression,
  getAgeFrom6Digits,
  getAgeFromBirth,
  getBirthFromRegistrationNumberWithoutDot,
  getRegistrationNumber,
  validateRegistrationNumber,
  type Gender,
} from '@/utils/validators';

export const FAMILY_MESSAGES = {
  nameTooShort: '2자 이상의 한글 또는 영문만 입력해주세요.',
  nameTooLong: '20자 이내의 한글 또는 영문만 입력해주세요.',
  nameCharacters: '한글 또는 영문만 입력해주세요.',
  birthMissing: '생년월일을 입력해주세요.',
  birthInvalid: '올바른 생년월일을 입력해주세요.',
  childOnly: '만 18세 이하의 자녀만 등록할 수 있어요',
  genderMissing: '성별을 입력해주세요',
  frontMissing: '주민등록번호 앞자리를 입력해주세요',
  frontTooLong: '주민등록번호 앞자리는 6자만 입력해주세요',
  backMissing: '주민등록번호 뒷자리를 입력해주세요',
  backTooLong: '주민등록번호 뒷자리는 7자만 입력해주세요',
  numberInvalid: '주민등록번호를 다시 확인해주세요.',
} as const;

export const ADULT_AGE = 19;

/** A child's record is for someone already born and not yet 19. */
export const isChildAge = (age: number) => age >= 0 && age < ADULT_AGE;

/**
 * The full age of a birth "YYYYMMDD"; -1 for a birth after today, which the age in years alone
 * (0 within the coming year) would pass off as a newborn.
 */
export function ageOfBirth(birth: string): number {
  return birth > seoulDate().format('YYYYMMDD') ? -1 : getAgeFromBirth(birth);
}

export type FamilyConsentItem = {
  consentId: string;
  category: string;
  title: string;
  content: string;
  form: string;
  essential: boolean;
  isTermsAgreed: boolean;
};

/** One shape for the four variants; `isMe` and `needRRN` pick the rules that apply. */
export type FamilyFormValues = {
  isMe: boolean;
  needRRN: boolean;
  name: string;
  isKorean: boolean;
  birth: string;
  gender: Gender | '';
  frontRegistrationNumber: string;
  backRegistrationNumber: string;
  familyConsents: FamilyConsentItem[];
};

export type FamilyEditFormValues = Pick<
  FamilyFormValues,
  'isMe' | 'name' | 'isKorean' | 'birth' | 'gender'
>;

const emptyForm: FamilyFormValues = {
  isMe: false,
  needRRN: false,
  name: '',
  isKorean: true,
  birth: '',
  gender: '',
  frontRegistrationNumber: '',
  backRegistrationNumber: '',
  familyConsents: [],
};

export const familyFormDefaultValue: FamilyFormValues = emptyForm;
export const untactFamilyFormDefaultValue: FamilyFormValues = {
  ...emptyForm,
  isMe: true,
  needRRN: true,
};
export const untactFamilyFormFamilyInfoDefaultValue: FamilyFormValues = {
  ...emptyForm,
  needRRN: true,
};

const BIRTH_PATTERN = /^[12]\d{3}(0\d|1[0-2])(0[1-9]|[12]\d|3[01])$/;

/** Whether eight digits YYYYMMDD name a day of the calendar (no month 00, no 31 February). */
export function isCalendarDate(yyyymmdd: string): boolean {
  const [year, month, day] = [yyyymmdd.slice(0, 4), yyyymmdd.slice(4, 6), yyyymmdd.slice(6, 8)].map(
    Number,
  );
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

const nameRule = yup
  .string()
  .default('')
  .test('min', FAMILY_MESSAGES.nameTooShort, (name = '') => name.length >= 2)
  .max(20, FAMILY_MESSAGES.nameTooLong)
  .matches(NameExpression, FAMILY_MESSAGES.nameCharacters);

function birthRule(forChild: boolean) {
  let rule = yup
    .string()
    .default('')
    .required(FAMILY_MESSAGES.birthMissing)
    .matches(BIRTH_PATTERN, FAMILY_MESSAGES.birthInvalid)
    .test('calendar', FAMILY_MESSAGES.birthInvalid, (birth = '') => isCalendarDate(birth));
  if (forChild) {
    rule = rule
      .test(
        'notAfterToday',
        FAMILY_MESSAGES.birthInvalid,
        (birth = '') => birth <= seoulDate().format('YYYYMMDD'),
      )
      .test('child', FAMILY_MESSAGES.childOnly, (birth = '') => getAgeFromBirth(birth) < ADULT_AGE);
  }
  return rule;
}

const genderRule = yup
  .string()
  .default('')
  .required(FAMILY_MESSAGES.genderMissing)
  .oneOf(['male', 'female'], FAMILY_MESSAGES.genderMissing);

function lengthRule(length: number, missing: string, tooLong: string) {
  return yup.string().default('').required(missing).min(length, missing).max(length, tooLong);
}

// The whole-number rules judge a number only once the front part has its length; until then
// the front part's own message says what is missing.
function backNumberRule(forChild: boolean) {
  const frontOf = (parent: { frontRegistrationNumber?: string }) =>
    parent.frontRegistrationNumber ?? '';
  let rule = lengthRule(7, FAMILY_MESSAGES.backMissing, FAMILY_MESSAGES.backTooLong).test(
    'number',
    FAMILY_MESSAGES.numberInvalid,
    function check(back = '') {
      const front = frontOf(this.parent);
      return front.length !== 6 || validateRegistrationNumber(front, back);
    },
  );
  if (forChild) {
    rule = rule.test('child', FAMILY_MESSAGES.childOnly, function check(back = '') {
      const front = frontOf(this.parent);
      return (
        front.length !== 6 ||
        isChildAge(ageOfBirth(getBirthFromRegistrationNumberWithoutDot(front, back.slice(0, 1))))
      );
    });
  }
  return rule;
}

const consentsRule = yup.array().default([]);

function variantSchema({ isMe, needRRN }: Pick<FamilyFormValues, 'isMe' | 'needRRN'>) {
  const forChild = !isMe;
  const common = {
    isMe: yup.boolean(),
    needRRN: yup.boolean(),
    name: nameRule,
    isKorean: yup.boolean().required(),
  };
  const byNumber = {
    frontRegistrationNumber: lengthRule(
      6,
      FAMILY_MESSAGES.frontMissing,
      FAMILY_MESSAGES.frontTooLong,
    ),
    backRegistrationNumber: backNumberRule(forChild),
  };
  const byBirth = { birth: birthRule(forChild), gender: genderRule };
  return yup.object({
    ...common,
    ...(needRRN ? byNumber : byBirth),
    ...(forChild ? { familyConsents: consentsRule } : null),
  });
}

export const FamilyFormSchema = yup.lazy((values: FamilyFormValues) => variantSchema(values));

export const FamilyEditFormSchema = variantSchema({ isMe: false, needRRN: false });

/** The stored `birth` (YYMMDD) and `sexdstn` of a register form's value. */
export function storedBirthAndSex(values: FamilyFormValues): { birth: string; sexdstn: number } {
  if (values.needRRN) {
    return {
      birth: values.frontRegistrationNumber,
      sexdstn: Number(values.backRegistrationNumber[0]),
    };
  }
  const { frontRegistrationNumber, backRegistrationNumber } = getRegistrationNumber(
    values.isKorean,
    values.birth.replace(/\//g, ''),
    values.gender,
  );
  return { birth: frontRegistrationNumber, sexdstn: Number(backRegistrationNumber) };
}

/** A record other than the own one whose birth gives 19 full years or more. */
export function isAdultFamily(record: { isUser: boolean; birth?: string | null }): boolean {
  return !record.isUser && !!record.birth && getAgeFrom6Digits(record.birth) >= ADULT_AGE;
}

/** "YYYY", "YYYY/MM", "YYYY/MM/DD" as digits come; fewer than four digits as they are. */
export function formatBirthInput(value?: string | null): string {
  if (!value) return '';
  const digits = value.replace(/\D/g, '');
  if (digits.length < 4) return digits;
  return [digits.slice(0, 4), digits.slice(4, 6), digits.slice(6, 8)].filter(Boolean).join('/');
}

/** What a birth input keeps of a typed text: its first eight digits. */
export function birthDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 8);
}

/** The own record (the first with `isUser`) and the others in the server's order. */
export function splitFamily<T extends { isUser: boolean }>(records: readonly T[] | undefined) {
  const list = records ?? [];
  return {
    me: list.find((record) => record.isUser),
    others: list.filter((record) => !record.isUser),
  };
}
