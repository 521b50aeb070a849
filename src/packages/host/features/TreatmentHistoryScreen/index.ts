export { TreatmentHistoryScreen } from './TreatmentHistoryScreen';
export { TreatmentHistoryTabEnum } from './treatmentHistoryTab';
