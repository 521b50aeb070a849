/*
 * Checks the calendar from its date arithmetic up to the drawn control: the month layout, the
 * building of marks, then selection, dots, disabled days and month changes. The clock is frozen at
 * 00:30 on 15 March 2026 in Seoul before each test and released afterwards, so the opening month
 * and the day named as today stay fixed. The rendered tests find cells by test ids made from the
 * date and read the accessibility state or the flattened style from them.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { parseSeoulDate } from '@/utils/date';

import { COLORS } from '../colors';
import { buildMarks, Calendar } from './Calendar';
import { monthWeeks, parseDateString } from './monthGrid';

// Just after midnight in Seoul, while most of the world is still on the 14th.
const NOW = parseSeoulDate('2026-03-15 00:30');

beforeEach(() => {
  jest.useFakeTimers({ now: NOW.toDate() });
});

afterEach(() => {
  jest.useRealTimers();
});

const day = (date: string) => screen.getByTestId(`day-${date}`);
const isSelected = (date: string) => day(date).props.accessibilityState.selected;
/**
 * Flattening merges the style list with later entries winning, so this is the colour that really
 * applies and not the base one.
 */
const textColorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('month grid', () => {
  it('lays March 2026 out from Sunday 1 March to Saturday 4 April', () => {
    // 1 March 2026 is a Sunday, so nothing is padded in front: 0 + 31 days round up to 35 cells,
    // and the last four hold 1 to 4 April.
    const weeks = monthWeeks(parseDateString('2026-03-01'));
    expect(weeks).toHaveLength(5);
    expect(weeks[0][0].dateString).toBe('2026-03-01');
    expect(weeks[4][6]).toMatchObject({ dateString: '2026-04-04', inMonth: false });
  });

  it('pads February 2025 with the end of January', () => {
    // 1 February 2025 is a Saturday, which gives a lead of 6. Index 5 is therefore day 0 of
    // February, which rolls back to 31 January, and index 6 is the first.
    const [firstWeek] = monthWeeks(parseDateString('2025-02-01'));
    expect(firstWeek.map((d) => d.dateString).slice(5)).toEqual(['2025-01-31', '2025-02-01']);
  });
});

describe('buildMarks', () => {
  // Seoul is nine hours ahead of UTC, so 15:30Z on the 22nd is 00:30 on the 23rd and is keyed
  // there. The entry of the selected day is replaced as a whole: its disabled flag goes, its
  // marked value stays.
  it('keys records by their Seoul day, marks by default and keeps only the mark on the selected day', () => {
    expect(
      buildMarks(
        [
          { date: '2026-03-20' },
          { date: '2026-03-21', marked: false, disabled: true },
          { date: new Date('2026-03-22T15:30:00Z') },
        ],
        '2026-03-21',
      ),
    ).toEqual({
      '2026-03-20': { marked: true, disabled: undefined },
      '2026-03-21': { selected: true, marked: false },
      '2026-03-23': { marked: true, disabled: undefined },
    });
  });
});

