/*
 * Checks the pure rules behind the home header without rendering anything: the title chosen for an
 * area, and the badge and read marks computed from a notification list. Apart from the empty list,
 * the badge cases share one list and vary only the stored marks and the last seen id.
 */
import { AreaNameType } from '@/services/stores';

import { areaTitle } from './HomeHeader';
import { notificationBadge } from './useHomeNotificationManager';

describe('the area button’s title', () => {
  it.each([
    [AreaNameType.Home, '집', '우리집'],
    [AreaNameType.Home, undefined, ''],
    [AreaNameType.Current, '역삼동', '내 주변'],
    [AreaNameType.Etc, '회사', '회사'],
    [AreaNameType.Quick, undefined, ''],
  ])('%s with the nickname %s reads "%s"', (type, nickname, title) => {
    expect(areaTitle({ type, nickname })).toBe(title);
  });
});

const listed = (id: string, createdAt: string) => ({
  id,
  oneSignalId: `os-${id}`,
  createdAt,
  type: 'user' as never,
  notificationType: 'push' as never,
});
/**
 * The order matters: the rule takes the first entry as the newest, id 30, and the last as the
 * oldest, 1 December.
 */
const THREE = [
  listed('30', '2026-12-20T00:00:00.000Z'),
  listed('20', '2026-12-10T00:00:00.000Z'),
  listed('10', '2026-12-01T00:00:00.000Z'),
];
const mark = (id: string, createdAt: string) => ({ id, oneSignalId: id, createdAt });

describe('the notification badge', () => {
  it('marks every listed notification read on the first look, without a badge', () => {
    expect(notificationBadge(THREE, [], null)).toEqual({
      badge: false,
      marks: [
        { id: '30', oneSignalId: 'os-30', createdAt: '2026-12-20T00:00:00.000Z' },
        { id: '20', oneSignalId: 'os-20', createdAt: '2026-12-10T00:00:00.000Z' },
        { id: '10', oneSignalId: 'os-10', createdAt: '2026-12-01T00:00:00.000Z' },
      ],
    });
  });

  // The single stored mark makes these later looks. No id counts as 0, and 30 > 0 shows the badge;
  // 'abc' becomes NaN, and no number is greater than NaN, so the badge stays off.
  it.each([
    ['no id seen yet', null, true],
    ['an older id seen', '20', true],
    ['the newest id seen', '30', false],
    ['a newer id seen', '31', false],
    ['a seen id that is no number', 'abc', false],
  ])('later, with %s, shows the badge: %s', (_, lastSeen, badge) => {
    expect(notificationBadge(THREE, [mark('30', '2026-12-20T00:00:00.000Z')], lastSeen).badge).toBe(
      badge,
    );
  });

  it('drops the marks older than the oldest listed notification', () => {
    const marks = [mark('1', '2026-11-01T00:00:00.000Z'), mark('10', '2026-12-01T00:00:00.000Z')];
    // Mark '10' has exactly the oldest entry's time and stays, so the limit is inclusive.
    expect(notificationBadge(THREE, marks, '30').marks).toEqual([marks[1]]);
  });

  it('clears the badge for an empty list and stores nothing', () => {
    expect(notificationBadge([], [mark('1', '2026-11-01T00:00:00.000Z')], null)).toEqual({
      badge: false,
      marks: null,
    });
  });
});
