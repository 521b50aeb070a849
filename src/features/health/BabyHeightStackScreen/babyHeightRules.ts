export type BabyGender = 'male' | 'female';

/**
 * The number a typed height starts with: after any leading blanks, the longest decimal number
 * (sign, digits, one point, exponent); the rest is ignored. "160cm" reads 160, "160,5" 160.
 */
export const leadingNumber = (text: string) => Number.parseFloat(text);

/**
 * The child's expected adult height by the mid-parental formula, with one decimal, or undefined
 * while a height is missing or does not begin with a number. The rounding is that of the double
 * value, an exact half away from zero: 160.5 and 170.2 give 171.8 for a boy.
 */
export function expectedHeight(
  gender: BabyGender,
  momHeight: string | undefined,
  dadHeight: string | undefined,
): string | undefined {
  if (!momHeight || !dadHeight) return undefined;
  const midParental = (leadingNumber(momHeight) + leadingNumber(dadHeight)) / 2;
  const height = midParental + (gender === 'male' ? 6.5 : -6.5);
  return Number.isFinite(height) ? height.toFixed(1) : undefined;
}

export type FeaturedClinic = { name: string; address: string; hospitalId: number };

/** The growth clinics shown under the result, in this order. */
export const HOSPITAL_DATA: FeaturedClinic[] = [
  { name: '아이마음아동병원', address: '울산시 북구 괴정1길', hospitalId: 54132 },
  { name: '아이조은성모소아청소년과의원', address: '서울시 동작구 보라매로', hospitalId: 10956 },
  { name: '센트럴아동병원', address: '경기도 화성시 동탄지성로', hospitalId: 4560 },
];

/** The shared link opens the calculator, always under the production scheme. */
export const BABY_HEIGHT_DEEP_LINK = 'pomira://app/babyHeightCalculator';

export const SHARE_TITLE = '포미라 - 자녀 예상키 계산기';
export const SHARE_QUESTION = '우리 아이 몇 cm까지 클 것 같아요?';

/** iOS sends the link as the address beside the question; other systems put it in the message. */
export const shareMessage = (os: string, link: string) =>
  os === 'ios' ? SHARE_QUESTION : `${SHARE_QUESTION} ${link}`;
