/*
 * Holds the one call log that both health module adapters report to.
 */
import { callLog } from '../adapterState';

export const healthModuleCalls = callLog<
  | 'checkHealthPermissionsGranted'
  | 'requestHealthPermissions'
  | 'getTodayPreviewStatistics'
  | 'daily'
  | 'openSamsungHealthApp'
>('healthModule');
