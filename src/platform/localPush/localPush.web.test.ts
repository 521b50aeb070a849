/*
 * Runs the browser adapter on a fake clock: each test loads the page, schedules through it, moves
 * time on, and then looks at the banners in the document and the schedule in local storage. The
 * adapter checks the schedule once a second, so a banner can appear only on such a tick.
 */
import { POMIRA_DEEPLINK_SCHEMA } from '@/config/EnvConfig';
import { standIn } from '@/test/browserStandIns';

import type { LocalPushAdapter } from './types';

type Loaded = LocalPushAdapter & {
  SCHEDULE_KEY: string;
  // The page's own copies of what the adapter reaches.
  linkingEvents: typeof import('../linking/state').linkingEvents;
  localPushState: typeof import('./state').localPushState;
};

/** The page loaded at `now` on the fake clock: each load is a fresh copy over the same storage. */
function loadAt(now: string): Loaded {
  // The clock must be fake before the module loads, since loading it records the time as the last
  // tick and starts the interval.
  jest.useFakeTimers({ now: new Date(now) });
  let page!: Loaded;
  // One isolated registry serves all three requires, so the events and state returned here are the
  // very ones this copy of the adapter uses.
  jest.isolateModules(() => {
    page = {
      ...require('./index'),
      linkingEvents: require('../linking/state').linkingEvents,
      localPushState: require('./state').localPushState,
    };
  });
  return page;
}

const banners = () =>
  [...document.querySelectorAll<HTMLElement>('#local-push-notices [role="button"]')].map((banner) =>
    banner.getAttribute('aria-label'),
  );
/**
 * Reads the storage itself, so it shows what a reload would find, not a schedule held only in
 * memory.
 */
const kept = (page: Loaded) => JSON.parse(window.localStorage.getItem(page.SCHEDULE_KEY) ?? '[]');
/**
 * Carries the app's own scheme, which the browser's `openURL` sends back to the app's listeners.
 */
const link = `${POMIRA_DEEPLINK_SCHEMA}://appointment/7`;

beforeEach(() => window.localStorage.clear());
afterEach(() => {
  document.body.innerHTML = '';
});

describe('a one-time notification', () => {
  it('shows when its seconds are up, not before, and is gone from the schedule once shown', () => {
    const page = loadAt('2026-03-02T10:00:00+09:00');
    page.LocalPushManager.createOneTimeNotification('visit', '방문', '곧 진료예요', 10, link);
    expect(kept(page)).toEqual([expect.objectContaining({ id: 'visit', kind: 'oneTime' })]);
    jest.advanceTimersByTime(9_000);
    expect(banners()).toEqual([]);
    // The tenth tick falls exactly on the due time, 10:00:10, which counts as due.
    jest.advanceTimersByTime(1_000);
    expect(banners()).toEqual(['방문 곧 진료예요']);
    expect(kept(page)).toEqual([]);
    jest.advanceTimersByTime(60_000);
    expect(banners()).toHaveLength(1);
  });

  it('a timing under a second still waits one; a new one under the same id replaces the old', () => {
    const page = loadAt('2026-03-02T10:00:00+09:00');
    page.LocalPushManager.createOneTimeNotification('visit', '옛', '옛', 60, link);
    // A timing of 0 is raised to 1, so this one is due at 10:00:01.
    page.LocalPushManager.createOneTimeNotification('visit', '새', '새', 0, link);
    expect(kept(page)).toHaveLength(1);
    jest.advanceTimersByTime(1_000);
    expect(banners()).toEqual(['새 새']);
    // Passes 10:01:00, when the replaced notification would have shown had it stayed in the
    // schedule.
    jest.advanceTimersByTime(60_000);
    expect(banners()).toEqual(['새 새']);
  });

  it('survives a reload, and is not shown once removed', () => {
    loadAt('2026-03-02T10:00:00+09:00').LocalPushManager.createOneTimeNotification(
      'a',
      '가',
      '가',
      5,
      link,
    );
    // The due time is stored as a moment, 10:00:05, not as a remaining wait, so after this reload
    // four seconds are left.
    const reloaded = loadAt('2026-03-02T10:00:01+09:00');
    reloaded.LocalPushManager.createOneTimeNotification('b', '나', '나', 5, link);
    reloaded.LocalPushManager.removeNotification('b');
    // Goes past 10:00:06, when the removed one would have been due.
    jest.advanceTimersByTime(10_000);
    expect(banners()).toEqual(['가 가']);
  });

  it('a tap on its banner opens its link in the app and takes the banner away', () => {
    const opened: string[] = [];
    const page = loadAt('2026-03-02T10:00:00+09:00');
    // Subscribes to this page's own copy of the events; another copy would not hear the tap.
    const unsubscribe = page.linkingEvents.on('url', ({ url }) => opened.push(url));
    page.LocalPushManager.createOneTimeNotification('visit', '방문', '곧', 1, link);
    jest.advanceTimersByTime(1_000);
    document.querySelector<HTMLElement>('#local-push-notices [role="button"]')!.click();
    unsubscribe();
    expect(opened).toEqual([link]);
    expect(banners()).toEqual([]);
  });
});

