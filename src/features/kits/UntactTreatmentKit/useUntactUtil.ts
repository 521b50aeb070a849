/*
 * Gives a screen two checks to run before it starts a new untact request, both judged on the same
 * recent treatment. One takes the next step as a callback and either runs it or opens the detail
 * of the treatment in the way. The other answers with a boolean and shows the matching alert
 * itself. Both close over the treatment of the current render, so a function kept from an earlier
 * render judges on older data.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import { Alert } from '@/design/Alert';
import type { AppStackParamList } from '@/services/navigation';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';

import { isRecentTreatmentSettled, requestBlocker } from './untactTreatmentRules';
import { useRecentUntactTreatment } from './useRecentUntactTreatment';

/**
 * The rules before a new untact request, judged on the recent treatment at the moment of the
 * call: until it is known the way stays open.
 */
export function useUntactUtil() {
  const navigation = useNavigation<NavigationProp<AppStackParamList>>();
  const openRoute = useOpenRoute();
  const recentTreatment = useRecentUntactTreatment();

  const openDetail = useCallback(
    (treatmentId: string) =>
      openRoute('UntactTreatmentDetailScreen', { treatmentId, funnel: 'click' }),
    [openRoute],
  );

  /** `forTreatmentId`: the way leads to that treatment's own payment, which it never blocks. */
  const untactTreatmentNavigationGuard = useCallback(
    (next: () => void, forTreatmentId?: string) => {
      // With no recent treatment and no `forTreatmentId` both ids are undefined, so they match and
      // `next` runs. When an id is passed, the `!` below relies on the settled check being true
      // for a missing treatment.
      if (isRecentTreatmentSettled(recentTreatment) || recentTreatment?.id === forTreatmentId)
        next();
      else openDetail(recentTreatment!.id);
    },
    [openDetail, recentTreatment],
  );

  const isUnpaidOrInProgressTreatment = useCallback((): boolean => {
    const blocker = requestBlocker(recentTreatment);
    if (blocker === 'inProgress') {
      Alert.show({
        title: '이미 접수한 진료가 있어요',
        content: '진행중인 진료를 완료하고 신청해주세요',
        buttonProps: [
          {
            text: '접수내역 보기',
            style: 'cancel',
            onPress: () => {
              // The current screen is left before the move to the history, so it does not stay
              // beneath it.
              navigation.goBack();
              navigation.navigate('Main', {
                screen: 'MainTabScreen',
                params: { screen: 'TreatmentHistory', params: undefined },
              });
            },
          },
          { text: '닫기' },
        ],
      });
    } else if (blocker === 'unpaid') {
      const { id } = recentTreatment!;
      Alert.show({
        title: '결제하지 않은 진료건이 있어요',
        content: '결제를 완료하고 진료 신청해주세요',
        buttonProps: [{ text: '진료내역 보기', onPress: () => openDetail(id) }],
      });
    }
    // The alert has already been asked for by now, so on true the caller only has to stop.
    return blocker !== null;
  }, [navigation, openDetail, recentTreatment]);

  return { untactTreatmentNavigationGuard, isUnpaidOrInProgressTreatment };
}
