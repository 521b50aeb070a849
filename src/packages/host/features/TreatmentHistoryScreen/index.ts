export { TreatmentHistoryScreen } from './TreatmentHistoryScreen';
export { TreatmentHistoryTabEnum, treatmentHistoryParams } from './treatmentHistoryTab';
