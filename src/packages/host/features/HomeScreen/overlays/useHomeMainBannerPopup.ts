/*
 * Picks one pop-up from the server's list, checks it against the hide list stored on the device,
 * and exposes it with its close and action handlers. Closing may extend the hide list, which the
 * next selection reads; a scheduler refetches the list at the computed time.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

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
 * A failed read counts as having nothing stored, so it cannot reject.
 */
const readStoredHideList = async () =>
  readHideList(await CryptoAsyncStorage.getItem(StorageKeys.KEY_HOME_POPUP_2).catch(() => null));

/** The server's pop-up over the home that the device has not been told to hide. */
export function useHomeMainBannerPopup() {
  const { setIsHomePopupOpen } = useNotificationContext();
  const query = NormalisedCache.usePomiraPopupsQuery({ variables: { take: 30 } });
  const popups = query.data?.pomiraPopups.data;
  const [data, setData] = useState<HomePopup | undefined>(undefined);

  // The storage read is asynchronous, so the flag drops its result if the list changed or the
  // screen went away meanwhile. With nothing displayable, data is cleared.
  useEffect(() => {
    if (!popups) return undefined;
    let current = true;
    const picked = firstDisplayablePopup(popups, Date.now());
    void readStoredHideList().then((list) => {
      if (!current || (picked && isHidden(list, picked.id, Date.now()))) return;
      setData(picked);
      if (picked)
        trackEvent('home_popup_view', {
          id: picked.id,
          closeType: picked.popupCloseOptionType ?? '',
        });
    });
    return () => {
      current = false;
    };
  }, [popups]);

  const nextEpoch = useMemo(() => computeNextRefetchEpoch(popups ?? []), [popups]);
  const { refetch } = query;
  useRefetchScheduler(nextEpoch, refetch);

  // The hide list is read afresh before it is extended. A failed write is only logged, so the
  // pop-up closes regardless.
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
      setIsHomePopupOpen(false);
      setData(undefined);
    },
    [data, setIsHomePopupOpen],
  );

  // The pop-up goes first, whatever becomes of the link. An empty link does nothing more, and a
  // refused one is only logged.
  const onPressAction = useCallback(async (link: string) => {
    setData(undefined);
    if (!link) return;
    if (!isOpenableLink(link)) {
      logger.w('home pop-up link refused');
      return;
    }
    // A link that passes the check may still fail to open; the store page is then tried, and a
    // failure there is ignored.
    try {
      await openURL(link);
    } catch {
      logger.w('home pop-up link did not open');
      await openURL(storePageUrl()).catch(() => undefined);
    }
  }, []);

  return { data, onPressClose, onPressAction, afterTimer };
}
