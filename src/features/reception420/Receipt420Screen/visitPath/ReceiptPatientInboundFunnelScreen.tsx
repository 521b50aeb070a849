/*
 * Offers the hospital's visit paths and, on a choice, stores the answer in the reception form and
 * moves on to the confirmation step.
 */
import { useEffect } from 'react';

import { VisitPathList } from '@/features/kits/ReceptionKit';
import { trackScreen } from '@/services/analytics';

import { useReceiptPatientInboundFunnelContext, useReceiptRootContext } from '../ReceiptProvider';

/** How the patients came to know the hospital; one answer for the whole reception. */
export function ReceiptPatientInboundFunnelScreen() {
  // The root hands over the whole query here, not just its data as for the other lists.
  const { visitPaths, receiptNavigation } = useReceiptRootContext();
  const { handleSubmitVisitPath } = useReceiptPatientInboundFunnelContext();

  useEffect(() => trackScreen('receipt_visitpath_view'), []);

  return (
    <VisitPathList
      visitPaths={visitPaths}
      checkMark
      onChoose={(path) => {
        // Stored before the move, so the confirmation step opens with the answer already in the
        // form.
        handleSubmitVisitPath(path);
        receiptNavigation.navigate('ReceiptConfirm');
      }}
    />
  );
}
