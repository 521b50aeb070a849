/*
 * Shows the waiting view while the check-up records are fetched, and reports one page view per
 * mount.
 */
import { useEffect } from 'react';

import { NhisLoadingView } from '@/features/kits/TreatmentHistoryKit';
import { trackEvent } from '@/services/analytics';

export function NHISMedicalCheckupLoadingScreen() {
  useEffect(() => trackEvent('medical_checkup_result_loading_page_view'), []);
  return <NhisLoadingView title={'건강검진 내역을\n가져오고 있어요'} />;
}
