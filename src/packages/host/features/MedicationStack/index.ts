export { MedicationStack } from './MedicationStack';
export type { MedicationParamList } from './routes';
