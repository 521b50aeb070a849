export { openPermissionSettings } from './openPermissionSettings';
