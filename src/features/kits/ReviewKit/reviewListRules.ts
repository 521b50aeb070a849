import { type ReviewSortEnum, ReviewSourceEnum, type ReviewQueryInput } from '@/api/PomiraAPI';

export const REVIEW_PAGE_SIZE = 5;

/** Every source of a hospital's own reviews; a pharmacy's are not among them. */
export const HOSPITAL_REVIEW_SOURCES: ReviewSourceEnum[] = [
  ReviewSourceEnum.UntactTreatment,
  ReviewSourceEnum.HospitalDetail,
  ReviewSourceEnum.Receipt,
  ReviewSourceEnum.Receipt420,
  ReviewSourceEnum.Appointment,
  ReviewSourceEnum.Event,
  ReviewSourceEnum.NewEvent,
];

export function hospitalReviewInput(
  hospitalId: string,
  sortBy: ReviewSortEnum,
  existImages: boolean,
): ReviewQueryInput {
  return {
    hospitalId,
    skip: 0,
    take: REVIEW_PAGE_SIZE,
    sortBy,
    existImages,
    sources: HOSPITAL_REVIEW_SOURCES,
    visibility: true,
  };
}

/**
 * The skip of the next page after `loadedPages` pages of `pageSize`, or undefined when the last
 * page's total says there is none. A total that is an exact multiple costs one empty page more.
 */
export function nextOffset(
  lastTotal: number | null | undefined,
  loadedPages: number,
  pageSize: number,
): number | undefined {
  const skip = loadedPages * pageSize;
  return (lastTotal ?? 0) < skip ? undefined : skip;
}
