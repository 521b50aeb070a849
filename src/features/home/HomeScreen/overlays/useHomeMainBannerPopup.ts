/*
 * Chooses which server pop-up the home shows, and handles its closing and its action. Each query
 * answer goes through the display rules, then through the hide list stored on the device, and the
 * outcome lands in `data` by way of `select`, which also records the view. Closing extends the
 * stored list before it clears the pop-up. A scheduler refetches at an epoch computed from the
 * same pop-ups.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { NormalisedCache, type PomiraPopupCloseOptionTypeEnum } from '@/api/PomiraAPI';
import { openURL } from '@/platform/linking';
import { trackEvent } from '@/services/analytics';
import { computeNextRefetchEpoch, useRefetchScheduler } from '@/services/appBanners';
import { useNotificationContext } from '@/services/notificationConsent';
import { storePageUrl } from '@/services/versionCheck';
import { isOpenableLink } from '@/services/webBridge';
import { logger } from '@/utils/logger';
import { CryptoAsyncStorage, StorageKeys, writeToBothStores } from '@/utils/storage';

import {
  afterTimer,
  firstDisplayablePopup,
  hideListAfterClose,
  isHidden,
  readHideList,
  type HomePopup,
} from './homePopupRules';

/**
 * A rejected read is passed on as null, so neither caller has to handle a storage error itself.
 */
const readStoredHideList = async () =>
  readHideList(await CryptoAsyncStorage.getItem(StorageKeys.KEY_HOME_POPUP_2).catch(() => null));

/** The server's pop-up over the home that the device has not been told to hide. */
export function useHomeMainBannerPopup() {
  const { setIsHomePopupOpen } = useNotificationContext();
  const query = NormalisedCache.usePomiraPopupsQuery({ variables: { take: 30 } });
  const popups = query.data?.pomiraPopups.data;
  const [data, setData] = useState<HomePopup | undefined>(undefined);
  // Its view is recorded when a pop-up becomes the selected one, not at each new answer.
  const selectedId = useRef<string | undefined>(undefined);
  const select = useCallback((popup: HomePopup | undefined) => {
    if (popup && popup.id !== selectedId.current)
      trackEvent('home_popup_view', {
        id: popup.id,
        closeType: popup.popupCloseOptionType ?? '',
      });
    // Clearing with undefined also forgets the id, so the same pop-up selected again after a close
    // counts as a new view.
    selectedId.current = popup?.id;
    setData(popup);
  }, []);

  useEffect(() => {
    if (!popups) return undefined;
    // The storage read may finish after newer pop-ups arrived or the home unmounted; the cleanup
    // turns this off and the late result is dropped.
    let current = true;
    const picked = firstDisplayablePopup(popups, Date.now());
    void readStoredHideList().then((list) => {
      // A hidden pick leaves the present selection as it stands, while no pick at all goes on to
      // `select` and clears it.
      if (!current || (picked && isHidden(list, picked.id, Date.now()))) return;
      select(picked);
    });
    return () => {
      current = false;
    };
  }, [popups, select]);

  const nextEpoch = useMemo(() => computeNextRefetchEpoch(popups ?? []), [popups]);
  const { refetch } = query;
  useRefetchScheduler(nextEpoch, refetch);

  const onPressClose = useCallback(
    async (option: PomiraPopupCloseOptionTypeEnum) => {
      if (data) {
        const list = hideListAfterClose(await readStoredHideList(), data, option, Date.now());
        // Written before the pop-up goes, so that the next selection reads it.
        if (list)
          await writeToBothStores(StorageKeys.KEY_HOME_POPUP_2, JSON.stringify(list)).catch(() =>
            logger.w('home pop-up hide list not written'),
          );
      }
      // Reached even when the write failed, so a storage error cannot keep the pop-up on screen.
      setIsHomePopupOpen(false);
      select(undefined);
    },
    [data, select, setIsHomePopupOpen],
  );

  const onPressAction = useCallback(
    async (link: string) => {
      select(undefined);
      if (!link) return;
      if (!isOpenableLink(link)) {
        logger.w('home pop-up link refused');
        return;
      }
      try {
        await openURL(link);
      } catch {
        logger.w('home pop-up link did not open');
        await openURL(storePageUrl()).catch(() => undefined);
      }
    },
    [select],
  );

  return { data, onPressClose, onPressAction, afterTimer };
}
