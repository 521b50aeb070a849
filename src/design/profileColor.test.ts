/*
 * Pins exact hash values and the colours picked from them; the last hash exceeds 2^31, so it holds
 * only for an unsigned result.
 */
import { getProfileColor, hashString } from './profileColor';

describe('profile colour', () => {
  it.each([
    ['', 0],
    ['abc', 96354],
    ['1', 49],
    ['Hello World', 3432422020],
  ])('hashString("%s") is %d', (text, hash) => {
    expect(hashString(text)).toBe(hash);
  });

  // 49 % 6 is 1, the second colour; 96354 % 6 is 0.
  it.each([
    ['abc', 'BLUE_40'],
    ['1', 'ProfileGreen'],
    [1, 'ProfileGreen'],
    ['', 'BLUE_40'],
    [null, 'BLUE_40'],
    [undefined, 'BLUE_40'],
  ])('getProfileColor(%p) is %s', (id, color) => {
    expect(getProfileColor(id)).toBe(color);
  });
});
