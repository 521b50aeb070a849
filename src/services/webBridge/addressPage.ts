import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { EnvConfig } from '@/config/EnvConfig';
import { replyTo } from '@/services/navigation';

import { addressSearchResult, type AddressSearchResult, type PageMessage } from './bridge';

/**
 * Opens the address page over `stack` (the stack that holds `ExternalWebView`) and hands each
 * valid pick to `onPick`. The page only posts its pick, so it is closed here after the first one;
 * a later post must not close the screen beneath.
 */
export function openAddressPage(
  stack: NavigationProp<ParamListBase>,
  onPick: (result: AddressSearchResult) => void,
) {
  let picked = false;
  stack.dispatch(
    // A fresh page each time, never an earlier one's parameters.
    StackActions.push('ExternalWebView', {
      uri: EnvConfig.OPEN_ADDRESS_URL,
      headerShown: true,
      title: '주소찾기',
      onMessage: replyTo((message: PageMessage, origin: string | null) => {
        const result = addressSearchResult(message, origin);
        if (!result) return;
        onPick(result);
        if (!picked) stack.goBack();
        picked = true;
      }),
    }),
  );
}
