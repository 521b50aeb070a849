import { COLORS, type ColorKey } from '../src/design/colors';

/**
 * The palette pairs that the design keeps for a text on purpose although they fall short of
 * 4.5:1 (3:1 when large): a placeholder standing in for a value that is not there, drawn grey
 * like its grey star as the design draws a value that cannot be had. A contrast finding on one
 * of them is kept in a report beside the step's screenshot; any other pair below the threshold
 * is a fault. Each pair is listed only for the texts it matches. (Disabled controls and large
 * texts at 3:1 need no entry: axe does not hold them to 4.5:1.)
 */
export type ListedPair = {
  fg: ColorKey;
  bg: ColorKey;
  text: RegExp;
  /** Where the design names the pair. */
  where: string;
};

export const LISTED_PAIRS: readonly ListedPair[] = [
  {
    fg: 'GRAY_40',
    bg: 'WHITE',
    text: /^수집중$/,
    where: 'the search hospital card: "수집중" in place of a rating with no reviews yet',
  },
  {
    fg: 'GRAY_50',
    bg: 'WHITE',
    text: /^리뷰 미제공$/,
    where: 'the search hospital card: "리뷰 미제공" where reviews are not shown',
  },
];

const hex = (key: ColorKey) => COLORS[key].toLowerCase();

/** The listed pair that covers a text of these colours (as #rrggbb), if any. */
export function listedPair(fg: string, bg: string, text: string): ListedPair | undefined {
  return LISTED_PAIRS.find(
    (pair) =>
      hex(pair.fg) === fg.toLowerCase() &&
      hex(pair.bg) === bg.toLowerCase() &&
      pair.text.test(text.trim()),
  );
}
