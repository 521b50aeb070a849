/*
 * Checks the card issuer table and the pictures drawn from it. Lookups are compared with values
 * written out here, so an edit to the table, or a different outcome of the black-or-white text
 * choice, shows up as a failure. A second pass runs over the table itself to check contrast, and
 * the last group renders CardImage in its list and card-face forms.
 */
import { render, screen } from '@testing-library/react-native';

import { COLORS } from '@/design/colors';
import { contrastRatio } from '@/design/contrast';

import {
  CARD_ISSUERS,
  CardImage,
  getCardColor,
  getCardName,
  getCardNameColor,
  getCardNumberColor,
  logoFit,
} from './cardIssuers';

describe('card issuers', () => {
  // Columns are code, name, face colour, name colour and number colour. The two #FFE300 faces
  // carry their own dark pair instead of black or white. 'toString' is inherited by every plain
  // object: an ordinary index would find that function, and its `name` would be returned in place
  // of '내 카드'.
  it.each([
    ['KOREA_DEVELOPMENT_BANK', 'KDB산업은행 카드', '#002E7B', COLORS.WHITE, COLORS.WHITE],
    ['KFCC', '새마을금고 카드', '#00468C', COLORS.WHITE, COLORS.WHITE],
    ['SHINHYUP', '신협 카드', '#295CB3', COLORS.WHITE, COLORS.WHITE],
    ['EPOST', '우체국 카드', '#EE2D24', COLORS.BLACK, COLORS.BLACK],
    ['SAVINGS_BANK_KOREA', '저축은행 카드', '#118149', COLORS.WHITE, COLORS.WHITE],
    ['KAKAO_BANK', '카카오뱅크 카드', '#FFE300', '#1C1C1C', '#3C3C3C'],
    ['WOORI_CARD', '우리카드', '#0067AC', COLORS.WHITE, COLORS.WHITE],
    ['BC_CARD', 'BC카드', '#E83E44', COLORS.BLACK, COLORS.BLACK],
    ['GWANGJU_CARD', '광주카드', '#0091D0', COLORS.BLACK, COLORS.BLACK],
    ['SAMSUNG_CARD', '삼성카드', '#1666FF', COLORS.WHITE, COLORS.WHITE],
    ['SHINHAN_CARD', '신한카드', '#0046FF', COLORS.WHITE, COLORS.WHITE],
    ['HYUNDAI_CARD', '현대카드', '#000000', COLORS.WHITE, COLORS.WHITE],
    ['LOTTE_CARD', '롯데카드', '#2C2A26', COLORS.WHITE, COLORS.WHITE],
    ['SUHYUP_CARD', '수협카드', '#076BAF', COLORS.WHITE, COLORS.WHITE],
    ['CITI_CARD', '씨티카드', '#004685', COLORS.WHITE, COLORS.WHITE],
    ['NH_CARD', 'NH농협카드', '#00A84D', COLORS.BLACK, COLORS.BLACK],
    ['JEONBUK_CARD', '전북카드', '#0091D0', COLORS.BLACK, COLORS.BLACK],
    ['JEJU_CARD', '제주카드', '#0046FF', COLORS.WHITE, COLORS.WHITE],
    ['HANA_CARD', '하나카드', '#008485', COLORS.WHITE, COLORS.WHITE],
    ['KOOKMIN_CARD', '국민카드', '#7C7266', COLORS.WHITE, COLORS.WHITE],
    ['K_BANK', '케이뱅크 카드', '#140064', COLORS.WHITE, COLORS.WHITE],
    ['TOSS_BANK', '토스뱅크 카드', '#0065FF', COLORS.WHITE, COLORS.WHITE],
    ['KAKAOPAY_MONEY', '카카오페이머니', '#FFE300', '#1C1C1C', '#3C3C3C'],
    // Outside the table, including lower case: the lookups do not fold case.
    ['kb_card', '내 카드', COLORS.GRAY_80, COLORS.WHITE, COLORS.GRAY_20],
    ['shinhan_card', '내 카드', COLORS.GRAY_80, COLORS.WHITE, COLORS.GRAY_20],
    ['', '내 카드', COLORS.GRAY_80, COLORS.WHITE, COLORS.GRAY_20],
    ['CONSTRUCTOR', '내 카드', COLORS.GRAY_80, COLORS.WHITE, COLORS.GRAY_20],
    ['toString', '내 카드', COLORS.GRAY_80, COLORS.WHITE, COLORS.GRAY_20],
  ])('%s: name %s, face %s, name %s, number %s', (code, name, card, nameColor, number) => {
    expect(getCardName(code)).toBe(name);
    expect(getCardColor(code)).toBe(card);
    expect(getCardNameColor(code)).toBe(nameColor);
    expect(getCardNumberColor(code)).toBe(number);
  });

  // Rows come from CARD_ISSUERS, so a new issuer is checked without an edit here.
  it.each(Object.entries(CARD_ISSUERS))(
    '%s writes its name and number at 4.5:1 or more on its colour',
    (_code, { cardColor, nameColor, numberColor }) => {
      expect(contrastRatio(nameColor, cardColor)).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(numberColor, cardColor)).toBeGreaterThanOrEqual(4.5);
    },
  );

  // Adding or removing an issuer means changing this count, and the lookup rows above by hand.
  it('holds exactly the 23 issuers', () => {
    expect(Object.keys(CARD_ISSUERS)).toHaveLength(23);
  });

  // The table's name wins, then a non-empty fallback, then the default. An empty fallback counts
  // as none, just like null, which is why the second row reads '내 카드'.
  it.each([
    ['', '신용카드', '신용카드'],
    ['', '', '내 카드'],
    ['', null, '내 카드'],
    ['UNKNOWN', '신용카드', '신용카드'],
    ['HANA_CARD', '신용카드', '하나카드'],
  ])('getCardName(%j, %j) is %s', (code, fallback, name) => {
    expect(getCardName(code, fallback)).toBe(name);
  });

  // One code is drawn whole; an unknown code gets the same fit as the remaining issuers.
  it.each([
    ['KOOKMIN_CARD', 'contain'],
    ['HANA_CARD', 'cover'],
    ['UNKNOWN', 'cover'],
  ])('%s logo is fitted by %s', (code, fit) => {
    expect(logoFit(code)).toBe(fit);
  });
});

