export { CertificationScreen } from './CertificationScreen';
