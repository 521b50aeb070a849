import { COLORS, type ColorKey } from '../src/design/colors';

/**
 * The palette pairs that the design prescribes for a text although they fall short of 4.5:1
 * (3:1 when large). A contrast finding on one of them is kept in a report beside the step's
 * screenshot; any other pair below the threshold is a fault. A pair with `text` is listed only
 * for the texts it matches.
 */
export type ListedPair = {
  fg: ColorKey;
  bg: ColorKey;
  text?: RegExp;
  /** Where the design names the pair. */
  where: string;
};

export const LISTED_PAIRS: readonly ListedPair[] = [
  {
    fg: 'WHITE',
    bg: 'BLUE_60',
    where: 'the blue badges of the hospital cards and history, the active chips',
  },
  { fg: 'WHITE', bg: 'RED_60', where: "the review form's gender mark of a doctor" },
  { fg: 'BLUE_60', bg: 'WHITE', where: 'the chosen chip, chosen tabs and links' },
  { fg: 'BLUE_60', bg: 'BLUE_20', where: 'the sky-blue badges of the history and the votes' },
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
  {
    fg: 'GRAY_50',
    bg: 'WHITE',
    text: /^\d{2}\.\d{2}$/,
    where: "the weeks' date strip under the health age detail's chart",
  },
  {
    fg: 'RED_60',
    bg: 'WHITE',
    text: /사이의 숫자를 입력하세요$/,
    where: 'the range message under a field of the BMI and water self-entry',
  },
  {
    fg: 'GRAY_60',
    bg: 'GRAY_10',
    where: "the review form's caution note and the photo tile's count on their light field",
  },
  {
    fg: 'GRAY_60',
    bg: 'GRAY_15',
    where: "the short address of the search area in the results' location bar",
  },
  {
    fg: 'GRAY_60',
    bg: 'WHITE',
    where: 'secondary texts: opening rows, check-box and consent labels, captions of the cards',
  },
  { fg: 'GRAY_60', bg: 'GRAY_20', where: 'the grey badge and the grey tonal labels' },
];

const hex = (key: ColorKey) => COLORS[key].toLowerCase();

/** The listed pair that covers a text of these colours (as #rrggbb), if any. */
export function listedPair(fg: string, bg: string, text: string): ListedPair | undefined {
  return LISTED_PAIRS.find(
    (pair) =>
      hex(pair.fg) === fg.toLowerCase() &&
      hex(pair.bg) === bg.toLowerCase() &&
      (!pair.text || pair.text.test(text.trim())),
  );
}
