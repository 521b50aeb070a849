export { TermsAgreementScreen } from './TermsAgreementScreen';
export { TermsScreen } from './TermsScreen';
