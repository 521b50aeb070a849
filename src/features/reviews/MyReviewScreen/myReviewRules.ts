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

/** The pages of the Wellbay tab; the first three list applications, the last the old reviews. */
export const Pages = Object.freeze({
  All: 'All',
  Reviewed: 'Reviewed',
  UnReviewed: 'UnReviewed',
  LegacyReview: 'LegacyReview',
} as const);
export type Page = (typeof Pages)[keyof typeof Pages];

/** The applications' filter of a page; the old reviews' page keeps all applications. */
export function callRequestCondition(page: Page): { isReviewed?: boolean } {
  if (page === Pages.Reviewed) return { isReviewed: true };
  if (page === Pages.UnReviewed) return { isReviewed: false };
  return {};
}

/** What the chip at `index` chooses, with the filter name it reports. */
export function chipChoice(index: number): { page: Page; filter: string } {
  if (index === 0) return { page: Pages.All, filter: 'all' };
  if (index === 1) return { page: Pages.UnReviewed, filter: 'unwritten' };
  return { page: Pages.Reviewed, filter: 'written' };
}

export const emptyWellbayText = (page: Page) =>
  page === Pages.Reviewed || page === Pages.LegacyReview
    ? '작성하신 리뷰가 없어요'
    : '작성할 리뷰가 없어요';

export type ApplicationAction =
  { kind: 'read'; reviewId: string } | { kind: 'wait'; text: string } | { kind: 'write' };

/** The action row of an application: its review, the days still to wait, or the form. */
export function applicationAction(
  application: { reviewId?: string | null; createdAt?: string | null },
  now: number,
): ApplicationAction {
  if (application.reviewId) return { kind: 'read', reviewId: application.reviewId };
  const days = reviewWaitDays(application.createdAt, now);
  return days > 0 ? { kind: 'wait', text: `${days}일 이후 리뷰 작성 가능` } : { kind: 'write' };
}
