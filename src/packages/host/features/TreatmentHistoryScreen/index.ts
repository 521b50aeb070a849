export { TreatmentHistoryScreen } from './TreatmentHistoryScreen';
