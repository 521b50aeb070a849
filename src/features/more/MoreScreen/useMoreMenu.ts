/*
 * Builds the rows of the More menu in three sections, and each row pairs its title with a press
 * handler that records analytics and opens a route. Two of the rows hand their navigation to the
 * sign-in service as a callback, while the others open their route directly. The customer chat
 * opener is returned next to the sections as well as being used as a row, so a caller can open the
 * chat without going through the menu. The sign-in state is read on each render, so the chat
 * address follows the current user.
 */
import { useCallback } from 'react';

import { EnvConfig } from '@/config/EnvConfig';
import { trackEvent, trackEventWithUser, trackScreen } from '@/services/analytics';
import { useAuthContext } from '@/services/auth';
import { useAuthentication } from '@/services/signIn';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';
import { logger } from '@/utils/logger';

import { customerChatAddress } from './customerChat';

export type MoreSectionName = 'health' | 'participation' | 'customerCenter';
export type MoreMenuRow = { title: string; onPress: () => void };
export type MoreMenuSection = { sectionName: MoreSectionName; rows: MoreMenuRow[] };

/**
 * Both helpers send the same event name and the same position. They differ in the analytics call
 * used, so swapping one for the other in a row changes how that row is recorded.
 */
const menuClick = (screenName: string) =>
  trackEvent('more_home_click', { position: 'list', screenName });
const menuView = (screenName: string) =>
  trackScreen('more_home_click', { position: 'list', screenName });

/** The More tab's menu, section by section, and the customer chat that links also open. */
export function useMoreMenu() {
  const { isSignedIn, userId } = useAuthContext();
  const { authentication } = useAuthentication();
  const openRoute = useOpenRoute();

  // The chat address is built from the sign-in state and user id at press time. Both must stay in
  // the dependency list, or the callback would go on opening the chat with the values of an
  // earlier user.
  const openCustomerChat = useCallback(() => {
    menuView('서비스이용문의');
    openRoute('ExternalWebView', {
      uri: customerChatAddress(isSignedIn, userId),
      title: '서비스 이용 문의',
      headerShown: true,
    });
  }, [isSignedIn, openRoute, userId]);

  const sections: MoreMenuSection[] = [
    {
      sectionName: 'health',
      rows: [
        {
          title: '약 먹기 알림',
          // Navigation and tracking both sit inside the callback, so the click is recorded only if
          // authentication runs it.
          onPress: () =>
            authentication(() => {
              openRoute('MedicationStack', { screen: 'MedicationListScreen' });
              menuClick('약 먹기 알림');
            }),
        },
        {
          title: '건강검진 내역',
          // Here the view is recorded before authentication is asked, so it counts even when the
          // callback never runs.
          onPress: () => {
            menuView('건강검진 내역');
            authentication(() => openRoute('MedicalCheckupHistoryScreen', {}), true);
          },
        },
        {
          title: '건강 매거진',
          onPress: () => {
            menuClick('건강매거진');
            // This event returns a promise that is not awaited, so the magazine list opens without
            // waiting for it. The catch keeps a failed send from becoming an unhandled rejection.
            trackEventWithUser('TouchHealthMagazineOnMore').catch((error: unknown) =>
              logger.d(
                'magazine row event not sent',
                error instanceof Error ? error.message : error,
              ),
            );
            openRoute('MagazinesScreen', {});
          },
        },
      ],
    },
    {
      sectionName: 'participation',
      rows: [
        {
          title: '투표 참여',
          onPress: () => {
            menuClick('투표이벤트');
            openRoute('VoteEventScreen', { id: '' });
          },
        },
        {
          title: '자녀 예상키 계산기',
          onPress: () => {
            menuClick('자녀예상키계산기');
            openRoute('BabyHeightStackScreen', { screen: 'BabyHeightCalculatorScreen' });
          },
        },
      ],
    },
    {
      sectionName: 'customerCenter',
      rows: [
        {
          title: '공지사항',
          onPress: () => {
            menuView('공지사항');
            openRoute('ExternalWebView', { uri: EnvConfig.NOTICE_PAGE_URL, headerShown: true });
          },
        },
        { title: '서비스 이용 문의', onPress: openCustomerChat },
        {
          title: '병원 / 약국 가입 문의',
          onPress: () => {
            menuClick('병원약국가입문의');
            openRoute('ExternalWebView', {
              uri: `${EnvConfig.PARTNERSHIP_URL}/ask`,
              title: '병원 / 약국 가입 문의',
              headerShown: true,
            });
          },
        },
      ],
    },
  ];

  return { sections, openCustomerChat };
}
