/*
 * Checks the pop-up rules as plain functions, without rendering or storage: which pop-up is
 * displayable, how the hide list is read, applied and rewritten, and how the button and picture
 * are sized and coloured. The times are built around one fixed instant that is passed in as the
 * present, so the results do not depend on the clock.
 */
import { PomiraPopupCloseOptionTypeEnum as Close } from '@/api/PomiraAPI';
import { COLORS } from '@/design/colors';

import {
  actionButtonStyle,
  firstDisplayablePopup,
  hideListAfterClose,
  isHidden,
  popupImageHeight,
  readHideList,
  type HideRecord,
  type HomePopup,
} from './homePopupRules';

// 23:00 in Seoul.
const NOW = Date.parse('2026-12-29T14:00:00.000Z');
/**
 * Hours from NOW as ISO text; at(-1) is 13:00 UTC on the same day.
 */
const at = (hours: number) => new Date(NOW + hours * 3_600_000).toISOString();

/**
 * A pop-up that passes each display rule, with a window of 24 hours to either side of NOW. Fields
 * are spread last, so a table row can spoil just one of them.
 */
const popup = (id: string, fields: Partial<HomePopup> = {}): HomePopup => ({
  id,
  visibility: true,
  displayStartAt: at(-24),
  displayEndAt: at(24),
  popupCloseOptionType: Close.HideTodayOnly,
  ...fields,
});

describe('the displayable pop-up', () => {
  // Both ends of the window count as inside. A missing or unreadable time rules the pop-up out
  // instead of leaving that end open.
  it.each<[string, HomePopup[], string | undefined]>([
    ['the first of two in their windows', [popup('1'), popup('2')], '1'],
    ['one whose window ends now', [popup('1', { displayEndAt: at(0) })], '1'],
    ['none before its start', [popup('1', { displayStartAt: at(1) })], undefined],
    ['none without an end', [popup('1', { displayEndAt: null })], undefined],
    ['none with an unreadable start', [popup('1', { displayStartAt: 'soon' })], undefined],
    ['the next after a hidden one', [popup('1', { visibility: false }), popup('2')], '2'],
  ])('%s', (_, popups, id) => {
    expect(firstDisplayablePopup(popups, NOW)?.id).toBe(id);
  });
});

describe('the hide list', () => {
  // Entries without a text id are dropped one by one, here null and the one whose id is a number;
  // the good record beside them survives.
  it.each<[string, string | null, HideRecord[]]>([
    ['absent', null, []],
    ['not JSON', '{oops', []],
    ['not a list', '{"id":"1"}', []],
    [
      'with records and stray entries',
      '[{"id":"1","exposureEndDate":"2027-01-01T00:00:00.000Z"},null,{"id":2}]',
      [{ id: '1', exposureEndDate: '2027-01-01T00:00:00.000Z' }],
    ],
  ])('read %s', (_, text, list) => {
    expect(readHideList(text)).toEqual(list);
  });

  // The end itself still hides. A date that cannot be read hides nothing, so a damaged record lets
  // the pop-up show again.
  it.each<[string, HideRecord[], boolean]>([
    ['a record in the future', [{ id: '1', exposureEndDate: at(1) }], true],
    ['a record ending now', [{ id: '1', exposureEndDate: at(0) }], true],
    ['a record in the past', [{ id: '1', exposureEndDate: at(-1) }], false],
    ['a record of another pop-up', [{ id: '2', exposureEndDate: at(1) }], false],
    ['a record without a date', [{ id: '1', exposureEndDate: '' }], false],
    ['a record whose date is not one', [{ id: '1', exposureEndDate: 'never' }], false],
  ])('%s hides the pop-up: %s', (_, list, hidden) => {
    expect(isHidden(list, '1', NOW)).toBe(hidden);
  });

  // Unlike any date computed from NOW, so a match shows that the pop-up's own end was passed
  // through unchanged.
  const exposure = '2027-01-31T15:00:00.000Z';
  // For the permanent options the first non-empty value wins: exposure end, then display end, then
  // the far-future date. An empty text is skipped just as null is.
  it.each<[Close, Partial<HomePopup>, string | null]>([
    // At 23:00 for the day: until 23:00 the next day, not until midnight.
    [Close.HideTodayOnly, {}, '2026-12-30T14:00:00.000Z'],
    [Close.HideOneWeek, {}, '2027-01-05T14:00:00.000Z'],
    [Close.HideForever, { exposureEndDate: exposure }, exposure],
    [Close.ShowOnce, { exposureEndDate: exposure }, exposure],
    [Close.HideForever, { exposureEndDate: null, displayEndAt: at(48) }, at(48)],
    [Close.ShowOnce, { exposureEndDate: '', displayEndAt: null }, '9999-12-31T23:59:59.999Z'],
    [Close.AlwaysVisible, {}, null],
  ])('closed with %s %j: hidden until %s', (option, fields, until) => {
    // The closed pop-up already has an expired record, placed first. It must be replaced, not
    // duplicated, and the new one goes last, while the record of 9 stays as it was.
    const old = [
      { id: '1', exposureEndDate: at(-100) },
      { id: '9', exposureEndDate: at(5) },
    ];
    const list = hideListAfterClose(old, popup('1', fields), option, NOW);
    // Null stands for no new list at all, so there is nothing to look up afterwards.
    if (until === null) return expect(list).toBeNull();
    expect(list).toEqual([
      { id: '9', exposureEndDate: at(5) },
      { id: '1', exposureEndDate: until },
    ]);
    expect(isHidden(list!, '1', NOW)).toBe(true);
  });
});

describe('the action button and the picture', () => {
  // Blanks are trimmed before a missing "#" is added: " 00AA55 " becomes "#00AA55". Other keys are
  // ignored, so the border is 1 wide although the text says 9.
  it.each<[string, string | null, object | null]>([
    ['absent', null, null],
    ['not JSON', 'blue', null],
    ['without colours', '{"radius":4}', { backgroundColor: COLORS.BLUE_70, color: COLORS.WHITE }],
    [
      'with colours lacking "#", blanks and a border',
      '{"backgroundColor":" 00AA55 ","color":"#fff","borderColor":"222222","width":9}',
      { backgroundColor: '#00AA55', color: '#fff', borderColor: '#222222', borderWidth: 1 },
    ],
    [
      'with only a border',
      '{"borderColor":"#333"}',
      { backgroundColor: COLORS.BLUE_70, color: COLORS.WHITE, borderColor: '#333', borderWidth: 1 },
    ],
  ])('styled %s', (_, text, style) => {
    expect(actionButtonStyle(text)).toEqual(style);
  });

  // The height shows the rounding up: 1201 / 4 is 300.25 and gives 301, while 1201 * 2 / 4 is
  // 600.5 and gives 601.
  it.each([
    [1201, 'ios', 301],
    [1201, 'android', 601],
  ] as const)(
    'a picture %i pixels high is drawn on %s %i points high',
    (pixels, platform, points) => {
      expect(popupImageHeight(pixels, platform)).toBe(points);
    },
  );
});
