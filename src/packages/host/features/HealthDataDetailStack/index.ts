export { HealthDataDetailStack } from './HealthDataDetailStack';
