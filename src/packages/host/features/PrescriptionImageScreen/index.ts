export { PrescriptionImageScreen } from './PrescriptionImageScreen';
