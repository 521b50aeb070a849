/*
 * Renders the toggle with its first segment on, checks the roles a screen reader relies on, then
 * presses the second segment and checks the selection and the callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextToggleSwitch } from './ConfirmParts';

it('offers its two segments as tabs of one tab list and reports the one pressed', async () => {
  const onChange = jest.fn();
  await render(<TextToggleSwitch label={['시간 예약', '선착순 예약']} value onChange={onChange} />);
  const tabs = screen.getAllByRole('tab');
  expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['시간 예약', '선착순 예약']);
  // A tab outside a tab list is not told apart from a button by a screen reader.
  expect(tabs.map((tab) => tab.parent?.props.accessibilityRole)).toEqual(['tablist', 'tablist']);
  expect(screen.getByRole('tab', { name: '시간 예약' })).toBeSelected();

  await fireEvent.press(screen.getByRole('tab', { name: '선착순 예약' }));
  expect(screen.getByRole('tab', { name: '선착순 예약' })).toBeSelected();
  expect(screen.getByRole('tab', { name: '시간 예약' })).not.toBeSelected();
  // Looks at the last call because mounting has already reported true once; the press adds the
  // call with false.
  expect(onChange).toHaveBeenLastCalledWith(false);
});
