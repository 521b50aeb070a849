import { StyleSheet, View } from 'react-native';
import Svg, { Rect, Text as SvgText } from 'react-native-svg';

import { COLORS } from '@/design/colors';
import { readableTextOn } from '@/design/contrast';

type CardIssuer = {
  name: string;
  cardColor: string;
  nameColor: string;
  numberColor: string;
  /** Name of the issuer's logo picture. */
  picture: string;
  /** Logo width on the drawn card face, where every logo is 16 high. */
  faceWidth: number;
  /** Latin letters of the drawn logo mark. */
  mark: string;
};

/**
 * An issuer's colour with its name and number in white, or in black where white falls short of
 * its contrast (the lighter reds, blues and greens). The number is read as the name is.
 */
function face(cardColor: string) {
  const text = COLORS[readableTextOn(cardColor)];
  return { cardColor, nameColor: text, numberColor: text };
}
const dark = { nameColor: '#1C1C1C', numberColor: '#3C3C3C' };

/** Issuer codes as payment methods carry them, upper-cased by the caller. */
export const CARD_ISSUERS: Readonly<Record<string, CardIssuer>> = {
  KOREA_DEVELOPMENT_BANK: {
    name: 'KDB산업은행 카드',
    ...face('#002E7B'),
    picture: 'KDB',
    faceWidth: 91,
    mark: 'KDB',
  },
  KFCC: {
    name: '새마을금고 카드',
    ...face('#00468C'),
    picture: 'KFCC',
    faceWidth: 53,
    mark: 'MG',
  },
  SHINHYUP: {
    name: '신협 카드',
    ...face('#295CB3'),
    picture: 'SHINHYUP_CARD',
    faceWidth: 45,
    mark: 'CU',
  },
  EPOST: {
    name: '우체국 카드',
    ...face('#EE2D24'),
    picture: 'EPOST',
    faceWidth: 34,
    mark: 'EP',
  },
  SAVINGS_BANK_KOREA: {
    name: '저축은행 카드',
    ...face('#118149'),
    picture: 'SAVINGS_BANK_KOREA',
    faceWidth: 16,
    mark: 'SB',
  },
  KAKAO_BANK: {
    name: '카카오뱅크 카드',
    cardColor: '#FFE300',
    ...dark,
    picture: 'KAKAO_BANK',
    faceWidth: 12,
    mark: 'K',
  },
  WOORI_CARD: {
    name: '우리카드',
    ...face('#0067AC'),
    picture: 'WOORI_CARD',
    faceWidth: 16,
    mark: 'W',
  },
  BC_CARD: {
    name: 'BC카드',
    ...face('#E83E44'),
    picture: 'BC_CARD',
    faceWidth: 16,
    mark: 'BC',
  },
  GWANGJU_CARD: {
    name: '광주카드',
    ...face('#0091D0'),
    picture: 'GWANGJU_CARD',
    faceWidth: 16,
    mark: 'KJ',
  },
  SAMSUNG_CARD: {
    name: '삼성카드',
    ...face('#1666FF'),
    picture: 'SAMSUNG_CARD',
    faceWidth: 38,
    mark: 'SS',
  },
  SHINHAN_CARD: {
    name: '신한카드',
    ...face('#0046FF'),
    picture: 'SHINHAN_CARD',
    faceWidth: 16,
    mark: 'SH',
  },
  HYUNDAI_CARD: {
    name: '현대카드',
    ...face('#000000'),
    picture: 'HYUNDAI_CARD',
    faceWidth: 71,
    mark: 'HD',
  },
  LOTTE_CARD: {
    name: '롯데카드',
    ...face('#2C2A26'),
    picture: 'LOTTE_CARD',
    faceWidth: 62,
    mark: 'LT',
  },
  SUHYUP_CARD: {
    name: '수협카드',
    ...face('#076BAF'),
    picture: 'SUHYUP_CARD',
    faceWidth: 46,
    mark: 'SH',
  },
  CITI_CARD: {
    name: '씨티카드',
    ...face('#004685'),
    picture: 'CITI_CARD',
    faceWidth: 47,
    mark: 'CT',
  },
  NH_CARD: {
    name: 'NH농협카드',
    ...face('#00A84D'),
    picture: 'NH_CARD',
    faceWidth: 14,
    mark: 'NH',
  },
  JEONBUK_CARD: {
    name: '전북카드',
    ...face('#0091D0'),
    picture: 'JEONBUK_CARD',
    faceWidth: 16,
    mark: 'JB',
  },
  JEJU_CARD: {
    name: '제주카드',
    ...face('#0046FF'),
    picture: 'JEJU_CARD',
    faceWidth: 16,
    mark: 'JJ',
  },
  HANA_CARD: {
    name: '하나카드',
    ...face('#008485'),
    picture: 'HANA_CARD',
    faceWidth: 18,
    mark: 'H',
  },
  KOOKMIN_CARD: {
    name: '국민카드',
    ...face('#7C7266'),
    picture: 'KOOKMIN_CARD',
    faceWidth: 24,
    mark: 'KB',
  },
  K_BANK: {
    name: '케이뱅크 카드',
    ...face('#140064'),
    picture: 'K_BANK',
    faceWidth: 49,
    mark: 'K',
  },
  TOSS_BANK: {
    name: '토스뱅크 카드',
    ...face('#0065FF'),
    picture: 'TOSS_BANK',
    faceWidth: 16,
    mark: 'T',
  },
  KAKAOPAY_MONEY: {
    name: '카카오페이머니',
    cardColor: '#FFE300',
    ...dark,
    picture: 'KAKAO_MONEY',
    faceWidth: 46,
    mark: 'pay',
  },
};

