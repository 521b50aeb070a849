/*
 * Shows the address step of a reception and goes on to the treatments whether the person skips or
 * submits. Submitting first hands the fields to the address context and does not wait for a result
 * before navigating.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';

import { AddressStep, receptionAddressError } from '@/features/kits/ReceptionKit';
import { trackScreen } from '@/services/analytics';

import { useReceiptAddressContext, useReceiptRootContext } from '../ReceiptProvider';
import type { Receipt420ParamList } from '../routes';

/** The address that goes with the reception, when the hospital wants one and the chart has none. */
export function ReceiptAddressScreen() {
  const navigation = useNavigation<NavigationProp<Receipt420ParamList>>();
  const { hospitalConfig } = useReceiptRootContext();
  const { uploadFilledAddressInfo } = useReceiptAddressContext();

  // The empty list reports the view once per mount, not again on later renders.
  useEffect(() => trackScreen('receipt_address_view'), []);

  return (
    <AddressStep
      title="주소를 입력해주세요"
      hospitalConfig={hospitalConfig}
      rule={receptionAddressError}
      onSkip={() => navigation.navigate('ReceiptTreatments')}
      onSubmit={(fields) => {
        uploadFilledAddressInfo(fields);
        navigation.navigate('ReceiptTreatments');
      }}
    />
  );
}
