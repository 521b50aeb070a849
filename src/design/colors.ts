/**
 * Builds one flat, frozen table of colour strings from hand-written groups and generated rgba
 * ramps, and derives the type of its keys from the table itself. alphaGroup runs while the module
 * loads, so ALPHA_STEPS must be defined above the first call. isColorKey checks strings at run
 * time against the same table, and two layout heights are exported beside it.
 */
const BLUE = {
  BLUE_10: '#F5FAFF',
  BLUE_20: '#E5F2FF',
  BLUE_30: '#D1E8FF',
  BLUE_40: '#94C9FF',
  BLUE_50: '#479DFF',
  BLUE_60: '#0073FA',
  BLUE_70: '#056BE1',
  BLUE_80: '#0961CE',
  BLUE_90: '#0D56B5',
  BLUE_100: '#0E4BA0',
  BLUE_110: '#0B3279',
  BLUE_120: '#0C2455',
} as const;

const GRAY = {
  GRAY_10: '#F9F9FB',
  GRAY_15: '#F6F7F9',
  GRAY_20: '#F2F4F7',
  GRAY_30: '#E3E6ED',
  GRAY_40: '#CACED8',
  GRAY_50: '#A8AEBD',
  GRAY_60: '#808799',
  GRAY_70: '#5D6474',
  GRAY_80: '#434956',
  GRAY_90: '#31353F',
  GRAY_100: '#16181D',
} as const;

const RED = {
  RED_10: '#fff6f6',
  RED_20: '#feecee',
  RED_30: '#fedadd',
  RED_40: '#fdb5bb',
  RED_50: '#fb7480',
  RED_60: '#fa4655',
  RED_70: '#ec3847',
  RED_80: '#d52130',
  RED_90: '#ca1a29',
  RED_100: '#b31b28',
} as const;

/**
 * Equal to GREEN_60 and GREEN_70 but written out again, so a change to one pair does not reach the
 * other.
 */
const PALE_GREEN = { PALE_GREEN_50: '#41D293', PALE_GREEN_70: '#2AC180' } as const;

const GREEN = {
  GREEN_10: '#E9FBF3',
  GREEN_20: '#DCF9ED',
  GREEN_30: '#C7F5E1',
  GREEN_40: '#A0EECC',
  GREEN_50: '#6DE1AF',
  GREEN_60: '#41D293',
  GREEN_70: '#2AC180',
  GREEN_80: '#18AC6C',
  GREEN_90: '#0B9C67',
  GREEN_100: '#008A55',
  // The one green that reaches 4.5:1 for a text on white and on the light green and grey fields.
  GREEN_110: '#007D4E',
} as const;

const PROFILE = {
  ProfileBlue: BLUE.BLUE_40,
  ProfileGreen: '#76E3D0',
  ProfileGray: GRAY.GRAY_40,
  ProfileYellow: '#FFE99C',
  ProfilePink: '#FFD1E2',
  ProfilePurple: '#E2D8FF',
} as const;

const PAYMENT = {
  PaymentDefault: '#121212',
  PaymentHyundai: '#E5E7EC',
  PaymentKookmin: '#FFD440',
  PaymentHana: '#02AB67',
  PaymentShinhan: '#008BFF',
  PaymentSamsung: '#3C82FF',
  PaymentWoori: '#1A9ED8',
  PaymentBC: '#ED6A5E',
} as const;

/**
 * Kept by hand in line with ALPHA_STEPS: the cast in alphaGroup hides a difference between the two
 * from the type checker.
 */
type Step =
  | '05'
  | '10'
  | '15'
  | '20'
  | '25'
  | '30'
  | '35'
  | '40'
  | '45'
  | '50'
  | '55'
  | '60'
  | '65'
  | '70'
  | '75'
  | '80'
  | '85'
  | '90'
  | '95';
type AlphaGroup<Base extends string, S extends string = Step> = Record<
  `ALPHA_${Base}_${S}`,
  string
>;

/**
 * i runs from 0 to 18, giving '05', '10' and so on up to '95', spelled as in Step.
 */
const ALPHA_STEPS = Array.from({ length: 19 }, (_, i) => String((i + 1) * 5).padStart(2, '0'));

function alphaGroup<Base extends string>(
  base: Base,
  [r, g, b]: [number, number, number],
  steps: string[] = ALPHA_STEPS,
): AlphaGroup<Base> {
  // Number() drops trailing zeros: step 10 is written 0.1, never 0.10.
  return Object.fromEntries(
    steps.map((step) => [`ALPHA_${base}_${step}`, `rgba(${r}, ${g}, ${b}, ${Number(step) / 100})`]),
  ) as AlphaGroup<Base>;
}

/**
 * The extra step gives ALPHA_GRAY_03 as rgba(93, 100, 116, 0.03); the intersection adds its key,
 * which alphaGroup's return type leaves out.
 */
const ALPHA_GRAY = alphaGroup(
  'GRAY',
  [93, 100, 116],
  ['03', ...ALPHA_STEPS],
) as AlphaGroup<'GRAY'> & AlphaGroup<'GRAY', '03'>;

/**
 * A key repeated in a later spread replaces the earlier value. DIM and DIM_DARK carry their alpha
 * in the last hex pair: B2 is 178/255, about 0.7, and 66 is 102/255, or 0.4.
 */
export const COLORS = Object.freeze({
  ...BLUE,
  ...GRAY,
  ...RED,
  WHITE: '#FFFFFF',
  BLACK: '#000000',
  ...PALE_GREEN,
  ...GREEN,
  ...PROFILE,
  Kakao: '#FEE500',
  ...PAYMENT,
  ...alphaGroup('BLUE', [0, 115, 250]),
  ...alphaGroup('BLACK', [0, 0, 0]),
  ...alphaGroup('WHITE', [255, 255, 255]),
  ...ALPHA_GRAY,
  ...alphaGroup('RED', [255, 78, 78]),
  TRANSPARENT: 'rgba(0, 0, 0, 0)',
  DIM: '#161C2DB2',
  DIM_DARK: '#161c2d66',
  ORANGE_30: '#FED8BD',
  ORANGE_60: '#FC7D22',
  // The orange of a text: 4.5:1 on white.
  ORANGE_80: '#B85000',
});

export type ColorKey = keyof typeof COLORS;

/**
 * Looks at own keys only, so an inherited name such as 'toString' is refused.
 */
export function isColorKey(key: string): key is ColorKey {
  return Object.prototype.hasOwnProperty.call(COLORS, key);
}

/** Screen header bar height. */
export const NAVIGATION_HEIGHT = 56;
/** Bottom tab bar height without the bottom safe-area inset. */
export const TAB_HEIGHT = 60;
