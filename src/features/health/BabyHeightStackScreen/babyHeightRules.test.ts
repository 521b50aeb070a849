/*
 * Pins down the height formula, its parsing and rounding, and the share text per system.
 */
import { expectedHeight, shareMessage } from './babyHeightRules';

describe('the expected height', () => {
  // Two rows both come to 171.85 on paper yet expect 171.8 and 171.9, because their sums round to
  // different doubles. "1e2" reads as 100, giving 150 + 6.5. A typed "0" is text, so it counts as
  // a height.
  it.each([
    ['male', '160', '175', '174.0'],
    ['female', '160', '175', '161.0'],
    // 171.75 is an exact half, which goes away from zero.
    ['male', '160.5', '170', '171.8'],
    ['female', '160.5', '170', '158.8'],
    // The double of 171.85 lies just below it.
    ['male', '160.5', '170.2', '171.8'],
    ['male', '158.3', '172.4', '171.9'],
    ['male', '0', '0', '6.5'],
    ['female', '0', '0', '-6.5'],
    ['male', '160,5', '175', '174.0'],
    ['male', ' 160cm', '175.5.5', '174.3'],
    ['male', '1e2', '200', '156.5'],
  ] as const)('%s, mother %s, father %s: %s', (gender, mom, dad, height) => {
    expect(expectedHeight(gender, mom, dad)).toBe(height);
  });

  // The first two stop at the check for missing text, the last two at the finite check after
  // parsing.
  it.each([
    ['a missing height', undefined, '175'],
    ['an empty height', '160', ''],
    ['a height that is no number', '키', '175'],
    ['a lone point', '.', '175'],
  ])('has no value for %s', (_case, mom, dad) => {
    expect(expectedHeight('male', mom, dad)).toBeUndefined();
  });
});

it.each([
  ['ios', '우리 아이 몇 cm까지 클 것 같아요?'],
  ['android', '우리 아이 몇 cm까지 클 것 같아요? https://link'],
])('shares on %s the message "%s"', (os, message) => {
  expect(shareMessage(os, 'https://link')).toBe(message);
});
