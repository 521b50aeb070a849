/*
 * Holds the typed heights and the chosen sex for the child height tool, and the actions its
 * screens start from them. The hook keeps the three inputs as state, derives the result from them
 * and bundles both with sharing and navigation functions. The provider runs that hook once and
 * hands the bundle down through context, so the input and result screens work on the same values
 * without route params.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { EnvConfig } from '@/config/EnvConfig';
import { HOSPITAL_DETAIL_TYPE } from '@/features/kits/HospitalCardKit';
import { appsFlyer } from '@/platform/appsFlyer';
import { openShareSheet } from '@/platform/share';
import { trackEvent } from '@/services/analytics';
import type { AppStackParamList } from '@/services/navigation';
import { logger } from '@/utils/logger';

import {
  BABY_HEIGHT_DEEP_LINK,
  SHARE_TITLE,
  expectedHeight,
  shareMessage,
  type BabyGender,
} from './babyHeightRules';

function useBabyHeight() {
  const navigation = useNavigation<NavigationProp<AppStackParamList>>();
  // Heights stay as the raw typed text; expectedHeight does the parsing. Undefined means nothing
  // has been entered yet, and reset returns to these same starting values.
  const [babyGender, setBabyGender] = useState<BabyGender>('male');
  const [momHeight, setMomHeight] = useState<string>();
  const [dadHeight, setDadHeight] = useState<string>();

  // completed tests just for non-empty text, so "." counts as completed while caculatedHeight
  // stays undefined. Readers of the result must handle that case.
  const derived = useMemo(
    () => ({
      completed: !!momHeight && !!dadHeight,
      caculatedHeight: expectedHeight(babyGender, momHeight, dadHeight),
    }),
    [babyGender, momHeight, dadHeight],
  );

  // Neither the link nor the message uses the inputs, which is why the dependency list can be
  // empty.
  const createOnelink = useCallback((screen: 'main' | 'result') => {
    trackEvent(
      screen === 'main'
        ? 'more_childHeightIntro_share_click'
        : 'more_childHeightResult_share_click',
    );
    // The template ID must be set before a link is requested, hence the chain. A rejection at
    // either step skips the share sheet and ends in the log; nothing is shown to the user.
    appsFlyer
      .setAppInviteOneLinkID(EnvConfig.APPSFLYER_INVITE_TEMPLATE_ID)
      .then(() =>
        appsFlyer.generateInviteLink({
          channel: '',
          userParams: {
            deep_link_value: BABY_HEIGHT_DEEP_LINK,
            af_dp: BABY_HEIGHT_DEEP_LINK,
            af_web_dp: EnvConfig.BABY_HEIGHT_WEB_LINK,
          },
        }),
      )
      .then((link) =>
        openShareSheet({
          url: link,
          title: SHARE_TITLE,
          message: shareMessage(Platform.OS, link),
        }),
      )
      .catch((error: unknown) =>
        logger.w(`child height link not made: ${error instanceof Error ? error.message : ''}`),
      );
  }, []);

  const openSearch = (keyword: string) =>
    navigation.navigate('UniversalSearchScreen', {
      screen: 'UniversalSearchHospitalResultScreen',
      params: { keyword },
    });

  return {
    babyGender,
    momHeight,
    dadHeight,
    ...derived,
    setBabyGender,
    setMomHeight,
    setDadHeight,
    // Clears the inputs without navigating; the caller decides where to go next.
    reset: () => {
      setBabyGender('male');
      setMomHeight(undefined);
      setDadHeight(undefined);
    },
    onPresNext: () =>
      navigation.navigate('BabyHeightStackScreen', { screen: 'BabyHeightResultScreen' }),
    createOnelink,
    // Without an ID this falls back to a keyword search. The test is against undefined, so an ID
    // of 0 would still open a detail screen.
    goToClinicHospital: (hospitalId?: number) => {
      if (hospitalId === undefined) return openSearch('성장클리닉');
      navigation.navigate('SearchDetailScreenWithActionButton', {
        targetId: hospitalId,
        type: HOSPITAL_DETAIL_TYPE,
        prevScreen: 'BabyHeightResultScreen',
      });
    },
    goToReceiptHospital: () => openSearch('미리접수'),
  };
}

/**
 * The null default lets useBabyHeightContext tell a missing provider from a real value.
 */
const BabyHeightContext = createContext<ReturnType<typeof useBabyHeight> | null>(null);

export function BabyHeightProvider({ children }: { children: ReactNode }) {
  const value = useBabyHeight();
  return <BabyHeightContext.Provider value={value}>{children}</BabyHeightContext.Provider>;
}

export function useBabyHeightContext() {
  const value = useContext(BabyHeightContext);
  // Failing here gives a clear message at the point of use, instead of a later error on a null
  // value.
  if (!value) throw new Error('The child height tool is read inside BabyHeightProvider.');
  return value;
}