// The logo is hidden from screen readers; the tests look at it as drawn.
const hidden = { includeHiddenElements: true };

describe('CardImage', () => {
  // The test id comes from the issuer's `picture`, which can differ from its code, as the first
  // two rows show.
  it.each([
    ['SHINHYUP', 'card_logo_SHINHYUP_CARD'],
    ['KAKAOPAY_MONEY', 'card_logo_KAKAO_MONEY'],
    ['UNKNOWN', 'card_logo_MY_CARD'],
  ])('list form of %s shows %s in a 24 by 24 box', async (card, picture) => {
    await render(<CardImage card={card} />);
    expect(screen.getByTestId(picture, hidden).props).toMatchObject({ width: 24, height: 24 });
  });

  // An unknown issuer has no face width, so the box falls back to 16, the logo height.
  it.each([
    ['KOREA_DEVELOPMENT_BANK', 91, true],
    ['KAKAO_BANK', 12, true],
    ['UNKNOWN', 16, false],
  ])('card-face form of %s is %d wide, logo drawn: %s', async (card, width, drawn) => {
    await render(<CardImage card={card} ratio={1.5} />);
    // The ratio is a transform and leaves the layout size alone: a 91 by 16 box at 1.5 appears as
    // 136.5 by 24 but still takes up 91 by 16.
    expect(screen.getByTestId('card_face_logo', hidden)).toHaveStyle({
      width,
      height: 16,
      transform: [{ scale: 1.5 }],
    });
    // The pattern matches issuer logos and the plain card picture, but not the box's own id
    // `card_face_logo`. False therefore means the box is empty.
    expect(screen.queryByTestId(/^card_logo_/, hidden) !== null).toBe(drawn);
  });
});
