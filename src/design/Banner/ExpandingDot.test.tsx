import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { ExpandingDot } from './ExpandingDot';

async function widthsAt(count: number, progress: number) {
  await render(
    <ExpandingDot data={Array.from({ length: count })} scrollX={new Animated.Value(progress)} />,
  );
  return screen
    .getAllByTestId('banner-dot')
    .map((dot) => Math.round(StyleSheet.flatten(dot.props.style).width as number));
}

describe('the dots of the banners', () => {
  it.each<[number, number, number[]]>([
    [3, 0, [18, 6, 6]],
    [3, 1.5, [6, 12, 12]],
    [3, 2, [6, 6, 18]],
    // Dragged back from the first to the last, across the wrap: no jump.
    [3, -0.5, [12, 6, 12]],
    [4, -0.5, [12, 6, 6, 12]],
    // Past the last towards the first.
    [4, 3.5, [12, 6, 6, 12]],
    // With two, both dots are the last two: a drag back from the first reads as past the second.
    [2, -0.5, [6, 12]],
  ])('%i banners at %d', async (count, progress, widths) => {
    expect(await widthsAt(count, progress)).toEqual(widths);
  });

  it('draws nothing for a single banner', async () => {
    await render(<ExpandingDot data={[1]} scrollX={new Animated.Value(0)} />);
    expect(screen.queryAllByTestId('banner-dot')).toEqual([]);
  });
});
