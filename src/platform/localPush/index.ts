import { createFacilityControls, onPlatformReset } from '../controls';

export type ScheduledNotification =
  | { kind: 'regular'; id: string; title: string; body: string; hour: number; minute: number; link: string }
  | { kind: 'oneTime'; id: string; title: string; body: string; timing: number; link: string };

export type MessageTemplate = { id: string; title: string; body: string };

type Op = 'createRegularNotification' | 'createOneTimeNotification' | 'removeNotification' | 'storeMessageTemplate';
const controls = createFacilityControls<Op>('localPush');

const NOT_LINKED_MESSAGE =
  "The package 'LocalPushModule' doesn't seem to be linked. Make sure: \n\n" +
  '- You rebuilt the app after installing the package\n' +
  '- You are not using Expo Go\n';

// Notifications and templates the native side holds, by id; a new one under an id replaces the old.
const scheduled = new Map<string, ScheduledNotification>();
const templates = new Map<string, MessageTemplate>();
let templateModuleLinked = true;

/** The app's scheduler of single local notifications, addressed by text ids. */
export const LocalPushManager = {
  createRegularNotification(id: string, title: string, body: string, hour: number, minute: number, link: string) {
    controls.record('createRegularNotification', id, title, body, hour, minute, link);
    scheduled.set(id, { kind: 'regular', id, title, body, hour, minute, link });
  },
  createOneTimeNotification(id: string, title: string, body: string, timing: number, link: string) {
    controls.record('createOneTimeNotification', id, title, body, timing, link);
    scheduled.set(id, { kind: 'oneTime', id, title, body, timing, link });
  },
  removeNotification(id: string) {
    controls.record('removeNotification', id);
    scheduled.delete(id);
  },
};

/** The native store of the message templates from which the appointment reminders are built. */
export const LocalPushModule = {
  async storeMessageTemplate(template: MessageTemplate): Promise<void> {
    if (!templateModuleLinked) throw new Error(NOT_LINKED_MESSAGE);
    controls.record('storeMessageTemplate', template);
    templates.set(template.id, { ...template });
  },
};

export const localPushControls = {
  ...controls,
  scheduled: (): ScheduledNotification[] => [...scheduled.values()],
  templates: (): MessageTemplate[] => [...templates.values()],
  /** Builds the app as if the template module were left out of it. */
  setTemplateModuleLinked(linked: boolean): void {
    templateModuleLinked = linked;
  },
};

onPlatformReset(() => {
  scheduled.clear();
  templates.clear();
  templateModuleLinked = true;
});
