/*
 * Tests the chip row with mock setters and a mock event sender. Whole call lists are compared, so
 * an extra call fails a test just as a missing one does.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { UntactDoctorsSortType } from '@/api/PomiraAPI';
import { trackEvent } from '@/services/analytics';

import { SearchFilter, type SearchFilterProps } from './SearchFilter';

// Only trackEvent is replaced; the rest of the analytics module stays real for whatever else
// imports it.
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  trackEvent: jest.fn(),
}));

/**
 * Starts with nothing chosen and every flag off. The returned props hold the mocks, unless a test
 * has overridden them.
 */
async function showChips(over: Partial<SearchFilterProps> = {}) {
  const props: SearchFilterProps = {
    openFilterModal: jest.fn(),
    specialtyDoctor: false,
    setSpecialtyDoctor: jest.fn(),
    isAppointmentEnabled: false,
    setIsAppointmentEnabled: jest.fn(),
    videoTreatment: false,
    setVideoTreatment: jest.fn(),
    ...over,
  };
  await render(<SearchFilter {...props} />);
  return props;
}

// This mock is shared by the whole module and would carry calls over from one test to the next.
// The setters need no clearing, as showChips makes new ones.
beforeEach(() => (trackEvent as jest.Mock).mockClear());

it.each<[string, Partial<SearchFilterProps>, string, string]>([
  ['nothing chosen', {}, '기본순', '성별'],
  [
    'most reviews and women',
    { sortType: UntactDoctorsSortType.ReviewCount, gender: 'female' },
    '리뷰 많은순',
    '여성',
  ],
])(
  'with %s the sort and gender chips name the choice and open their sheets',
  async (_case, over, sort, gender) => {
    // The chips are found by the title they should show, so a wrong title already fails at the
    // press.
    const props = await showChips(over);
    await fireEvent.press(screen.getByRole('button', { name: sort }));
    await fireEvent.press(screen.getByRole('button', { name: gender }));
    expect((props.openFilterModal as jest.Mock).mock.calls).toEqual([['sort'], ['gender']]);
  },
);

// The columns are the chip's name, its flag, its setter, the starting value and the expected
// events. The empty list for '예약가능' asserts that it sends none.
it.each<[string, keyof SearchFilterProps, keyof SearchFilterProps, boolean, unknown[]]>([
  [
    '전문의',
    'specialtyDoctor',
    'setSpecialtyDoctor',
    false,
    [['untact_doctorList_filter_click', { filterName: '전문의', value: true }]],
  ],
  [
    '화상진료',
    'videoTreatment',
    'setVideoTreatment',
    true,
    [['untact_doctorList_filter_click', { filterName: '화상진료', value: false }]],
  ],
  ['예약가능', 'isAppointmentEnabled', 'setIsAppointmentEnabled', false, []],
])(
  'the %s chip flips its flag and sends its event, if it has one',
  async (name, flag, setter, value, events) => {
    const props = await showChips({ [flag]: value });
    expect(screen.getByRole('checkbox', { name, checked: value })).toBeTruthy();
    await fireEvent.press(screen.getByRole('checkbox', { name }));
    // A chip that starts at true, such as '화상진료' here, must call its setter once with false. The
    // mock setter changes no props, so the chip itself keeps its old value.
    expect((props[setter] as jest.Mock).mock.calls).toEqual([[!value]]);
    expect((trackEvent as jest.Mock).mock.calls).toEqual(events);
  },
);
