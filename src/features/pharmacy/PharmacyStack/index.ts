export { PharmacyStack } from './PharmacyStack';
