/*
 * Creates the 'permissions' call log, typed to its four operation names.
 */
import { callLog } from '../adapterState';

export const permissionCalls = callLog<
  'check' | 'request' | 'checkNotifications' | 'requestNotifications'
>('permissions');
