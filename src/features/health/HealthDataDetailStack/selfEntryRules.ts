/** A field of the self entry: the whole numbers it accepts and what it says otherwise. */
export type EntryLimits = { min: number; max: number; message: string };

export const HEIGHT_LIMITS: EntryLimits = {
  min: 51,
  max: 999,
  message: '51에서 999 사이의 숫자를 입력하세요',
};
export const WEIGHT_LIMITS: EntryLimits = {
  min: 1,
  max: 250,
  message: '1에서 250 사이의 숫자를 입력하세요',
};
export const WATER_LIMITS: EntryLimits = {
  min: 1,
  max: 9999,
  message: '1에서 9,999 사이의 숫자를 입력하세요',
};

export const SAVE_FAILURE_TEXT = '데이터 저장에 실패했습니다. 다시 시도해주세요.';

export const digitsOf = (text: string) => text.replace(/[^0-9]/g, '');

/** The typed text as the field shows it: digits only, a comma before every third from the right. */
export const formatEntry = (text: string) => digitsOf(text).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/** A field's check: no digits is invalid without a message; a number outside says so. */
export function checkEntry(text: string, limits: EntryLimits): { valid: boolean; message: string } {
  const digits = digitsOf(text);
  if (!digits) return { valid: false, message: '' };
  const n = parseInt(digits, 10);
  if (n < limits.min || n > limits.max) return { valid: false, message: limits.message };
  return { valid: true, message: '' };
}

/** BMI goes as height and weight in plain numbers joined by "/"; water as the digits typed. */
export const bmiEntryValue = (height: string, weight: string) =>
  `${Number(digitsOf(height))}/${Number(digitsOf(weight))}`;
export const waterEntryValue = (amount: string) => digitsOf(amount);
