import { useCallback } from 'react';

import type { VisitPathEntry } from '@/features/kits/ReceptionKit';

import type { ReceiptRoot } from '../useReceipt420Root';

/** The visit-path step: one answer for the whole reception. */
export function useReceiptPatientInboundFunnel({ receiptModel }: ReceiptRoot) {
  const handleSubmitVisitPath = useCallback(
    (visitPath: VisitPathEntry) => receiptModel.setValue('visitPath', visitPath),
    [receiptModel],
  );
  return { handleSubmitVisitPath };
}
