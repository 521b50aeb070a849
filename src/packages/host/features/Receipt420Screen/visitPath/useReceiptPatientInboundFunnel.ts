import { useCallback } from 'react';

import type { VisitPathEntry } from '../../Receipt420/flowModel';
import type { ReceiptRoot } from '../useReceipt420Root';

/** The visit-path step: one answer for the whole reception. */
export function useReceiptPatientInboundFunnel({ receiptModel }: ReceiptRoot) {
  const handleSubmitVisitPath = useCallback(
    (visitPath: VisitPathEntry) => receiptModel.setValue('visitPath', visitPath),
    [receiptModel],
  );
  return { handleSubmitVisitPath };
}
