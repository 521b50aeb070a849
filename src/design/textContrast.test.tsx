/*
 * Measures whether text can be read against its ground, from three sources: a table of colour
 * pairs, the colours that looks and themes return, and the colours that rendered components carry.
 * Two contrast functions are in play: contrastRatio here is the test helper, which takes palette
 * keys as well as colour strings, while hexContrastRatio is the design code's own and is given
 * colour values. Where a text style is known, the minimum comes from that style; the kit's shared
 * texts, the calendar and the subway lines are held to a fixed 4.5.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import {
  contrastOf as contrastRatio,
  isLarge,
  requiredContrast,
  solidOverWhite,
} from '@/test/textContrast';

import { Alert, AlertView } from './Alert';
import {
  fontStyle,
  lookColors,
  type ButtonColor,
  type ButtonSize,
  type ButtonType,
} from './Button/looks';
import { calendarThemeStyles } from './Calendar/calendarTheme';
import { COLORS, type ColorKey } from './colors';
import { contrastRatio as hexContrastRatio, readableTextOn } from './contrast';
import { CheckBox, TextCounter } from './inputs';
import { SearchInput } from './NavigationBar/SearchInput';
import { type PomiraTextStyleName } from './text/typography';
import { DetailInfoRow } from './widgets/DetailInfoRow';
// Texts a patient must read, in the colours they are drawn in, on their grounds.
const READ_TEXTS: [where: string, fg: ColorKey, bg: ColorKey, style: PomiraTextStyleName][] = [
  ['"진료중" of the hospital cards and likes', 'GREEN_110', 'WHITE', 'body2_600'],
  ['"영업중" of the pharmacy cards and detail', 'GREEN_110', 'WHITE', 'body2_600'],
  ['"영업중" of the home pharmacies on their grey card', 'GREEN_110', 'GRAY_10', 'caption1_500'],
  ['"투표종료" and "이벤트" badges of the vote events', 'GRAY_70', 'GRAY_20', 'caption2_500'],
  ['the cancelled-visit badge of the history', 'GRAY_70', 'GRAY_15', 'caption2_500'],
  ['the grey badge of the history', 'GRAY_70', 'GRAY_20', 'caption2_500'],
  ['the failed-visit badge of the history', 'RED_80', 'RED_20', 'caption2_500'],
  ['the issued-prescription badge of the history', 'GREEN_110', 'GREEN_10', 'caption2_500'],
  ['the "보기" link of a consent row', 'GRAY_70', 'WHITE', 'caption1_400'],
  ['the "(선택)" of the review form', 'GRAY_70', 'WHITE', 'body2_500'],
  ['the goal caption of the activity tiles', 'GRAY_70', 'WHITE', 'body2_400'],
  ["the permission rows' descriptions", 'GRAY_70', 'WHITE', 'body2_400'],
  ["the check-up card's year caption", 'GRAY_70', 'WHITE', 'caption2_500'],
  ['"주의" of the check-up card', 'ORANGE_80', 'WHITE', 'body1_500'],
  ['"위험" of the check-up card', 'RED_80', 'WHITE', 'body1_500'],
  ['"정상" of the check-up history', 'GREEN_110', 'WHITE', 'body1_700'],
  ['an orange trend reason', 'ORANGE_80', 'WHITE', 'caption2_400'],
  ['a red trend reason', 'RED_80', 'WHITE', 'caption2_400'],
  ['a blue trend reason', 'BLUE_70', 'WHITE', 'caption2_400'],
  ['the week\'s "/ 35" of the health dashboard', 'GRAY_70', 'GRAY_30', 'body1_600'],
  ['the revisit share of the review summary', 'BLUE_70', 'GRAY_10', 'body1_700'],
  ['the rating rows of the review summary', 'GRAY_70', 'GRAY_10', 'caption1_500'],
  ['the reason a room takes no reception now', 'GRAY_70', 'WHITE', 'body2_500'],
  ['the failed-reception badge of the 4.2 result', 'RED_80', 'RED_20', 'caption1_600'],
  ['the not-known-reception badge of the 4.2 result', 'GRAY_70', 'GRAY_10', 'caption1_600'],
  ['"안심하세요" over the number sheet\'s note', 'BLUE_70', 'GRAY_15', 'body2_600'],
  ['the patients a consent is asked of', 'GRAY_70', 'GRAY_15', 'body2_400'],
  ['"바로진료" and "예약가능" of a doctor card', 'BLUE_80', 'BLUE_20', 'caption2_500'],
  ['the steps of a remote treatment to come', 'GRAY_70', 'WHITE', 'caption1_600'],
  ["a review's date, report and helpful texts", 'GRAY_70', 'WHITE', 'caption1_400'],
  ['"(선택)" of the appointment note', 'GRAY_70', 'WHITE', 'body1_600'],
  ['an expired prescription of a remote treatment', 'GRAY_70', 'WHITE', 'body1_400'],
  ["the family form's child-only notice", 'BLUE_70', 'BLUE_10', 'body2_500'],
  ['the label of the tonal red button', 'RED_80', 'RED_20', 'body1_700'],
  ['the blue notice banner of a 4.2 visit', 'BLUE_80', 'BLUE_20', 'body2_500'],
  ["a pharmacy's Saturday in the week's hours", 'BLUE_70', 'GRAY_20', 'body2_600'],
  ["a pharmacy's Sunday or holiday in the week's hours", 'RED_80', 'GRAY_20', 'body2_600'],
  ['the grades and their ranges under a check-up item', 'GRAY_70', 'WHITE', 'caption1_400'],
  ["the time today's activity was read at", 'GRAY_70', 'WHITE', 'caption1_500'],
  ['the time a health data card was read at', 'GRAY_70', 'WHITE', 'caption2_400'],
  ["the tabs of a doctor's profile not chosen", 'GRAY_70', 'WHITE', 'body1_600'],
  ['the legal note on registration numbers', 'GRAY_70', 'GRAY_20', 'body2_400'],
  ["the family form's field errors", 'RED_80', 'WHITE', 'caption1_400'],
  ['a ticked mission', 'GRAY_70', 'WHITE', 'body2_500'],
  ['"(선택)" of the appointment questions', 'GRAY_70', 'WHITE', 'heading5_700'],
  ['the invitation of the address box', 'GRAY_70', 'WHITE', 'body1_500'],
  ["the address step's error", 'RED_80', 'WHITE', 'caption1_500'],
  ["the verification timer's expired or wrong state", 'RED_80', 'WHITE', 'body2_500'],
  ['the voter counts of the review summary', 'GRAY_70', 'GRAY_10', 'body2_400'],
  ['the review order not chosen', 'GRAY_70', 'WHITE', 'body2_500'],
  ["the symptom form's photo count", 'GRAY_70', 'GRAY_10', 'caption1_500'],
  ["the date of a hospital's reply to a review", 'GRAY_70', 'GRAY_15', 'caption2_400'],
  ["the date of a hospital's notice", 'GRAY_70', 'WHITE', 'caption2_400'],
  ["a weekend or holiday a hospital opens, in the week's hours", 'BLUE_70', 'GRAY_20', 'body2_600'],
  [
    "a weekend or holiday a hospital is closed, in the week's hours",
    'RED_80',
    'GRAY_20',
    'body2_600',
  ],
  // Over white, the blocked patient card's 5 % red is RED_10 and the family notice's 10 % RED_20.
  ["an adult member's note on a patient card", 'RED_80', 'RED_10', 'caption1_500'],
  ["an adult member's notice in the family list and detail", 'RED_80', 'RED_20', 'body2_500'],
];

describe('texts a patient must read', () => {
  // The rows are compared as palette keys and no component is drawn, so a screen that changes its
  // colour or text style needs its row changed too. The minimum follows the row's style, not one
  // fixed number.
  it.each(READ_TEXTS)('%s reaches its contrast (%s on %s)', (_where, fg, bg, style) => {
    expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(requiredContrast(style));
  });

  // These cases check the measuring itself against known ratios, and the pairs need not pass as
  // readable text: all three lie below 4.5. With two digits the result must be within 0.005, so
  // 2.93 accepts about 2.925 to 2.935.
  it.each([
    ['the light green once named for "진료중"', 'GREEN_80', 'WHITE', 2.93],
    ['the health dashboard\'s grey "/ 35"', 'GRAY_60', 'GRAY_30', 2.88],
    ['white on the filled blue button', 'WHITE', 'BLUE_60', 4.35],
  ] as const)('measures %s as WCAG does', (_where, fg, bg, ratio) => {
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 2);
  });

  // Size and weight decide together. 24 px counts as large even at weight 400, while 20 px does so
  // at 700 but not at 600, and 18 px is too small even at 700. A large text may have a lower
  // minimum, so a shift of this border would loosen or tighten the other checks.
  it.each([
    ['heading3_400', true],
    ['heading5_700', false],
    ['heading4_700', true],
    ['heading4_600', false],
  ] as const)('counts %s as large: %s', (style, large) => {
    expect(isLarge(style)).toBe(large);
  });
});

describe("the buttons' labels at rest and pressed", () => {
  // These lists are written out by hand. The annotations reject an unknown name, but a type,
  // colour or size newly added to the unions goes unmeasured until it is added here.
  const types: ButtonType[] = ['filled', 'tonal', 'outlined', 'coloredOutlined'];
  const colors: ButtonColor[] = ['blue', 'gray', 'red'];
  const sizes: ButtonSize[] = ['full', 'large', 'medium', 'small', 'x_small'];
  const looks = types.flatMap((type) => colors.map((color) => [type, color] as const));

  // Four types times three colours give 12 looks, and each is taken at rest and then pressed,
  // which makes 24 cases.
  const states = [false, true].flatMap((pressed) =>
    looks.map(([type, color]) => [type, color, pressed] as const),
  );

  it.each(states)(
    '%s %s (pressed: %s) reaches its contrast at every size',
    (type, color, pressed) => {
      // Disabled looks are left out of the measurement: every case asks for the enabled colours.
      const { label, background } = lookColors(type, color, { disabled: false, pressed });
      // An outlined button without a ground of its own lies on the white page; a translucent
      // pressed ground is seen over it.
      const ground = background ? solidOverWhite(COLORS[background]) : COLORS.WHITE;
      // The ratio is the same for every size, since only the label's text style changes; what
      // varies is the minimum that style asks for. The sizes share one case, so the first that
      // falls short ends it and the later ones are not reported.
      for (const size of sizes)
        expect(contrastRatio(label, ground)).toBeGreaterThanOrEqual(
          requiredContrast(fontStyle(size)),
        );
    },
  );
});

// The kit's pieces that decide a text's colour for every screen that draws them, read from
// what they draw.
const colourOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style).color as string;

// The colour is taken from the drawn text, so a change inside one of these components reaches the
// check without an edit here. Only the ground is stated by hand and must be kept in step with what
// the component is drawn on.
describe("the kit's shared texts", () => {
  const noop = () => undefined;
  // The box is mounted inside a NavigationContainer, so that navigation hooks beneath it find
  // their context. Without a text it shows its invitation, with one the searched words, and both
  // are measured.
  const search = (text?: string) => (
    <NavigationContainer>
      <SearchInput text={text} onClickText={noop} showSearchIcon inputStyle="text_box" />
    </NavigationContainer>
  );
  // Each row holds a function, so its element is created when the case runs and not while the
  // table is built. The third entry must match the drawn string exactly, as '12 / 200' does for
  // length 12 and max 200; otherwise the lookup throws before any contrast is measured.
  it.each<[where: string, draw: () => ReactElement, text: string, ground: ColorKey]>([
    [
      'a check box label',
      () => <CheckBox value={false} onCheckChanged={noop} text="전체 동의" />,
      '전체 동의',
      'WHITE',
    ],
    ["a field's counter", () => <TextCounter length={12} max={200} />, '12 / 200', 'WHITE'],
    [
      "a detail row's title",
      () => <DetailInfoRow title="주소" content="서울시" />,
      '주소',
      'WHITE',
    ],
    ["the search box's invitation", () => search(), '증상, 진료과, 병원을 검색해보세요', 'GRAY_20'],
    ['the searched words in the search box', () => search('두통'), '두통', 'GRAY_20'],
  ])('%s reaches 4.5:1', async (_where, draw, text, ground) => {
    // Rendering has to finish first, because the lookup reads the current screen.
    await render(draw());
    expect(contrastRatio(colourOf(text), ground)).toBeGreaterThanOrEqual(4.5);
  });

  // The view is mounted before the alert is shown, and the call runs inside act so that the
  // resulting updates are applied before the message is looked up.
  it("an alert's message reaches 4.5:1 on the white dialog", async () => {
    await render(<AlertView />);
    await act(() => Alert.show({ content: '저장하지 않고 나갈까요?' }));
    expect(contrastRatio(colourOf('저장하지 않고 나갈까요?'), 'WHITE')).toBeGreaterThanOrEqual(4.5);
  });

  // These colours come straight from the theme object, without drawing a calendar. The chosen date
  // is measured against its own filled background, the others against white.
  it.each([
    ["today's date", calendarThemeStyles.todayText.color, 'WHITE'],
    ['the Saturday heading', calendarThemeStyles.saturdayText.color, 'WHITE'],
    ['the Sunday heading', calendarThemeStyles.sundayText.color, 'WHITE'],
    [
      'the chosen date',
      calendarThemeStyles.selectedDayText.color,
      calendarThemeStyles.selectedDay.backgroundColor,
    ],
  ] as const)("the calendar's %s reaches 4.5:1", (_where, fg, bg) => {
    // The style types allow more than plain strings for a colour, hence the conversion; a palette
    // key such as WHITE passes through it unchanged.
    expect(contrastRatio(String(fg), String(bg))).toBeGreaterThanOrEqual(4.5);
  });
});

describe("the text on a subway line's own colour", () => {
  // The lines' colours are literals outside the palette, so the text colour is worked out for each
  // one. The last row covers three-digit notation, where #fa0 means #ffaa00.
  it.each([
    ['1호선', '#0052A4', 'WHITE'],
    ['2호선', '#00A84D', 'BLACK'],
    ['3호선', '#EF7C1C', 'BLACK'],
    ['5호선', '#996CAC', 'BLACK'],
    ['7호선', '#747F00', 'BLACK'],
    ['9호선', '#BDB092', 'BLACK'],
    ['신분당선', '#D4003B', 'WHITE'],
    ['수인분당선', '#F5A200', 'BLACK'],
    ['short form', '#fa0', 'BLACK'],
  ] as const)('%s (%s) is written in %s, at 4.5:1 or more', (_line, color, text) => {
    // The first check fixes which of the two keys is chosen, the second that the choice is
    // readable. Both are needed: a swapped choice could still be legible on a mid-tone, and an
    // expected name alone says nothing about the ratio.
    expect(readableTextOn(color)).toBe(text);
    expect(hexContrastRatio(COLORS[text], color)).toBeGreaterThanOrEqual(4.5);
  });
});
