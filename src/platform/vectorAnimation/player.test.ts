import refresh from '@/assets/animations/icon_navigation_refresh.json';

import { drawFrame } from './player';

function rotationAt(frame: number): number {
  const [layer] = drawFrame(refresh.layers, frame);
  return Number(/rotate\(([-\d.]+)\)/.exec(layer.transform)?.[1]);
}

describe('the browser player', () => {
  it('turns the refresh arrow from 0 to 358.683 degrees about its centre, then holds', () => {
    expect(rotationAt(0)).toBe(0);
    expect(rotationAt(22)).toBeCloseTo(358.683);
    expect(rotationAt(26)).toBeCloseTo(358.683);
    expect(drawFrame(refresh.layers, 0)[0].transform).toBe(
      'translate(12 12) rotate(0) translate(-12 -12)',
    );
  });

  it('eases the turn by the cubic curve: slow start, fast middle, gentle end', () => {
    const early = rotationAt(2);
    const middle = rotationAt(11);
    expect(early).toBeGreaterThan(0);
    expect(early).toBeLessThan(358.683 * (2 / 22));
    expect(middle).toBeGreaterThan(358.683 / 2);
  });

  it('draws the arrow as closed filled paths in GRAY_90', () => {
    const [layer] = drawFrame(refresh.layers, 0);
    expect(layer.paths.length).toBe(2);
    expect(
      layer.paths.every((path) => path.fill === 'rgb(49, 53, 63)' && path.d.endsWith('Z')),
    ).toBe(true);
  });
});
