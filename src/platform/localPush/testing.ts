import {
  notificationCenter,
  SchedulableTriggerInputTypes,
  tapNotification,
} from '@/test/sdk/expoNotifications';

import { facilityControls, onPlatformReset } from '../testing';
import { localPushCalls } from './state';
import { templateStore } from './templateStore';
import type { MessageTemplate, ScheduledNotification } from './types';

const LINK_KEY = 'pomiraLocalLink';

// The Seoul clock time at which a daily trigger of the device's clock fires today.
function seoulTimeOf(hour: number, minute: number): { hour: number; minute: number } {
  const at = new Date();
  at.setHours(hour, minute, 0, 0);
  const [seoulHour, seoulMinute] = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Seoul',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  })
    .format(at)
    .split(':')
    .map(Number);
  return { hour: seoulHour, minute: seoulMinute };
}

const originalSet = templateStore.set.bind(templateStore);

/** Reads the local-notification package's mock: what the system will show, in Seoul time. */
export const localPushControls = {
  ...facilityControls(localPushCalls),
  scheduled: (): ScheduledNotification[] =>
    [...notificationCenter.scheduled.values()].map(({ identifier: id, content, trigger }) => {
      const common = {
        id,
        title: content.title ?? '',
        body: content.body ?? '',
        link: String(content.data?.[LINK_KEY] ?? ''),
      };
      return trigger.type === SchedulableTriggerInputTypes.DAILY
        ? { kind: 'regular', ...common, ...seoulTimeOf(trigger.hour, trigger.minute) }
        : { kind: 'oneTime', ...common, timing: trigger.seconds };
    }),
  templates: (): MessageTemplate[] =>
    templateStore
      .getAllKeys()
      .map((id) => JSON.parse(templateStore.getString(id) ?? 'null') as MessageTemplate),
  /** The device cannot keep the templates, as a build without the store. */
  setTemplateModuleLinked(linked: boolean): void {
    templateStore.set = linked
      ? originalSet
      : () => {
          throw new Error('The template store cannot be written');
        };
  },
  tap: tapNotification,
};

onPlatformReset(() => {
  templateStore.set = originalSet;
  templateStore.clearAll();
});
