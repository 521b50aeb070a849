export { ReviewItem } from './ReviewItem';
export { ReviewProvider } from './ReviewProvider';
export { ReviewReportModal, ReviewReportProvider } from './ReviewReport';
export { makeDoctorCallName, makeDoctorCallNameArray, type ReviewRecord } from './reviewRules';
export { ReviewSummaryResult } from './ReviewSummaryResult';
export type { ReviewSummaryRecord } from './summaryRules';
