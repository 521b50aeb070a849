import { MobileCarrierEnum } from '@/api/PomiraAPI';
import { checkMonthAndDate, PhoneNumberExpression } from '@/utils/validators';

import { VerificationAgreementTerms } from './verificationAgreementTerms';

/** The carriers of the carrier sheet in the order it lists them. */
export const MOBILE_CARRIERS: readonly { label: string; id: MobileCarrierEnum }[] = [
  { label: 'SKT', id: MobileCarrierEnum.Skt },
  { label: 'KT', id: MobileCarrierEnum.Ktf },
  { label: 'LG U+', id: MobileCarrierEnum.Lgt },
  { label: 'SKT 알뜰폰', id: MobileCarrierEnum.Skm },
  { label: 'KT 알뜰폰', id: MobileCarrierEnum.Ktm },
  { label: 'LG U+ 알뜰폰', id: MobileCarrierEnum.Lgm },
];

export const DEFAULT_MOBILE_CARRIER: MobileCarrierEnum = MobileCarrierEnum.Ktf;

const BUDGET_CARRIERS: readonly MobileCarrierEnum[] = [
  MobileCarrierEnum.Ktm,
  MobileCarrierEnum.Lgm,
  MobileCarrierEnum.Skm,
];

export function isMobileVirtualNetworkOperator(carrier: MobileCarrierEnum): boolean {
  return BUDGET_CARRIERS.includes(carrier);
}

/** The consents a user of this kind of carrier must agree to, in the order they are listed. */
export function shownAgreementTerms(budgetCarrier: boolean) {
  return VerificationAgreementTerms.filter(
    (term) => budgetCarrier || !term.showMobileVirtualNetworkOperator,
  );
}

/** The mobile number as the field shows it: 010-1234-5678 once complete, grouped while typed. */
export function shownPhoneNumber(digits: string): string {
  if (!/^\d*$/.test(digits) || digits.length > 11) return digits;
  if (digits.length <= 3) return digits;
  if (digits.length <= 6) return `${digits.slice(0, 3)}-${digits.slice(3)}`;
  if (digits.length <= 10) return `${digits.slice(0, 3)}-${digits.slice(3, 6)}-${digits.slice(6)}`;
  return `${digits.slice(0, 3)}-${digits.slice(3, 7)}-${digits.slice(7)}`;
}

export type VerificationForm = {
  name: string;
  phoneNumber: string;
  frontRegistrationNumber: string;
  backRegistrationNumber: string;
  mobileCarrier: MobileCarrierEnum;
};

export type RequestVariables = {
  name: string;
  phone: string;
  yymmddi: string;
  mobileCarrier: MobileCarrierEnum;
};

export const isNameEntered = (name: string) => name.length > 0;

export const isMobilePhoneNumber = (phoneNumber: string) => PhoneNumberExpression.test(phoneNumber);

/** Only the lengths: the server judges the digits. */
export const isRegistrationNumberEntered = (front: string, back: string) =>
  front.length === 6 && back.length === 1;

export const IMPOSSIBLE_BIRTH_TEXT = '올바른 생년월일을 입력해주세요.';

/** A birth a living person has: a real day, not after today, of a century the seventh digit names. */
export const isLivingBirth = (front: string, back: string) =>
  /^[1-8]$/.test(back.slice(0, 1)) && checkMonthAndDate(front, back);

/** The request the form asks for, or null while the form is incomplete or names no real birth. */
export function requestVariablesOf(form: VerificationForm): RequestVariables | null {
  const complete =
    isNameEntered(form.name) &&
    isMobilePhoneNumber(form.phoneNumber) &&
    isRegistrationNumberEntered(form.frontRegistrationNumber, form.backRegistrationNumber) &&
    isLivingBirth(form.frontRegistrationNumber, form.backRegistrationNumber);
  if (!complete) return null;
  return {
    name: form.name,
    phone: form.phoneNumber,
    yymmddi: form.frontRegistrationNumber + form.backRegistrationNumber.slice(0, 1),
    mobileCarrier: form.mobileCarrier,
  };
}
