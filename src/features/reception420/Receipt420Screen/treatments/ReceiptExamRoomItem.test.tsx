/*
 * Draws the exam-room card under a fixed clock and checks when it draws nothing, when a press gets
 * through and when it is refused. Each test goes through drawCard, which lays a few changed fields
 * over an open room and hands back the press spy. The display flags stay false, so the outcome
 * depends on the room's fields and on visible.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { namedWith } from '@/test/accessibleNames';

import type { ExamRoomCardInfo } from './examRoomCard';
import { ReceiptExamRoomItem } from './ReceiptExamRoomItem';

/**
 * A limit of 0 counts as no limit, and 09:00 to 18:00 encloses the fixed 10:30, so a test changes
 * only the field it is about.
 */
const OPEN: ExamRoomCardInfo = {
  chartCurrent: 0,
  slotCurrent: 0,
  limitAccept: 0,
  roomName: '진료실1',
  aliasName: '',
  koStartTimeStr: '09:00',
  koEndTimeStr: '18:00',
};

async function drawCard(info: Partial<ExamRoomCardInfo>, visible = true) {
  const onPress = jest.fn();
  await render(
    <ReceiptExamRoomItem
      info={{ ...OPEN, ...info }}
      visible={visible}
      viewDoctorName={false}
      viewDepartmentName={false}
      selected={false}
      onPress={onPress}
    />,
  );
  return onPress;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-12-28T10:30:30+09:00'));
});
afterEach(() => jest.useRealTimers());

// The first row has both times and fails on visible alone; the other two are visible and lack one
// time.
it.each<[string, Partial<ExamRoomCardInfo>, boolean]>([
  ['a room without a nearest slot', {}, false],
  ['a slot without a start time', { koStartTimeStr: undefined }, true],
  ['a slot without an end time', { koEndTimeStr: undefined }, true],
])('draws nothing for %s', async (_name, info, visible) => {
  await drawCard(info, visible);
  expect(screen.queryByRole('button')).toBeNull();
});

it('takes a press on an open room, titled by its alias when it has one', async () => {
  const onPress = await drawCard({ aliasName: '1진료실' });
  await fireEvent.press(screen.getByRole('button', { name: namedWith('1진료실') }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('icon-check-mark')).toBeTruthy();
});

// An end of 10:00 lies behind the fixed 10:30, which disables the card and takes the check mark
// away.
it('takes no press on a room whose slot has ended, and shows it no check mark', async () => {
  const onPress = await drawCard({ koEndTimeStr: '10:00' });
  const card = screen.getByRole('button', { name: namedWith('진료실1') });
  // Named by what it shows: the state first, then the room.
  expect(card).toHaveAccessibleName(/^오늘 미리접수 마감 진료실1/);
  expect(card).toBeDisabled();
  await fireEvent.press(card);
  expect(onPress).not.toHaveBeenCalled();
  expect(screen.queryByTestId('icon-check-mark')).toBeNull();
});
