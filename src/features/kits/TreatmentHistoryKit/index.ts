export * from './historyEnums';
export * from './historyVocabulary';
export * from './historyEntries';
export * from './historyLists';
export * from './waitingTime';
export * from './homeStatus';
export * from './serverValues';
export * from './nhisRecords';
export { useHomeServiceStatuses, RECEIPTS_TODAY_POLL_MS } from './useHomeServiceStatuses';
export * from './useNHISApi';
export { NHISRegistrationModal } from './NHISRegistrationModal';
export { skeletonCardCount, TreatmentHistorySkeleton } from './TreatmentHistorySkeleton';
export {
  NhisLinkPicture,
  NhisLoadingView,
  NhisPhonePicture,
  useConfirmWait,
} from './NhisImportViews';
export * from './latestStep';
export { NhisAllConsentsCheckBox, NhisConfirmButton, NhisConsentRow } from './NhisConsentViews';
export { useMinuteClock } from './useMinuteClock';
