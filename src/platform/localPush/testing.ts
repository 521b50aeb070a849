import { facilityControls } from '../testing';
import { localPushCalls, localPushState } from './state';
import type { MessageTemplate, ScheduledNotification } from './types';

export const localPushControls = {
  ...facilityControls(localPushCalls),
  scheduled: (): ScheduledNotification[] => [...localPushState.scheduled.values()],
  templates: (): MessageTemplate[] => [...localPushState.templates.values()],
  /** Builds the app as if the template module were left out of it. */
  setTemplateModuleLinked(linked: boolean): void {
    localPushState.templateModuleLinked = linked;
  },
};
