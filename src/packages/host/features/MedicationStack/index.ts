export { MedicationStack } from './MedicationStack';
