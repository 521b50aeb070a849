import { AgreementTypeEnum, type TermsOfServicesQuery } from '@/api/PomiraAPI';
import { isCertificated, type User } from '@/services/auth';
import { seoulDate } from '@/utils/date';

export type TermOfService = TermsOfServicesQuery['termsOfServices'][number];

export type AgreementFlags = {
  agreementValidation: boolean;
  agreeMarketingTerm: boolean;
  agreePushTerm: boolean;
  agreeTextMessageTerm: boolean;
};

export type MarketingAgreements = {
  marketingConsentAgreement: boolean;
  marketingPushConsentAgreement?: boolean;
  marketingSmsLmsConsentAgreement?: boolean;
};

/** The marketing choices as the sign-up sends them: the channels only with marketing agreed. */
export function marketingAgreementsOf(
  flags: Omit<AgreementFlags, 'agreementValidation'>,
): MarketingAgreements {
  if (!flags.agreeMarketingTerm) return { marketingConsentAgreement: false };
  return {
    marketingConsentAgreement: true,
    marketingPushConsentAgreement: flags.agreePushTerm,
    marketingSmsLmsConsentAgreement: flags.agreeTextMessageTerm,
  };
}

export function validateAgreements(flags: AgreementFlags): {
  isValid: boolean;
  marketingAgreements: MarketingAgreements | null;
} {
  if (!flags.agreementValidation) return { isValid: false, marketingAgreements: null };
  return { isValid: true, marketingAgreements: marketingAgreementsOf(flags) };
}

/**
 * Whether the user still has to accept terms: some required term of the list that the user's
 * record does not show as agreed. An entry with its agreement off is no consent.
 */
export function shouldShowTermsAgreement(
  user: User | undefined,
  terms: TermOfService[] | undefined,
): boolean {
  if (!user || !terms) return false;
  const agreed = new Set(
    (user.termsOfServices ?? []).filter((term) => term.agreement).map((term) => term.id),
  );
  return terms.some((term) => term.required && !agreed.has(term.id));
}

const NEW_ACCOUNT_WINDOW_MS = 60_000;

/**
 * What a user who has just signed in still needs. The verification is read from the user
 * the sign-in fetched, never from a render before the sign-in, when nobody was signed in.
 */
export function checkCertificationRequirement(
  user: User | undefined,
  needPhone?: boolean,
  needCertification?: boolean,
  nowMs: number = Date.now(),
) {
  const createdAt = user?.createdAt ? Date.parse(user.createdAt) : NaN;
  return {
    requiresPhone: !!needPhone && !user?.phone,
    requiresCertification: !!needCertification && !isCertificated(user),
    isFirst: Number.isFinite(createdAt) && nowMs - createdAt < NEW_ACCOUNT_WINDOW_MS,
  };
}

/** "2026년 05월 01일 14시 05분" in Seoul time. */
export function consentTimestamp(): string {
  return seoulDate().format('YYYY년 MM월 DD일 HH시 mm분');
}

/** What the user's own record says of the marketing term, the one a new account's sign-up set. */
export function marketingAgreedOnRecord(user: User | undefined, terms: TermOfService[]): boolean {
  const marketing = terms.find((term) => term.type === AgreementTypeEnum.Marketing);
  if (!marketing) return false;
  return (user?.termsOfServices ?? []).some(
    (term) => term.id === marketing.id && term.agreement === true,
  );
}

/** The receipt of a marketing answer just given: its time, then the answer. */
export function generateMarketingConsentMessage(agreed: boolean): string {
  return `${consentTimestamp()}\n포미라 마케팅 정보 수신 '${agreed ? '동의' : '거부'}' 처리 완료`;
}
