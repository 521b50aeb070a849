import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import {
  NormalisedCache,
  PaymentStatusEnum,
  TreatmentStatusEnum,
  type RecentTreatmentQuery,
} from '@/api/PomiraAPI';
import { useAuthContext } from '@/services/auth';
import type { AppStackParamList } from '@/services/navigation';

type RecentTreatment = NonNullable<RecentTreatmentQuery['recentTreatment']>['treatment'];

/** The statuses of the recent treatment that the untact entries look at. */
const RECENT_STATUSES = [
  TreatmentStatusEnum.Request,
  TreatmentStatusEnum.Matchingfail,
  TreatmentStatusEnum.Waiting,
  TreatmentStatusEnum.Cancel,
  TreatmentStatusEnum.Ontreatment,
  TreatmentStatusEnum.Completion,
  TreatmentStatusEnum.Orderprescription,
];

/** Whether a new untact request may start beside the recent treatment. */
export function isRecentTreatmentSettled(recent: RecentTreatment | null | undefined): boolean {
  if (!recent) return true;
  const { status } = recent;
  if (status === TreatmentStatusEnum.Matchingfail || status === TreatmentStatusEnum.Cancel) {
    return true;
  }
  if (recent.isPaid === true) return true;
  return (
    (status === TreatmentStatusEnum.Completion ||
      status === TreatmentStatusEnum.Orderprescription) &&
    recent.paymentStatus === PaymentStatusEnum.PaymentCompleted
  );
}

/**
 * The guard before every entry into an untact request: an unfinished recent treatment sends the
 * user to its detail instead. Until the recent treatment is known the way stays open.
 */
export function useUntactUtil() {
  const navigation = useNavigation<NavigationProp<AppStackParamList>>();
  const { isSignedIn } = useAuthContext();
  const recent = NormalisedCache.useRecentTreatmentQuery({
    variables: { status: RECENT_STATUSES },
    fetchPolicy: 'cache-first',
    skip: isSignedIn !== true,
  }).data?.recentTreatment?.treatment;

  const untactTreatmentNavigationGuard = useCallback(
    (next: () => void) => {
      if (isRecentTreatmentSettled(recent)) {
        next();
        return;
      }
      navigation.navigate('UntactTreatmentDetailScreen', {
        treatmentId: recent!.id,
        funnel: 'click',
      });
    },
    [navigation, recent],
  );

  return { untactTreatmentNavigationGuard };
}
