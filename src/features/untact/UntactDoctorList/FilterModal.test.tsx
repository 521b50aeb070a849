/*
 * Tests the filter sheet inside a small holder that owns the sort and gender state, since the
 * sheet itself stores no choice. Each case opens the sheet through its ref, finds rows by role and
 * accessible name, and reads the state the holder last rendered with. The two tables cover what is
 * checked on opening and what a press leaves behind, for both sheet types.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { UntactDoctorsSortType } from '@/api/PomiraAPI';
import { Alert } from '@/design/Alert';
import type { DoctorSearchFilterType, SheetControl } from '@/features/kits/UntactKit';
import { withPortalHost } from '@/test/appProviders';

import { FilterModal, WAITING_TIME_NOTE } from './FilterModal';

jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));

type Shown = { sortType?: UntactDoctorsSortType; gender?: 'female' | 'male' };

/** The sheet of `type` over the values it sets, opened at once. */
async function openSheet(type: DoctorSearchFilterType, start: Shown = {}) {
  // One box is returned and its content replaced on every render of the holder, so a test that
  // reads values.current after a press gets the new state.
  const values: { current: Shown } = { current: start };
  const sheet: { current: SheetControl | null } = { current: null };
  function Holder() {
    const [sortType, setSortType] = useState(start.sortType);
    const [gender, setGender] = useState(start.gender);
    values.current = { sortType, gender };
    return (
      <FilterModal
        doctorSearchFilterRef={sheet}
        doctorSearchFilterType={type}
        sortType={sortType}
        gender={gender}
        setGender={setGender}
        setSortType={setSortType}
      />
    );
  }
  // The sheet renders through a portal, so a host has to be in the tree for its rows to be found.
  const Wrapper = withPortalHost(({ children }) => <>{children}</>);
  await render(
    <Wrapper>
      <Holder />
    </Wrapper>,
  );
  // Opening changes state; act lets that settle before the test queries the screen.
  await act(async () => sheet.current?.onOpen());
  return values;
}

it.each<[DoctorSearchFilterType, Shown, string, string]>([
  ['sort', {}, '의사 정렬', '기본순'],
  ['sort', { sortType: UntactDoctorsSortType.ReviewCount }, '의사 정렬', '리뷰 많은순'],
  ['gender', {}, '의사 성별', '전체'],
  ['gender', { gender: 'female' }, '의사 성별', '여성'],
])('the %s sheet over %p is titled %s and checks %s', async (type, start, title, mark) => {
  await openSheet(type, start);
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByRole('radio', { name: mark, checked: true })).toBeTruthy();
  // Exactly one checked row also proves that the default loses its mark once another option is
  // chosen.
  expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
});

it.each<[DoctorSearchFilterType, Shown, string, Shown]>([
  ['sort', {}, '리뷰 많은순', { sortType: UntactDoctorsSortType.ReviewCount }],
  ['sort', { sortType: UntactDoctorsSortType.ReviewCount }, '기본순', { sortType: undefined }],
  ['gender', { gender: 'male' }, '전체', { gender: undefined }],
  ['gender', {}, '여성', { gender: 'female' }],
])(
  'on the %s sheet over %p, pressing %s leaves %p and closes it',
  async (type, start, row, after) => {
    const values = await openSheet(type, start);
    await fireEvent.press(screen.getByRole('radio', { name: row }));
    // Only the key named in the table is compared. An undefined there requires the choice to have
    // been cleared.
    expect(values.current).toMatchObject(after);
    // The title disappearing is the sign that the sheet has closed.
    expect(screen.queryByText(type === 'sort' ? '의사 정렬' : '의사 성별')).toBeNull();
  },
);

it("the waiting time's note shows the alert and chooses nothing", async () => {
  // The replaced implementation keeps a real alert from opening while still recording the call.
  const alert = jest.spyOn(Alert, 'show').mockImplementation(() => undefined);
  const values = await openSheet('sort');
  await fireEvent.press(screen.getByRole('button', { name: '대기 시간 안내' }));
  expect(alert).toHaveBeenCalledWith({
    content: WAITING_TIME_NOTE,
    buttonProps: [{ text: '확인' }],
  });
  // Pressing the note must not count as pressing the row under it: the sort stays unset and the
  // sheet stays open.
  expect(values.current.sortType).toBeUndefined();
  expect(screen.getByText('의사 정렬')).toBeTruthy();
  alert.mockRestore();
});
