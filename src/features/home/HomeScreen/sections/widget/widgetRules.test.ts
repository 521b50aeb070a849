/*
 * Checks when a widget message may show again, how the stored map of shown times is read and how
 * its storage key is built. Times are counted back from the fixed NOW, which is also passed in as
 * the current time, so the limits can be tested to the minute.
 */
import {
  displayableMessages,
  parseShownMessages,
  widgetStorageKey,
  type WidgetMessage,
} from './widgetRules';

const NOW = Date.parse('2026-12-29T12:00:00.000Z');
/**
 * Fractions work too: 0.01 minutes is 600 ms before NOW.
 */
const minutesAgo = (minutes: number) => new Date(NOW - minutes * 60_000).toISOString();
const message = (
  id: string,
  rest: number | null | undefined,
  withTemplate = true,
): WidgetMessage => ({
  id,
  content: id,
  template: withTemplate ? { id: `t-${id}`, intervalMinutesAfterRead: rest } : null,
});

describe('which widget messages may show', () => {
  // The rest must be completely over, because the comparison is strict: with a rest of 60, a
  // message shown exactly 60 minutes ago stays away and one shown 61 minutes ago returns. A
  // missing template or a null rest counts as 0, so any earlier moment is enough.
  it.each<[string, WidgetMessage, string | undefined, boolean]>([
    ['never shown', message('a', 60), undefined, true],
    ['shown 59 minutes ago, resting 60', message('a', 60), minutesAgo(59), false],
    ['shown 60 minutes ago, resting 60', message('a', 60), minutesAgo(60), false],
    ['shown 61 minutes ago, resting 60', message('a', 60), minutesAgo(61), true],
    ['shown once, never again (-1)', message('b', -1), minutesAgo(100_000), false],
    ['resting 0, shown a moment ago', message('c', 0), minutesAgo(0.01), true],
    [
      'without a template, shown a moment ago',
      message('d', undefined, false),
      minutesAgo(0.01),
      true,
    ],
    ['with no rest given', message('e', null), minutesAgo(0.01), true],
    ['with an unreadable shown time', message('f', 60), 'yesterday', true],
  ])('a message %s', (_, listed, shownAt, shows) => {
    const shown = shownAt === undefined ? {} : { [listed.id]: shownAt };
    expect(displayableMessages([listed], shown, NOW).displayable.map((m) => m.id)).toEqual(
      shows ? [listed.id] : [],
    );
  });

  it('keeps the server’s order, skips empty entries and prunes ids no longer listed', () => {
    // "a" is resting, so it is not displayable, yet its time is kept because it is still listed;
    // losing it would end the rest early.
    const { displayable, kept } = displayableMessages(
      [message('b', 0), null, message('a', 60)],
      { a: minutesAgo(10), gone: minutesAgo(1) },
      NOW,
    );
    expect(displayable.map((m) => m.id)).toEqual(['b']);
    expect(kept).toEqual({ a: minutesAgo(10) });
  });
});

describe('the shown-messages map as stored', () => {
  // Arrays and plain strings are valid JSON but no map, so they read as empty. In the last case
  // only the entry with a number is dropped.
  it.each([
    [null, {}],
    ['not json', {}],
    ['[1,2]', {}],
    ['"text"', {}],
    ['{"a":"2026-12-29T00:00:00.000Z","b":3}', { a: '2026-12-29T00:00:00.000Z' }],
  ])('%s reads as %j', (text, map) => {
    expect(parseShownMessages(text)).toEqual(map);
  });

  it.each([
    [0, '0/widget'],
    ['1001', '1001/widget'],
  ])('is kept per user: %s under %s', (userId, key) => {
    expect(widgetStorageKey(userId)).toBe(key);
  });
});
