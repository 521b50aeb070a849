import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { isFlagOn } from '@/services/navigation';
import { InAppWebView, isOpenablePage, makeToAddParameterForClose } from '@/services/webBridge';
import type { InitializerStackParamList } from '@/shell/startup/routes';

import { WebPageFrame } from './WebPageFrame';

type Props = NativeStackScreenProps<InitializerStackParamList, 'InitializerExternalWebView'>;

function ignoreMessage() {}

/** A page shown before the main stack exists, such as a term's full text; its messages are ignored. */
export function InitializerExternalWebView({ route }: Props) {
  const { uri = '', headerShown, title = '' } = route.params ?? {};
  return (
    <WebPageFrame headerShown={isFlagOn(headerShown) || !isOpenablePage(uri)} title={title}>
      <InAppWebView uri={makeToAddParameterForClose(uri)} onMessageFromWeb={ignoreMessage} />
    </WebPageFrame>
  );
}
