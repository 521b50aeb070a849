/*
 * Checks `drawFrame` on two of the app's animations without a page: the refresh arrow for
 * rotation, easing and paths, the launch logo for scale, opacity and layer order. Values are read
 * back out of the transform strings, so the tests depend on the order and spacing of the text that
 * `drawFrame` builds.
 */
import refresh from '@/assets/animations/icon_navigation_refresh.json';
import launchLogo from '@/assets/animations/launch_logo.json';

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
      'translate(12 12) rotate(0) scale(1 1) translate(-12 -12)',
    );
  });

  it('eases the turn by the cubic curve: slow start, fast middle, gentle end', () => {
    const early = rotationAt(2);
    const middle = rotationAt(11);
    expect(early).toBeGreaterThan(0);
    // An even turn would stand at 358.683 × 2 / 22, about 32.6 degrees, by frame 2; a slow start
    // stays below that.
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

  it('grows the launch mark about its centre as it fades in, then moves it aside for the wordmark', () => {
    const at = (frame: number) =>
      drawFrame(launchLogo.layers, frame).map(({ transform, opacity }) => {
        // Takes the x of the first `translate` and of `scale`; a transform of another shape gives
        // no match and the test throws.
        const [x, scale] = /translate\(([-\d.]+) .*scale\(([-\d.]+) /.exec(transform)!.slice(1);
        return { x: Number(x), scale: Number(scale), opacity };
      });
    // The layers come bottom first, so the tile precedes the letter drawn on it.
    const [tile, letter, wordmark] = drawFrame(launchLogo.layers, 0);
    expect(tile.paths[0].fill).toBe('rgb(0, 115, 250)');
    expect(letter.paths.every((path) => path.fill === 'rgb(255, 255, 255)')).toBe(true);
    expect(wordmark.paths.every((path) => path.fill === 'rgb(49, 53, 63)')).toBe(true);
    // At 60 percent size the tile's anchor (32, 32) lands on (106, 53).
    expect(tile.transform).toBe('translate(106 53) rotate(0) scale(0.6 0.6) translate(-32 -32)');
    expect(at(0).map((layer) => layer.opacity)).toEqual([0, 0, 0]);

    const growing = at(9);
    expect(growing[0].scale).toBeGreaterThan(0.6);
    expect(growing[0].scale).toBeLessThan(1);
    expect(growing[1].scale).toBe(0.8);

    expect(at(launchLogo.op)).toEqual([
      { x: 40, scale: 1, opacity: 1 },
      { x: 40, scale: 1, opacity: 1 },
      { x: 145, scale: 1, opacity: 1 },
    ]);
  });
});
