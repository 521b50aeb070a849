import { useIsFocused } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

import { useNotificationContext } from '@/services/notificationConsent';
import { useMainTabContext } from '@/shell/main/MainTabProvider';

import { FloatingServiceStatusButton } from './FloatingServiceStatusButton';
import { HomeMainBannerPopup } from './HomeMainBannerPopup';
import { MarketingNotificationModal } from './MarketingNotificationModal';

/**
 * What stands over the home: the marketing consent sheet, which holds back the banner pop-up
 * until it is answered, and the button of the visits in progress.
 */
export function HomePopupManager() {
  const isFocused = useIsFocused();
  const { askForPushPermission, isHomePopupOpen, openMarketingNotificationModal } =
    useNotificationContext();
  const { serviceStatuses } = useMainTabContext();
  const checkConsents = useEffectEvent(() => void askForPushPermission());
  useEffect(() => checkConsents(), []);

  return (
    <>
      {isFocused && isHomePopupOpen && <HomeMainBannerPopup />}
      {isFocused && openMarketingNotificationModal && <MarketingNotificationModal />}
      {serviceStatuses.serviceStatuses.length > 0 && serviceStatuses.renderContent && (
        <FloatingServiceStatusButton />
      )}
    </>
  );
}
