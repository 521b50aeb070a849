export { DeveloperSettingScreen } from './DeveloperSettingScreen';
