import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import type { BannerRecord } from '@/design/Banner';
import { openURL } from '@/platform/linking';
import { replyTo, type AppStackParamList } from '@/services/navigation';
import type { PageMessage } from '@/services/webBridge';
import { logger } from '@/utils/logger';

import { bannerLinkTarget } from './bannerLink';

/**
 * Opens a banner's link. Magazine pages open in the app's web view, whose "magazines" message
 * turns it into the magazine list; links handed to the system are reported to `onClickBanner`.
 */
export function useOpenBannerLink<T extends BannerRecord>(onClickBanner?: (item: T) => void) {
  const navigation = useNavigation<NavigationProp<AppStackParamList>>();
  return useCallback(
    (item: T) => {
      const target = bannerLinkTarget(item.url);
      if (target.kind === 'magazine') {
        navigation.navigate('ExternalWebView', {
          uri: target.uri,
          headerShown: false,
          onMessage: replyTo((message: PageMessage) => {
            if (message.key === 'magazines')
              navigation.dispatch(StackActions.replace('MagazinesScreen', {}));
          }),
        });
        return;
      }
      if (target.kind === 'none') return;
      openURL(target.url).catch((error: unknown) =>
        logger.d('banner link did not open', error instanceof Error ? error.message : error),
      );
      onClickBanner?.(item);
    },
    [navigation, onClickBanner],
  );
}
