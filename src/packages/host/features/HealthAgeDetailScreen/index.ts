export { HealthAgeDetailScreen } from './HealthAgeDetailScreen';
