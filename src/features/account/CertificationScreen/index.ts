export { CertificationScreen } from './CertificationScreen';
export {
  needCertificationFirstTitle,
  needCertificationSecondTitle,
  needCertificationSubtitle,
} from './needCertificationTexts';
