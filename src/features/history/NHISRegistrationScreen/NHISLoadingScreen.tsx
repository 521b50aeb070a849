import { NhisLoadingView } from '@/features/kits/TreatmentHistoryKit';

/** Shown while the service fetches the records after the approval. */
export function NHISLoadingScreen() {
  return <NhisLoadingView title={'병원 진료내역을\n가져오고 있어요'} />;
}
