import { openURL } from '@/platform/linking';

import { localPushCalls as calls, localPushState as state } from './state';
import type { LocalPushAdapter, ScheduledNotification } from './types';

export type * from './types';

const NOT_LINKED_MESSAGE =
  "The package 'LocalPushModule' doesn't seem to be linked. Make sure: \n\n" +
  '- You rebuilt the app after installing the package\n' +
  '- You are not using Expo Go\n';

/** Where the page keeps its schedule, as a phone keeps its notifications across restarts. */
export const SCHEDULE_KEY = 'localPush.scheduled';

type Kept = ScheduledNotification & { dueAt?: number };

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;
const SEOUL_OFFSET_MS = 9 * 60 * MINUTE_MS;
const TICK_MS = 1_000;

// A profile that refuses storage keeps its schedule for the session only.
let sessionOnly: Kept[] | undefined;

function readSchedule(): Kept[] {
  if (sessionOnly) return sessionOnly;
  try {
    const parsed: unknown = JSON.parse(window.localStorage.getItem(SCHEDULE_KEY) ?? '[]');
    return Array.isArray(parsed) ? (parsed as Kept[]) : [];
  } catch {
    return [];
  }
}

function writeSchedule(schedule: Kept[]): void {
  try {
    window.localStorage.setItem(SCHEDULE_KEY, JSON.stringify(schedule));
    sessionOnly = undefined;
  } catch {
    sessionOnly = schedule;
  }
}

function keep(entry: Kept): void {
  writeSchedule([...readSchedule().filter((kept) => kept.id !== entry.id), entry]);
}

/** Whether Seoul's clock showed hour:minute at some moment after `after`, up to `until`. */
function passedSeoulTime(hour: number, minute: number, after: number, until: number): boolean {
  const seoulMidnight = Math.floor((until + SEOUL_OFFSET_MS) / DAY_MS) * DAY_MS - SEOUL_OFFSET_MS;
  const today = seoulMidnight + (hour * 60 + minute) * MINUTE_MS;
  return [today, today - DAY_MS].some((due) => due > after && due <= until);
}

/** The notification as a phone's banner: its title and text, a tap opens its link. */
function showNotice({ title, body, link }: Kept): void {
  const notice = document.createElement('div');
  notice.setAttribute('role', 'button');
  notice.setAttribute('aria-label', `${title} ${body}`);
  Object.assign(notice.style, {
    position: 'relative',
    padding: '12px 14px',
    borderRadius: '14px',
    background: 'rgba(255,255,255,0.97)',
    boxShadow: '0 4px 16px rgba(0,0,0,0.2)',
    color: '#16181D',
    fontFamily: 'Pretendard-Regular, sans-serif',
    fontSize: '13px',
    wordBreak: 'keep-all',
    cursor: 'pointer',
    pointerEvents: 'auto',
  } satisfies Partial<CSSStyleDeclaration>);
  const heading = document.createElement('div');
  heading.textContent = title;
  heading.style.fontWeight = '700';
  const text = document.createElement('div');
  text.textContent = body;
  notice.append(heading, text);
  notice.addEventListener('click', () => {
    notice.remove();
    openURL(link).catch(() => undefined);
  });
  noticeArea().appendChild(notice);
}

function noticeArea(): HTMLElement {
  const existing = document.getElementById('local-push-notices');
  if (existing) return existing;
  const area = document.createElement('div');
  area.id = 'local-push-notices';
  Object.assign(area.style, {
    position: 'fixed',
    top: '8px',
    left: '50%',
    transform: 'translateX(-50%)',
    width: 'min(360px, calc(100% - 16px))',
    display: 'flex',
    flexDirection: 'column',
    gap: '6px',
    zIndex: '2147483646',
    pointerEvents: 'none',
  } satisfies Partial<CSSStyleDeclaration>);
  document.body.appendChild(area);
  return area;
}

let lastTick = Date.now();

function tick(): void {
  const now = Date.now();
  const schedule = readSchedule();
  const due = schedule.filter((entry) =>
    entry.kind === 'regular'
      ? passedSeoulTime(entry.hour, entry.minute, lastTick, now)
      : (entry.dueAt ?? 0) <= now,
  );
  lastTick = now;
  if (due.length === 0) return;
  // A one-time notification is gone once shown; a daily one waits for the next day.
  const shownOnce = new Set<Kept>(due.filter((entry) => entry.kind === 'oneTime'));
  if (shownOnce.size > 0) writeSchedule(schedule.filter((entry) => !shownOnce.has(entry)));
  due.forEach(showNotice);
}

if (typeof window !== 'undefined') setInterval(tick, TICK_MS);

export const LocalPushManager: LocalPushAdapter['LocalPushManager'] = {
  createRegularNotification(id, title, body, hour, minute, link) {
    calls.report('createRegularNotification', id, title, body, hour, minute, link);
    keep({ kind: 'regular', id, title, body, hour, minute, link });
  },
  createOneTimeNotification(id, title, body, timing, link) {
    calls.report('createOneTimeNotification', id, title, body, timing, link);
    const dueAt = Date.now() + Math.max(1, timing) * 1000;
    keep({ kind: 'oneTime', id, title, body, timing, link, dueAt });
  },
  removeNotification(id) {
    calls.report('removeNotification', id);
    writeSchedule(readSchedule().filter((kept) => kept.id !== id));
  },
};

export const LocalPushModule: LocalPushAdapter['LocalPushModule'] = {
  async storeMessageTemplate(template) {
    if (!state.templateModuleLinked) throw new Error(NOT_LINKED_MESSAGE);
    calls.report('storeMessageTemplate', template);
    state.templates.set(template.id, { ...template });
  },
};