const DEFAULT_CARD_NAME = '내 카드';
const LOGO_HEIGHT = 16;
const LIST_LOGO_SIZE = 24;

// Own-property lookup only: a code such as "CONSTRUCTOR" must not reach the object prototype.
function issuerOf(code: string): CardIssuer | undefined {
  return Object.hasOwn(CARD_ISSUERS, code) ? CARD_ISSUERS[code] : undefined;
}

export function getCardName(code: string, fallback?: string | null): string {
  return issuerOf(code)?.name ?? (fallback ? fallback : DEFAULT_CARD_NAME);
}

export function getCardColor(code: string): string {
  return issuerOf(code)?.cardColor ?? COLORS.GRAY_80;
}

export function getCardNameColor(code: string): string {
  return issuerOf(code)?.nameColor ?? COLORS.WHITE;
}

export function getCardNumberColor(code: string): string {
  return issuerOf(code)?.numberColor ?? COLORS.GRAY_20;
}

/** How a logo is fitted to its box: every logo is cropped to fill it, except the one drawn whole. */
export function logoFit(code: string): 'cover' | 'contain' {
  return code === 'KOOKMIN_CARD' ? 'contain' : 'cover';
}

/** The app's own drawing of an issuer's logo: a mark on the issuer's colour at its face proportions. */
function LogoMark({
  issuer,
  code,
  width,
  height,
}: {
  issuer: CardIssuer;
  code: string;
  width: number;
  height: number;
}) {
  const w = issuer.faceWidth;
  return (
    <Svg
      testID={`card_logo_${issuer.picture}`}
      width={width}
      height={height}
      viewBox={`0 0 ${w} ${LOGO_HEIGHT}`}
      preserveAspectRatio={logoFit(code) === 'contain' ? 'xMidYMid meet' : 'xMidYMid slice'}
    >
      <Rect width={w} height={LOGO_HEIGHT} rx={3} fill={issuer.cardColor} />
      <SvgText
        x={w / 2}
        y={11.5}
        fontSize={9}
        fontWeight="bold"
        textAnchor="middle"
        fill={issuer.nameColor}
      >
        {issuer.mark}
      </SvgText>
    </Svg>
  );
}

/** The picture of a card whose issuer is not known: a plain card outline. */
function MyCardMark() {
  return (
    <Svg
      testID="card_logo_MY_CARD"
      width={LIST_LOGO_SIZE}
      height={LIST_LOGO_SIZE}
      viewBox="0 0 24 24"
    >
      <Rect x={2} y={5} width={20} height={14} rx={2.5} fill={COLORS.GRAY_80} />
      <Rect x={2} y={8} width={20} height={2.5} fill={COLORS.GRAY_60} />
      <Rect x={5} y={14} width={6} height={2} rx={1} fill={COLORS.WHITE} />
    </Svg>
  );
}

/**
 * An issuer's logo. Without `ratio` it is the list form: a 24 by 24 box, and an unknown
 * issuer shows the plain card picture. With `ratio` it is the card-face form: the issuer's
 * face width by 16 scaled about its centre, and an unknown issuer leaves an empty 16 by 16 box.
 */
export function CardImage({ card, ratio }: { card: string; ratio?: number }) {
  const issuer = issuerOf(card);
  // The logo is decoration: the card's name beside it is what a screen reader reads.
  if (ratio === undefined) {
    return (
      <View aria-hidden style={styles.list}>
        {issuer ? (
          <LogoMark issuer={issuer} code={card} width={LIST_LOGO_SIZE} height={LIST_LOGO_SIZE} />
        ) : (
          <MyCardMark />
        )}
      </View>
    );
  }
  const width = issuer?.faceWidth ?? LOGO_HEIGHT;
  return (
    <View
      aria-hidden
      testID="card_face_logo"
      style={{ width, height: LOGO_HEIGHT, transform: [{ scale: ratio }] }}
    >
      {issuer && <LogoMark issuer={issuer} code={card} width={width} height={LOGO_HEIGHT} />}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { width: LIST_LOGO_SIZE, height: LIST_LOGO_SIZE, overflow: 'hidden' },
});
