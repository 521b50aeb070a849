/*
 * Shows the address from the route and passes on what its page posts. Common commands are handled
 * first, a share with a text deeplink becomes an invite link, and other commands and results go to
 * the opener's onMessage. The opener also hears through onGoingBack when the screen is about to be
 * removed.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';

import { routeReply, isFlagOn, type AppStackParamList } from '@/services/navigation';
import {
  InAppWebView,
  isOpenablePage,
  makeToAddParameterForClose,
  type PageMessage,
} from '@/services/webBridge';

import { handleCommonCommand, isCommandingPage, marginTopOf, shareDeepLink } from './pageCommands';
import { WebPageFrame } from './WebPageFrame';

type Props = NativeStackScreenProps<AppStackParamList, 'ExternalWebView'>;

export function ExternalWebView({ route, navigation }: Props) {
  const {
    uri = '',
    headerShown,
    title = '',
    marginTop,
    onGoingBack,
    onMessage,
  } = route.params ?? {};
  const goingBack = useRef(routeReply(onGoingBack));
  // Runs after every render, so the listener below, which is added once per navigation object,
  // calls the newest handler.
  useEffect(() => {
    goingBack.current = routeReply(onGoingBack);
  });
  useEffect(
    () => navigation.addListener('beforeRemove', () => goingBack.current?.()),
    [navigation],
  );

  const onMessageFromWeb = (message: PageMessage, _webView: unknown, origin: string | null) => {
    try {
      if (handleCommonCommand(message, navigation, origin)) return;
      // A share without a text deeplink falls through to the opener; one with it stops here, even
      // when its origin is refused.
      if (
        message.type === 'command' &&
        message.key === 'share' &&
        typeof message.deeplink === 'string'
      ) {
        if (isCommandingPage(origin)) void shareDeepLink(message).catch(() => undefined);
        return;
      }
      if (message.type === 'command' || message.type === 'result')
        routeReply(onMessage)?.(message, origin);
    } catch {
      // a host's handler fails alone; the page stays as it is
    }
  };

  return (
    // Without a page to show, the header's back is the way out.
    <WebPageFrame headerShown={isFlagOn(headerShown) || !isOpenablePage(uri)} title={title}>
      <InAppWebView
        uri={makeToAddParameterForClose(uri)}
        marginTop={marginTopOf(marginTop)}
        onMessageFromWeb={onMessageFromWeb}
      />
    </WebPageFrame>
  );
}
