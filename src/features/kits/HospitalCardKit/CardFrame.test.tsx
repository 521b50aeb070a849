import { fireEvent, render, screen } from '@testing-library/react-native';

import { MIN_TARGET_SIZE } from '@/design/accessibility';
import { pressBox } from '@/test/accessibility';

import { LikeHeart } from './CardFrame';
import { likeLabel } from './useHospitalBookMark';

describe("a card's heart", () => {
  it.each([false, true])(
    'liked %s, is a button named for what a press does, a whole target in the layout',
    async (liked) => {
      const onPress = jest.fn();
      await render(<LikeHeart liked={liked} onPress={onPress} />);
      const heart = screen.getByRole('button', { name: likeLabel(liked) });
      const box = pressBox(heart);
      expect(box.width).toBeGreaterThanOrEqual(MIN_TARGET_SIZE);
      expect(box.height).toBeGreaterThanOrEqual(MIN_TARGET_SIZE);
      await fireEvent.press(heart);
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );
});
