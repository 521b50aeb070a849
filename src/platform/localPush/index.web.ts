import { localPushCalls as calls, localPushState as state } from './state';
import type { LocalPushAdapter } from './types';

export type * from './types';

const NOT_LINKED_MESSAGE =
  "The package 'LocalPushModule' doesn't seem to be linked. Make sure: \n\n" +
  '- You rebuilt the app after installing the package\n' +
  '- You are not using Expo Go\n';

export const LocalPushManager: LocalPushAdapter['LocalPushManager'] = {
  createRegularNotification(id, title, body, hour, minute, link) {
    calls.report('createRegularNotification', id, title, body, hour, minute, link);
    state.scheduled.set(id, { kind: 'regular', id, title, body, hour, minute, link });
  },
  createOneTimeNotification(id, title, body, timing, link) {
    calls.report('createOneTimeNotification', id, title, body, timing, link);
    state.scheduled.set(id, { kind: 'oneTime', id, title, body, timing, link });
  },
  removeNotification(id) {
    calls.report('removeNotification', id);
    state.scheduled.delete(id);
  },
};

export const LocalPushModule: LocalPushAdapter['LocalPushModule'] = {
  async storeMessageTemplate(template) {
    if (!state.templateModuleLinked) throw new Error(NOT_LINKED_MESSAGE);
    calls.report('storeMessageTemplate', template);
    state.templates.set(template.id, { ...template });
  },
};
