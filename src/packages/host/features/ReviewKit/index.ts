export { ReviewItem } from './ReviewItem';
export { ReviewProvider } from './ReviewProvider';
export { ReviewReportModal, ReviewReportProvider } from './ReviewReport';
export { makeDoctorCallNameArray } from './reviewRules';
export { ReviewSummaryResult } from './ReviewSummaryResult';
export type { ReviewSummaryRecord } from './summaryRules';
