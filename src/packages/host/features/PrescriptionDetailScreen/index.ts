export { PrescriptionDetailScreen } from './PrescriptionDetailScreen';
