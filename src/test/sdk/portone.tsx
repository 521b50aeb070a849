/** The PortOne SDK as Jest sees it: the billing-key view records what it shows, a test ends it. */
import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import { paymentSdkState as state } from '@/platform/paymentSdk/state';

type Props = {
  request: object;
  onError: (error: Error) => void;
  onComplete: (response: unknown) => void;
};

export const IssueBillingKey = forwardRef(function IssueBillingKey(props: Props, ref) {
  useImperativeHandle(ref, () => ({
    get canGoBack() {
      return state.canGoBack;
    },
    webview: {
      goBack: () => {
        state.wentBack += 1;
      },
    },
  }));
  useEffect(() => {
    state.shown = {
      request: props.request,
      onError: (e) => props.onError(new Error(e.message)),
      onComplete: (response) => props.onComplete(response),
    };
    return () => {
      state.shown = null;
    };
  });
  return <View testID="portone-billing-key" />;
});