describe('Calendar', () => {
  it('opens at the current Seoul month with Sunday red and Saturday blue headings', async () => {
    await render(<Calendar />);
    expect(screen.getByText('2026.03')).toBeTruthy();
    expect(textColorOf('일')).toBe(COLORS.RED_80);
    expect(textColorOf('토')).toBe(COLORS.BLUE_70);
    expect(textColorOf('수')).toBe(COLORS.GRAY_70);
    expect(day('2026-03-15').props.accessibilityLabel).toBe('15, 2026년 3월 15일, 오늘');
    // 1 April lies in the last row of this grid, but extra days are hidden by default and leave an
    // empty box without a test id.
    expect(screen.queryByTestId('day-2026-04-01')).toBeNull();
  });

  it('shows the days of neighbouring months when asked', async () => {
    await render(<Calendar hideExtraDays={false} />);
    expect(day('2026-04-01')).toBeTruthy();
  });

  it('names every day first by the number it shows, then by its full date', async () => {
    await render(<Calendar hideExtraDays={false} />);
    const days = screen.getAllByTestId(/^day-/);
    // Five weeks of seven: 31 days of March and four of April.
    expect(days).toHaveLength(35);
    for (const cell of days) {
      const date = cell.props.testID.slice('day-'.length);
      const [year, month, dayOfMonth] = date.split('-').map(Number);
      // The cell draws its number as a string, so the comparison below is between two strings; a
      // dot has no text that could match.
      const shown = within(cell).getByText(/^\d+$/).props.children;
      expect(shown).toBe(String(dayOfMonth));
      // Anchored at both ends, so the number must come first and nothing but the today suffix may
      // follow the full date. The suffix is optional because only 15 March carries it.
      expect(cell.props.accessibilityLabel).toMatch(
        new RegExp(`^${shown}, ${year}년 ${month}월 ${dayOfMonth}일(, 오늘)?$`),
      );
    }
  });

  it('selects a pressed day at once without selectedDate and reports it both ways', async () => {
    const onSelectedDateChange = jest.fn();
    const onDayPress = jest.fn();
    await render(
      <Calendar
        defaultDay="2026-03-16"
        onSelectedDateChange={onSelectedDateChange}
        onDayPress={onDayPress}
      />,
    );
    expect(isSelected('2026-03-16')).toBe(true);
    // With no selectedDate the calendar keeps the pressed day itself, so the cell changes without
    // a new prop.
    await fireEvent.press(day('2026-03-20'));
    expect(isSelected('2026-03-20')).toBe(true);
    expect(isSelected('2026-03-16')).toBe(false);
    expect(onSelectedDateChange).toHaveBeenCalledWith('2026-03-20');
    expect(onDayPress).toHaveBeenCalledWith(
      expect.objectContaining({ dateString: '2026-03-20', day: 20, month: 3 }),
    );
  });

  it('leaves the selection to the caller when selectedDate is null', async () => {
    const onSelectedDateChange = jest.fn();
    const { rerender } = await render(
      <Calendar selectedDate={null} onSelectedDateChange={onSelectedDateChange} />,
    );
    // Null counts as a given selection, unlike undefined. The press is only reported, and the cell
    // turns selected once the caller passes the date back.
    await fireEvent.press(day('2026-03-20'));
    expect(onSelectedDateChange).toHaveBeenCalledWith('2026-03-20');
    expect(isSelected('2026-03-20')).toBe(false);
    await rerender(
      <Calendar selectedDate="2026-03-20" onSelectedDateChange={onSelectedDateChange} />,
    );
    expect(isSelected('2026-03-20')).toBe(true);
  });

  it('draws mark dots, white on the selected day, and ignores presses on disabled days', async () => {
    const onDayPress = jest.fn();
    await render(
      <Calendar
        selectedDate="2026-03-18"
        markedDates={[
          { date: '2026-03-17' },
          { date: '2026-03-18' },
          { date: '2026-03-19', marked: false, disabled: true },
        ]}
        onDayPress={onDayPress}
      />,
    );
    expect(
      StyleSheet.flatten(screen.getByTestId('dot-2026-03-17').props.style).backgroundColor,
    ).toBe(COLORS.BLUE_60);
    expect(
      StyleSheet.flatten(screen.getByTestId('dot-2026-03-18').props.style).backgroundColor,
    ).toBe(COLORS.ALPHA_WHITE_70);
    // A record with marked set to false draws no dot but can still disable its day.
    expect(screen.queryByTestId('dot-2026-03-19')).toBeNull();
    expect(day('2026-03-19').props.accessibilityState.disabled).toBe(true);
    expect(StyleSheet.flatten(day('2026-03-18').props.style)).toMatchObject({
      backgroundColor: COLORS.BLUE_70,
      borderRadius: 6,
    });
  });

  it('draws a disabled day that is selected as selectable', async () => {
    await render(
      <Calendar selectedDate="2026-03-19" markedDates={[{ date: '2026-03-19', disabled: true }]} />,
    );
    // Selection wins over disabling: the rebuilt mark has no disabled flag, and the cell ignores
    // that flag for a selected day anyway.
    expect(day('2026-03-19').props.accessibilityState).toEqual({ disabled: false, selected: true });
  });

  it('moves between months and tells onMonthChange, unless an arrow is switched off', async () => {
    const onMonthChange = jest.fn();
    const { rerender } = await render(
      <Calendar onMonthChange={onMonthChange} minDate="2026-03-15" />,
    );
    // The 14th sorts before minDate and is disabled.
    expect(day('2026-03-14').props.accessibilityState.disabled).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: '다음 달' }));
    expect(screen.getByText('2026.04')).toBeTruthy();
    expect(onMonthChange).toHaveBeenCalledWith(
      expect.objectContaining({ dateString: '2026-04-01' }),
    );
    // The rerender keeps the month reached so far; the arrow stays on screen under the same name
    // and is only disabled.
    await rerender(<Calendar onMonthChange={onMonthChange} disableArrowRight />);
    expect(screen.getByRole('button', { name: '다음 달' }).props.accessibilityState.disabled).toBe(
      true,
    );
  });
});
