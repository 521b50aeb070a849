/*
 * Decides which message the resident number form shows, with null for no error. Two independent
 * checks read the same values: one wants both parts complete and valid, the other also works on a
 * partly typed back part and judges the birth date and a child's age. Neither changes the values,
 * so they can run in either order.
 */
import {
  checkMonthAndDate,
  getAgeFromRegistrationNumber,
  validateRegistrationNumber,
} from '@/utils/validators';

import { isAtGreaterAge } from './residentNumber';

export const BACK_NUMBER_ERROR = '주민등록번호를 다시 확인해주세요.';
export const BIRTH_ERROR = '올바른 생년월일을 입력해주세요.';
export const CHILD_AGE_ERROR = '만 18세 이하의 자녀만 등록할 수 있어요';

export type RRNSheetValues = {
  familyId?: string | null;
  renderId?: string | null;
  name: string;
  isMe?: boolean | null;
  withFamily?: boolean | null;
  frontResidentRegistrationNumber: string;
  backResidentRegistrationNumber: string;
  isValidationCheckSkip: boolean;
};

export const SelectedPatientDefaultValue: RRNSheetValues = {
  name: '',
  frontResidentRegistrationNumber: '',
  backResidentRegistrationNumber: '',
  isValidationCheckSkip: false,
  withFamily: false,
};

/** The schema's verdict on the back part: its message, or null when the record holds. */
export function backNumberError(values: RRNSheetValues): string | null {
  const front = values.frontResidentRegistrationNumber;
  const back = values.backResidentRegistrationNumber;
  // The lengths come first, so the validator gets parts of six and seven characters.
  // isValidationCheckSkip waives the validator but not the lengths.
  if (front.length !== 6 || back.length !== 7) return BACK_NUMBER_ERROR;
  if (!values.isValidationCheckSkip && !validateRegistrationNumber(front, back)) {
    return BACK_NUMBER_ERROR;
  }
  return null;
}

/** The birth and age check beside the schema; null while it passes or cannot tell yet. */
export function birthAndAgeError(values: RRNSheetValues): string | null {
  const front = values.frontResidentRegistrationNumber;
  const back = values.backResidentRegistrationNumber;
  if (!front || !back) return null;
  // One back digit is enough here because it gives the century: 150230 with '3' means 30 February
  // 2015, which is refused at once.
  if (
    front.length === 6 &&
    back.length >= 1 &&
    (getAgeFromRegistrationNumber(front, back) < 0 || !checkMonthAndDate(front, back))
  ) {
    return BIRTH_ERROR;
  }
  if (values.isMe) return null;
  // Nineteen full years is the first age refused, so a child of 18 still passes. With a lone back
  // digit the limit waits until a second one is typed.
  if (back.length > 1 && isAtGreaterAge(front, back, 19)) return CHILD_AGE_ERROR;
  return null;
}
