/*
 * Pins the pure rules behind the activity card: leaf growth, sleep text parsing, goal captions and
 * the Korean clock.
 */
import { goalCaption, innerLeafSide, sleepParts, syncedAtCaption } from './todayActivityRules';

describe("today's activity", () => {
  // The side is 16 plus 34 times the progress: 450 / 480 = 0.9375 gives 47.875. Progress stops at
  // 1, so 12000 steps stay at 50.
  it.each([
    [0, 10000, 16],
    [5000, 10000, 33],
    [12000, 10000, 50],
    [450, 480, 47.875],
  ])('grows the inner leaf for %s of %s to %s', (value, goal, side) => {
    expect(innerLeafSide(value, goal)).toBe(side);
  });

  it.each([
    ['7시간 30분', { hours: '7', minutes: '30' }],
    ['8시간', { hours: '8', minutes: undefined }],
    ['0분', { hours: undefined, minutes: '0' }],
  ])('reads the sleep text %s', (text, parts) => {
    expect(sleepParts(text)).toEqual(parts);
  });

  it.each([
    ['stepCount', '10,000 걸음'],
    ['sleep', '8 시간'],
    ['hydration', '2,000 ml'],
  ] as const)('names the goal of %s', (type, caption) => {
    expect(goalCaption(type)).toBe(caption);
  });

  // Nine hours are added to UTC, so 15:30 becomes 00:30 the next day, and hour 0 is written as 12.
  it.each([
    ['2026-12-17T06:05:00Z', '오후 3:05 기준'],
    ['2026-12-16T15:30:00Z', '오전 12:30 기준'],
    ['2026-12-17T03:00:00Z', '오후 12:00 기준'],
  ])('dates the figures of %s on the Korean clock as %s', (at, caption) => {
    expect(syncedAtCaption(new Date(at))).toBe(caption);
  });
});
