import { seoulDate, seoulDaysBetween } from '@/utils/date';

/** Applications can be reviewed from the seventh Seoul day after the application on. */
export const REVIEW_WAIT_DAYS = 7;

/** Whole Seoul days from today until an application made at `createdAt` can be reviewed; 0 once it can. */
export function reviewWaitDays(createdAt: string | null | undefined, now: number): number {
  if (!createdAt) return 0;
  return Math.max(0, REVIEW_WAIT_DAYS - seoulDaysBetween(createdAt, now));
}

/** The card's rating, with one to three decimals ("4" reads "4.0"). */
export function myRatingText(rating: number | null | undefined): string {
  const value = rating ?? 0;
  const text = String(Math.round(value * 1000) / 1000);
  return text.includes('.') ? text : `${text}.0`;
}

type MyReview = { source?: string | null; isVisited?: boolean | null };

export const visitWord = (review: MyReview) =>
  review.source === 'untactTreatment' ? '비대면' : review.isVisited ? '내원' : '비내원';

export const visitProof = (review: MyReview) =>
  review.source === 'untactTreatment' ? '비대면 진료' : review.isVisited ? '방문 인증' : '미인증';

export const shortDate = (at: string | null | undefined, format: string) =>
  at ? seoulDate(at).format(format) : '';

/** Wellbay lists come thirty at a time. */
export const WELLBAY_PAGE_SIZE = 30;
