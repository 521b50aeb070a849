import { useCallback } from 'react';

import type { AddressFields } from '@/features/kits/ReceptionKit';

import type { ReceiptRoot } from '../useReceipt420Root';

/** The address step writes the typed address into the reception form. */
export function useReceiptAddress({ receiptModel }: ReceiptRoot) {
  const uploadFilledAddressInfo = useCallback(
    (values: AddressFields) => receiptModel.setValue('address', { ...values, isSkip: false }),
    [receiptModel],
  );
  return { uploadFilledAddressInfo };
}
