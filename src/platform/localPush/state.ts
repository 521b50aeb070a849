import { adapterState, callLog } from '../adapterState';
import type { MessageTemplate, ScheduledNotification } from './types';

export const localPushCalls = callLog<
  | 'createRegularNotification'
  | 'createOneTimeNotification'
  | 'removeNotification'
  | 'storeMessageTemplate'
>('localPush');

// Notifications and templates the native side holds, by id.
export const localPushState = adapterState(() => ({
  scheduled: new Map<string, ScheduledNotification>(),
  templates: new Map<string, MessageTemplate>(),
  templateModuleLinked: true,
}));
