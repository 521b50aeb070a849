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
    where: 'the label of the filled blue button and the blue badges of the hospital cards',
  },
  { fg: 'WHITE', bg: 'RED_60', where: 'the error snackbar and the label of the filled red button' },
  { fg: 'BLUE_60', bg: 'WHITE', where: 'the outlined blue button, the chosen chip and links' },
  { fg: 'BLUE_60', bg: 'BLUE_20', where: 'the tonal blue button' },
  {
    fg: 'GREEN_80',
    bg: 'WHITE',
    text: /^진료중$/,
    where: 'the opening label "진료중" of the hospital cards and the hospital detail',
  },
  // Under 3:1: the design keeps the pharmacies' green for the word alone.
  ...(['WHITE', 'GRAY_10'] as const).map((bg) => ({
    fg: 'GREEN_70' as const,
    bg,
    text: /^영업중$/,
    where: 'the opening label "영업중" of the pharmacy cards, detail and the home pharmacies',
  })),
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
    bg: 'GRAY_20',
    text: /^(이벤트|투표종료)$/,
    where: 'the badges of the vote events: "이벤트", and "투표종료" once a vote has closed',
  },
  // The history cards' badges, drawn in the palette's solid colours nearest the design's
  // translucent ones.
  {
    fg: 'GRAY_50',
    bg: 'GRAY_15',
    where: 'the light grey badge of a cancelled visit in the treatment history',
  },
  { fg: 'RED_60', bg: 'RED_20', where: 'the red badge of a failed visit in the treatment history' },
  {
    fg: 'GREEN_80',
    bg: 'GREEN_10',
    where: 'the green badge of an issued prescription in the treatment history',
  },
  {
    fg: 'GRAY_50',
    bg: 'WHITE',
    text: /^보기$/,
    where: 'the "보기" link of a consent row at sign-up',
  },
  // Under 3:1: the design draws the permission rows' descriptions in the light grey.
  {
    fg: 'GRAY_50',
    bg: 'WHITE',
    text: /^(서비스 이용안내 알림 제공|가까운 병원\/약국 정보 제공|리뷰, 비대면 진료 신청서 증상 첨부|비대면 화상진료|비대면 진료 화상\/음성 진료|비대면 진료 담당의 연결|비대면 화상진료 연결)$/,
    where: 'the description of each row of the permission sheet at start-up',
  },
  {
    fg: 'GRAY_50',
    bg: 'WHITE',
    text: /^[\d,]+ (걸음|kcal|ml|시간)$/,
    where: "the goal caption under each tile of the health tab's today's activity",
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
    fg: 'GRAY_50',
    bg: 'WHITE',
    text: /^\(선택\)$/,
    where: 'the "(선택)" beside the title of an optional block of the review form',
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
    fg: 'GRAY_50',
    bg: 'WHITE',
    text: /^\d{4}년 검진 기준$/,
    where: "the year caption of the health tab's check-up card",
  },
  ...(['ORANGE_60', 'RED_60'] as const).map((fg) => ({
    fg,
    bg: 'WHITE' as const,
    text: /^(주의|위험)$/,
    where: 'the caution and danger grades of the check-up card',
  })),
  ...(['ORANGE_60', 'RED_60'] as const).map((fg) => ({
    fg,
    bg: 'WHITE' as const,
    text: /^이전 대비 /,
    where: "the trend colours of the health age detail's change reasons",
  })),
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
