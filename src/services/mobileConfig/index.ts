export { getMobileConfig, type MobileConfig } from './mobileConfig';
