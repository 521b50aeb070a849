/*
 * Checks that the cross has the button role, the expected accessible name and a large enough press
 * area, and that one press calls onPress once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { pressBox } from '@/test/accessibility';

import { MIN_TARGET_SIZE } from '../accessibility';
import { SheetCloseButton } from './SheetCloseButton';

describe('SheetCloseButton', () => {
  it.each([
    ['the search map list', '닫기', {}],
    ["the clinic page's reviews", '리뷰 닫기', { label: '리뷰 닫기' }],
    ['the health guides', '닫기', { size: 24 }],
    ['a small cross', '닫기', { size: 12 }],
  ])(
    'of %s is a button named "%s" for what it does, a whole target in the layout',
    async (_, name, props) => {
      const onPress = jest.fn();
      await render(<SheetCloseButton {...props} onPress={onPress} />);
      const button = screen.getByRole('button', { name });
      // The same minimum holds for icons of 12, 20 (the default) and 24, so the target must not
      // shrink below it along with the icon.
      const box = pressBox(button);
      expect(box.width).toBeGreaterThanOrEqual(MIN_TARGET_SIZE);
      expect(box.height).toBeGreaterThanOrEqual(MIN_TARGET_SIZE);
      await fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );
});
