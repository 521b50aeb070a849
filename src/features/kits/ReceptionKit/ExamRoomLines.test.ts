/*
 * Checks which names examRoomNames joins for each pair of show flags, and that an absent name
 * brings no separator.
 */
import { examRoomNames } from './ExamRoomLines';

it.each([
  [true, true, '내과 · 이정훈'],
  [true, false, '내과'],
  [false, true, '이정훈'],
  [false, false, ''],
])('names with department %s and doctor %s', (viewDepartmentName, viewDoctorName, line) => {
  expect(
    examRoomNames(
      { departmentName: '내과', doctorName: '이정훈' },
      { viewDepartmentName, viewDoctorName },
    ),
  ).toBe(line);
});

// Here the flag allows the doctor but the name is empty, unlike the table's cases.
it('leaves out an empty doctor name without a stray separator', () => {
  expect(
    examRoomNames(
      { departmentName: '내과', doctorName: '' },
      { viewDepartmentName: true, viewDoctorName: true },
    ),
  ).toBe('내과');
});
