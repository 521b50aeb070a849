/*
 * Checks the inbox rules as plain functions, with tables of inputs and expected results: which id
 * decides that an entry is read, which day is shown, and how placeholders are filled.
 */
import { fillPlaceholders, isRead, sentDayText, type InboxEntry } from './inboxRules';

/**
 * A push by default, with an id and a push id that differ, so a match shows which of the two was
 * compared.
 */
const entry = (fields: Partial<InboxEntry>): InboxEntry => ({
  id: '801',
  type: 'group' as InboxEntry['type'],
  oneSignalId: 'os-801',
  notificationType: 'pushHistory' as InboxEntry['notificationType'],
  ...fields,
});

describe('the inbox rules', () => {
  it.each([
    ['a push, by its push id', {}, [{ id: 'x', oneSignalId: 'os-801' }], true],
    ['a push, not by its own id', {}, [{ id: '801', oneSignalId: 'x' }], false],
    [
      'a message, by its own id',
      { notificationType: 'userMessageHistory' },
      [{ id: '801', oneSignalId: 'x' }],
      true,
    ],
    [
      'a message, not by the push id',
      { notificationType: 'userMessageHistory' },
      [{ id: 'x', oneSignalId: 'os-801' }],
      false,
    ],
  ] as const)('reads %s', (_, fields, marks, read) => {
    // The marks share one time because isRead looks only at the ids.
    const stored = marks.map((mark) => ({ ...mark, createdAt: '2026-03-06T16:30:00Z' }));
    expect(isRead(entry(fields as Partial<InboxEntry>), stored)).toBe(read);
  });

  // Seoul is nine hours ahead of UTC: 16:30 on 6 March is 01:30 on the 7th, while 14:59:59 on 31
  // December is the last second of that day.
  it.each([
    ['2026-03-06T16:30:00Z', '03.07'],
    ['2026-12-31T14:59:59Z', '12.31'],
    [null, ''],
  ])('shows %p as %p', (sentAt, shown) => {
    expect(sentDayText(sentAt)).toBe(shown);
  });

  // The rows with dollar signs would come out changed if the value were passed to replace as a
  // string.
  it.each([
    ["{{ name | default: '회원' }}님, 안녕하세요", undefined, '회원님, 안녕하세요'],
    ["{{ name | default: '회원' }}님", { name: '김포미' }, '김포미님'],
    ["{{ name | default: '회원' }}님", { name: 'null' }, '회원님'],
    ['{{ name }}님', undefined, '{{ name }}님'],
    ["{{a|default:'가'}} {{b|default:'나'}}", undefined, '가 나'],
    ["{{ deal | default: '$$1 할인' }}", undefined, '$$1 할인'],
    ["{{ name | default: '회원' }}님", { name: "$& $' $` $1" }, "$& $' $` $1님"],
    ['중괄호 없음', undefined, '중괄호 없음'],
    [null, undefined, ''],
  ])('fills %p with %j as %p', (text, properties, filled) => {
    expect(fillPlaceholders(text, properties)).toBe(filled);
  });
});
