/*
 * Checks that a room card is one button whose accessible name is made of the lines it displays,
 * and that a press calls its handler once. The rows cover the alias, hidden names and the fallback
 * to the room name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppointmentExamRoomItem } from './AppointmentTreatmentsScreen';

const ROOM = {
  roomName: '진료실1',
  aliasName: '1진료실',
  departmentName: '내과',
  doctorName: '김의사',
  desc: '초진은 30분 걸려요',
};

// The second column overrides fields of ROOM, and the boolean drives both name switches.
it.each<[string, Partial<typeof ROOM>, boolean, string]>([
  ['its alias, the names and the words', {}, true, '1진료실 내과 · 김의사 초진은 30분 걸려요'],
  ['the names it may not show left out', {}, false, '1진료실 초진은 30분 걸려요'],
  ['its room name without an alias', { aliasName: '', desc: '' }, true, '진료실1 내과 · 김의사'],
])('is a button named by what it shows: %s', async (_case, info, namesShown, name) => {
  const onPress = jest.fn();
  await render(
    <AppointmentExamRoomItem
      info={{ ...ROOM, ...info }}
      visible
      viewDoctorName={namesShown}
      viewDepartmentName={namesShown}
      selected={false}
      onPress={onPress}
    />,
  );
  const card = screen.getByRole('button');
  expect(card).toHaveAccessibleName(name);
  await fireEvent.press(card);
  expect(onPress).toHaveBeenCalledTimes(1);
});
