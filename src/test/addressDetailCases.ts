import { TEXT_LIMITS } from '@/config/textLimits';
import { ADDRESS_CHARACTERS_TEXT, ADDRESS_DETAIL_TOO_LONG_TEXT } from '@/utils/validators';

/**
 * The edges that every address form's check of the typed details crosses, whichever form it is:
 * the case, the details, and the text the check answers (`missing` stands for the form's own
 * words for no detail; null for details that do).
 */
export const ADDRESS_DETAIL_CASES: [string, string, string | null][] = [
  ['empty', '', 'missing'],
  ['blanks only, which are sent trimmed to nothing', '   ', 'missing'],
  ['a full-width blank only', '\u3000', 'missing'],
  ['Hangul up to the limit', '가'.repeat(TEXT_LIMITS.address), null],
  ['Hangul one past the limit', '가'.repeat(TEXT_LIMITS.address + 1), ADDRESS_DETAIL_TOO_LONG_TEXT],
  ['single Hangul letters', 'ㄱ동 ㅏ호', null],
  ['the marks of an address', 'B-1, 3층 (뒤편).', null],
  ['an emoji', '101동 🏠', ADDRESS_CHARACTERS_TEXT],
  ['a slash', '101/1502', ADDRESS_CHARACTERS_TEXT],
];

/** The cases with the form's own words for no detail in place of `missing`. */
export const addressDetailCases = (missing: string) =>
  ADDRESS_DETAIL_CASES.map(
    ([name, detail, answer]) => [name, detail, answer === 'missing' ? missing : answer] as const,
  );
