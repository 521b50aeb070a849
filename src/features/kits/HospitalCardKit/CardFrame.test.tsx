/*
 * Renders the heart alone in both states and finds it by role and label, so a wrong label fails at
 * the lookup, before its size or press is checked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MIN_TARGET_SIZE } from '@/design/accessibility';
import { pressBox } from '@/test/accessibility';

import { LikeHeart } from './CardFrame';

describe("a card's heart", () => {
  it.each([
    [false, '포미라내과의원 즐겨찾기'],
    [true, '포미라내과의원 즐겨찾기 해제'],
  ])(
    'liked %s, is a button named for what a press does to whose heart (%s), a whole target in the layout',
    async (liked, name) => {
      const onPress = jest.fn();
      await render(<LikeHeart hospitalName="포미라내과의원" liked={liked} onPress={onPress} />);
      const heart = screen.getByRole('button', { name });
      const box = pressBox(heart);
      expect(box.width).toBeGreaterThanOrEqual(MIN_TARGET_SIZE);
      expect(box.height).toBeGreaterThanOrEqual(MIN_TARGET_SIZE);
      // The press only calls back; `liked` stays as given, because the caller owns it.
      await fireEvent.press(heart);
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );
});
