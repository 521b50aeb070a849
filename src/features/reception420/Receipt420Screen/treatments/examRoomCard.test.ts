/*
 * Checks examRoomCardState as a table: each row changes a few fields of an open room and names the
 * expected disabled flag, chip text and chip look. The clock is fixed because the slot times and
 * the pause day are judged against now.
 */
import { examRoomCardState, type ExamRoomCardInfo } from './examRoomCard';

/**
 * No pause, no limit, nobody waiting and a slot around 10:30, so the unchanged room reaches the
 * last status, 'open'.
 */
const open: ExamRoomCardInfo = {
  chartCurrent: 0,
  slotCurrent: 0,
  limitAccept: 0,
  roomName: '진료실1',
  koStartTimeStr: '09:00',
  koEndTimeStr: '18:00',
};

beforeEach(() => {
  jest.useFakeTimers();
  // 10:30:30 in Seoul; the device zone differs under the Los Angeles run.
  jest.setSystemTime(new Date('2026-12-28T10:30:30+09:00'));
});

afterEach(() => jest.useRealTimers());

// The last row matches two statuses: 1 of 1 taken makes it full, and 11:00 is still ahead. Full is
// tested first, so the chip says closed for today rather than naming 11:00. In the earlier-day
// row, 14:00 UTC is 23:00 on the 27th in Seoul, so the pause no longer counts.
it.each<[string, Partial<ExamRoomCardInfo>, boolean, string, string]>([
  ['an open room with nobody waiting', {}, false, '즉시 진료가능', 'open'],
  ['an open room with three waiting', { chartCurrent: 3 }, false, '3명 대기중', 'waiting'],
  [
    'a slot without a limit, however many came',
    { slotCurrent: 80 },
    false,
    '즉시 진료가능',
    'open',
  ],
  [
    'a slot one short of its limit',
    { limitAccept: 5, slotCurrent: 4 },
    false,
    '즉시 진료가능',
    'open',
  ],
  ['a slot at its limit', { limitAccept: 5, slotCurrent: 5 }, true, '오늘 미리접수 마감', 'closed'],
  [
    'a room paused on an earlier day',
    { mobileReceiptPausedAt: '2026-12-27T14:00:00.000Z' },
    false,
    '즉시 진료가능',
    'open',
  ],
  [
    // 00:30 on the 28th in Seoul, still the 27th in UTC
    'a room paused early today',
    { mobileReceiptPausedAt: '2026-12-27T15:30:00.000Z', chartCurrent: 2 },
    true,
    '오늘 미리접수 마감',
    'closed',
  ],
  [
    // Korean local time without a zone: 23:30 of the 27th in Seoul, whatever the device's zone
    'a room paused late yesterday, its time without a zone',
    { mobileReceiptPausedAt: '2026-12-27T23:30:00' },
    false,
    '즉시 진료가능',
    'open',
  ],
  [
    'a room paused this morning, its time without a zone',
    { mobileReceiptPausedAt: '2026-12-28 08:00:00' },
    true,
    '오늘 미리접수 마감',
    'closed',
  ],
  ['a slot not yet started', { koStartTimeStr: '11:00' }, true, '11:00부터 접수 가능', 'closed'],
  ['a slot starting this minute', { koStartTimeStr: '10:30' }, false, '즉시 진료가능', 'open'],
  ['a slot that has ended', { koEndTimeStr: '10:00' }, true, '오늘 미리접수 마감', 'closed'],
  [
    'a full slot that has not started',
    { koStartTimeStr: '11:00', limitAccept: 1, slotCurrent: 1 },
    true,
    '오늘 미리접수 마감',
    'closed',
  ],
])('%s', (_name, over, disabled, text, look) => {
  expect(examRoomCardState({ ...open, ...over })).toEqual({ disabled, chip: { text, look } });
});
