export { ReviewItem } from './ReviewItem';
export { MyPageUserContext, MyPageUserProvider, type WrittenReview } from './MyPageUserProvider';
export {
  ReviewEmpty,
  ReviewFilter,
  ReviewListCard,
  ReviewListProvider,
  ReviewSeparator,
  useReviewListContext,
} from './ReviewListProvider';
export { ReviewImages, ReviewReplies, ReviewTag, StarRateViewer } from './ReviewPieces';
export { ReviewProvider } from './ReviewProvider';
export { ReviewReportModal, ReviewReportProvider } from './ReviewReport';
export { nextOffset } from './reviewListRules';
export { makeDoctorCallName, makeDoctorCallNameArray } from './reviewRules';
export {
  ReviewSummaryProvider,
  ReviewTitle,
  useReviewSummaryContext,
} from './ReviewSummaryProvider';
export { ReviewSummaryResult } from './ReviewSummaryResult';
export { ratingMeanText, type ReviewSummaryRecord } from './summaryRules';
