export { resetPlatformForTests } from './controls';
