/*
 * Checks entries of the colour table against literal strings, so a change to a listed hex value or
 * to the way alpha entries are generated shows up as a failing case.
 */
import { COLORS } from './colors';

describe('COLORS', () => {
  it('has the 163 keys of the palette, in group order', () => {
    const keys = Object.keys(COLORS);
    expect(keys).toHaveLength(163);
    expect(keys.slice(0, 3)).toEqual(['BLUE_10', 'BLUE_20', 'BLUE_30']);
    expect(keys.slice(-5)).toEqual(['TRANSPARENT', 'DIM', 'DIM_DARK', 'ORANGE_30', 'ORANGE_60']);
  });

  it.each([
    ['ALPHA_BLUE_05', 'rgba(0, 115, 250, 0.05)'],
    ['ALPHA_BLUE_10', 'rgba(0, 115, 250, 0.1)'],
    ['ALPHA_GRAY_03', 'rgba(93, 100, 116, 0.03)'],
    ['ALPHA_RED_95', 'rgba(255, 78, 78, 0.95)'],
    ['ALPHA_WHITE_50', 'rgba(255, 255, 255, 0.5)'],
    ['RED_60', '#fa4655'],
    ['ProfileBlue', '#94C9FF'],
    ['ProfileGray', '#CACED8'],
    ['DIM_DARK', '#161c2d66'],
  ])('%s is %s', (key, value) => {
    // toBe compares the exact string, so letter case and decimals count: '#FA4655' or 'rgba(0,
    // 115, 250, 0.10)' would fail.
    expect(COLORS[key as keyof typeof COLORS]).toBe(value);
  });

  it('has a 03 step only in the gray alpha group', () => {
    expect(Object.keys(COLORS).filter((key) => key.endsWith('_03'))).toEqual(['ALPHA_GRAY_03']);
  });
});
