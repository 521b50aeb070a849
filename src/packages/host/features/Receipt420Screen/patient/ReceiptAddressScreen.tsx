/*
 * Connects the shared address step to the reception flow: the hospital's settings come from the
 * root context, and the submitted fields go to the address context. Skipping and submitting both
 * lead to ReceiptTreatments, but only submitting hands the fields over. Address search opens in a
 * web view that belongs to the parent navigator, and its messages return through the callback the
 * step supplies.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';

import { EnvConfig } from '@/config/EnvConfig';
import { trackScreen } from '@/services/analytics';
import type { AppStackParamList } from '@/services/navigation';

import { receptionAddressError } from '../../Receipt420/addressRules';
import { AddressStep } from '../../Receipt420/AddressStep';
import { useReceiptAddressContext, useReceiptRootContext } from '../ReceiptProvider';
import type { Receipt420ParamList } from '../routes';

/** The address that goes with the reception, when the hospital wants one and the chart has none. */
export function ReceiptAddressScreen() {
  const navigation = useNavigation<NavigationProp<Receipt420ParamList>>();
  const { hospitalConfig } = useReceiptRootContext();
  const { uploadFilledAddressInfo } = useReceiptAddressContext();

  // Counts one view per mount; returning to this screen while it is still in the stack does not
  // count again.
  useEffect(() => trackScreen('receipt_address_view'), []);

  return (
    <AddressStep
      title="주소를 입력해주세요"
      hospitalConfig={hospitalConfig}
      rule={receptionAddressError}
      openSearch={(onMessage) =>
        navigation.getParent<NavigationProp<AppStackParamList>>()?.navigate('ExternalWebView', {
          uri: EnvConfig.OPEN_ADDRESS_URL,
          headerShown: true,
          title: '주소찾기',
          onMessage,
        })
      }
      onSkip={() => navigation.navigate('ReceiptTreatments')}
      onSubmit={(fields) => {
        // Nothing is awaited, so the next step opens at once whatever comes of this call.
        uploadFilledAddressInfo(fields);
        navigation.navigate('ReceiptTreatments');
      }}
    />
  );
}
