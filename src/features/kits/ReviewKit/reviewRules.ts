import { MedicalTypeEnum, ReviewSourceEnum, type ReviewFragment } from '@/api/PomiraAPI';
import { seoulDate } from '@/utils/date';

/** The fields of a review that the card and its pieces read; list records lack some of them. */
export type ReviewRecord = Partial<ReviewFragment>;

type DoctorLike = { name?: string | null; type?: MedicalTypeEnum | null } | null | undefined;

const DOCTOR_TITLES: Record<MedicalTypeEnum, string> = {
  [MedicalTypeEnum.Medicine]: '의사',
  [MedicalTypeEnum.DentalMedicine]: '치과의사',
  [MedicalTypeEnum.KoreanMedicine]: '한의사',
};

/** A doctor's name and title; "NoName" for a missing name, a doctor without a type counts as one of medicine. */
export function makeDoctorCallNameArray(doctor: DoctorLike): [string, string] {
  if (!doctor) return ['NoName', DOCTOR_TITLES[MedicalTypeEnum.Medicine]];
  return [doctor.name || 'NoName', DOCTOR_TITLES[doctor.type ?? MedicalTypeEnum.Medicine]];
}

export const makeDoctorCallName = (doctor: DoctorLike) => makeDoctorCallNameArray(doctor).join(' ');

/** Rounds to a whole number with halves going up, also for values like 0.5 − ε written as 0.5. */
export const roundHalfUp = (value: number) => Math.floor(value + 0.5 + 1e-9);

/** How much of a partly filled star is blue, by the tenths of the rate's fraction. */
export function adjustFillRatio(tenths: number): number {
  if (tenths <= 0 || tenths >= 1) return Math.min(Math.max(tenths, 0), 1);
  return Math.round((0.15 + 0.7 * tenths) * 100) / 100;
}

export type StarFill = { kind: 'whole'; filled: boolean } | { kind: 'part'; ratio: number };

/** What the star at `index` (from 0) of a row shows for `rate`. */
export function starFill(rate: number, index: number): StarFill {
  const over = rate - index;
  if (over > 0 && over < 1) {
    // From the rate's own tenths, as its text rounds them: 4.35 − 4 is a hair under 0.35.
    const tenths = (roundHalfUp(rate * 10) - Math.floor(rate) * 10) / 10;
    return { kind: 'part', ratio: adjustFillRatio(tenths) };
  }
  return { kind: 'whole', filled: index < rate };
}

/** A rating with at least one and at most three decimals: 4 reads 4.0, 4.25 reads 4.25. */
export function ratingText(rating: number): string {
  const rounded = Math.round(rating * 1000) / 1000;
  return Number.isInteger(rounded) ? rounded.toFixed(1) : String(rounded);
}

const isUntact = (review: ReviewRecord | null | undefined) =>
  review?.source === ReviewSourceEnum.UntactTreatment;

type Tag = {
  label: string;
  field: 'diagnosisScore' | 'kindnessScore' | 'facilityScore';
  words: [string, string, string];
};

const KINDNESS: Tag = {
  label: '서비스',
  field: 'kindnessScore',
  words: ['친절해요', '보통이에요', '불친절해요'],
};
const UNTACT_TAGS: Tag[] = [
  { label: '진료', field: 'diagnosisScore', words: ['좋아요', '보통이에요', '별로예요'] },
  KINDNESS,
];
const VISIT_TAGS: Tag[] = [
  {
    label: '진료결과',
    field: 'diagnosisScore',
    words: ['효과 좋아요', '보통이에요', '효과 없어요'],
  },
  KINDNESS,
  {
    label: '시설·장비',
    field: 'facilityScore',
    words: ['신규장비에요', '보통이에요', '노후되었어요'],
  },
];

/** The score chips: 10 is the best answer, 6 the middle one, anything else the worst. */
export function reviewTags(review: ReviewRecord | null | undefined) {
  return (isUntact(review) ? UNTACT_TAGS : VISIT_TAGS).map(({ label, field, words }) => {
    const score = review?.[field];
    return { label, word: words[score === 10 ? 0 : score === 6 ? 1 : 2] };
  });
}

export function visitLabel(review: ReviewRecord | null | undefined): string {
  if (isUntact(review)) return '비대면 진료';
  return review?.isVisited ? '방문 인증' : '미인증';
}

export const recommendationText = (review: ReviewRecord | null | undefined) =>
  review?.recommendation ? '추천해요 👍' : '추천 안할래요 👎';

export const PREVIEW_LENGTH = 80;

/** The review text of a card: whole, or its first 80 code units with the "더보기" marker. */
export function previewText(contents: string | null | undefined, expandable: boolean) {
  const text = contents ?? '';
  if (!expandable || text.length <= PREVIEW_LENGTH) return { text, more: false };
  return { text: text.slice(0, PREVIEW_LENGTH), more: true };
}

/** The author as the first character of the name and "**". */
export const maskedAuthor = (name: string | null | undefined) => `${name ? [...name][0] : ''}**`;

/** The footer's date and masked author; a review without a date shows today's. */
export const footerText = (review: ReviewRecord | null | undefined) =>
  `${seoulDate(review?.createdAt ?? undefined).format('YYYY.MM.DD')} · ${maskedAuthor(review?.userName)}`;

/** The signed-in user's own review; the store's id is 0 without a user, who owns none. */
export const isOwnReview = (review: ReviewRecord | null | undefined, userId: string | number) =>
  review?.userId != null && review.userId === String(userId);

/** The hospital's reply date. */
export const replyDate = (createdAt: string | null | undefined) =>
  seoulDate(createdAt ?? undefined).format('YYYY. MM. DD');

/** The photo strip: the first two pictures, their height, and the count of the others on the second. */
export function photoStrip(images: (string | null)[] | null | undefined) {
  const list = (images ?? []).map((url) => url ?? '');
  return {
    all: list,
    shown: list.slice(0, 2),
    height: list.length === 1 ? 235 : 165,
    more: list.length > 2 ? list.length - 1 : 0,
  };
}
