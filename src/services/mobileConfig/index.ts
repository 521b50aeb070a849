export { getMobileConfig, parseMobileConfig, type MobileConfig } from './mobileConfig';
