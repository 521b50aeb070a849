export type { SignInData } from './signInResult';
export {
  checkCertificationRequirement,
  consentTimestamp,
  generateMarketingConsentMessage,
  marketingAgreedOnRecord,
  marketingAgreementsOf,
  type TermOfService,
} from './signInRules';
export type { AppleAuth } from './socialAuth';
export { TERM_NOT_TAKEN, useApplyTerm, type TermAnswer } from './terms/applyTerm';
export { useNeedsTermsConsent } from './terms/needsTermsConsent';
export { useRequiredTermsGate } from './terms/useRequiredTermsGate';
export { NOTIFICATION_TERM_TYPES, useStartTerms } from './terms/startTerms';
export {
  useAgreements,
  type AgreementRow,
  type Agreements,
  type MarketingSubItems,
} from './terms/useAgreements';
export { useSignInService } from './useSignInService';
export { useSocialSignIn, type SocialSignInHandlers } from './useSocialSignIn';
export { tryOpenAppReview, useAppReview } from './useAppReview';
export { useAccountWithdrawal, type WithdrawalResult } from './withdrawal';
export { useAuthentication } from './useAuthentication';
