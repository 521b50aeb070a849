/*
 * Sets up the local push call log, typed to four method names, and a state whose factory starts
 * with no templates and the module linked.
 */
import { adapterState, callLog } from '../adapterState';
import type { MessageTemplate } from './types';

export const localPushCalls = callLog<
  | 'createRegularNotification'
  | 'createOneTimeNotification'
  | 'removeNotification'
  | 'storeMessageTemplate'
>('localPush');

// Templates the native side holds, by id.
export const localPushState = adapterState(() => ({
  templates: new Map<string, MessageTemplate>(),
  templateModuleLinked: true,
}));