describe('a daily notification', () => {
  it('shows at its hour and minute of Seoul’s clock, whatever the page’s zone, every day', () => {
    const page = loadAt('2026-03-02T08:59:00+09:00');
    page.LocalPushManager.createRegularNotification('pill', '복약', '약 드실 시간', 9, 0, link);
    jest.advanceTimersByTime(59_000);
    expect(banners()).toEqual([]);
    jest.advanceTimersByTime(1_000);
    expect(banners()).toEqual(['복약 약 드실 시간']);
    // Unlike a one-time notification, a daily one stays in the schedule after it has shown.
    expect(kept(page)).toHaveLength(1);
    // Stops at 08:59:59 of the next day, one second short of the second showing.
    jest.advanceTimersByTime(24 * 3_600_000 - 1_000);
    expect(banners()).toHaveLength(1);
    jest.advanceTimersByTime(1_000);
    expect(banners()).toHaveLength(2);
  });

  it('a tab that slept past Seoul’s midnight shows what fell due before it, once', () => {
    const page = loadAt('2026-03-02T23:58:00+09:00');
    page.LocalPushManager.createRegularNotification('late', '밤', '밤', 23, 59, link);
    page.LocalPushManager.createRegularNotification('morning', '아침', '아침', 8, 0, link);
    // A background tab's timers are held back: its next tick comes minutes later.
    jest.setSystemTime(new Date('2026-03-03T00:01:00+09:00'));
    // The tick comes at 00:01:01 and covers everything since 23:58:00. Today's 23:59 is still
    // ahead, but yesterday's lies in that span, so it shows. For 8:00, today's is ahead and
    // yesterday's came before the span, so neither counts.
    jest.advanceTimersByTime(1_000);
    expect(banners()).toEqual(['밤 밤']);
    // These ticks start from 00:01:01, so yesterday's 23:59 is not found again.
    jest.advanceTimersByTime(60_000);
    expect(banners()).toEqual(['밤 밤']);
  });
});

describe('where the page cannot keep it', () => {
  it('a profile that refuses storage keeps the schedule for the session', () => {
    const page = loadAt('2026-03-02T10:00:00+09:00');
    // Only writing fails; reading still works and finds nothing, so the banner depends on the
    // adapter preferring its copy in memory.
    standIn(Storage.prototype, 'setItem', () => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    page.LocalPushManager.createOneTimeNotification('visit', '방문', '곧', 2, link);
    jest.advanceTimersByTime(2_000);
    expect(banners()).toEqual(['방문 곧']);
  });

  it.each([
    ['does not parse', '{not json'],
    ['is not a list', '{"visit":{"kind":"oneTime"}}'],
  ])('a schedule that %s counts as empty', (_, stored) => {
    window.localStorage.setItem('localPush.scheduled', stored);
    const page = loadAt('2026-03-02T10:00:00+09:00');
    page.LocalPushManager.createOneTimeNotification('visit', '방문', '곧', 1, link);
    // Parses the stored text, so it passes only if the unusable content was replaced by a valid
    // list.
    expect(kept(page)).toHaveLength(1);
  });

  it('the template store refuses when the build has none, and keeps templates when it has', async () => {
    const page = loadAt('2026-03-02T10:00:00+09:00');
    const { localPushState } = page;
    const template = { id: 'reminder', title: '예약', body: '{name}님 내일 예약' };
    await page.LocalPushModule.storeMessageTemplate(template);
    expect(localPushState.templates.get('reminder')).toEqual(template);
    localPushState.templateModuleLinked = false;
    // The refusal comes before anything is stored, and as a rejection, because the method is
    // async.
    await expect(page.LocalPushModule.storeMessageTemplate(template)).rejects.toThrow(
      "The package 'LocalPushModule' doesn't seem to be linked",
    );
  });
});
