/*
 * Gives a screen the user's treatments and the ways to cancel one. The smaller hook loads a single
 * treatment and keeps its last record; the larger builds on it and adds the recent treatment, the
 * list grouped by doctor, the banners and the cancellations. Live changes from the subscription
 * context start refetches, and the new answers reach the screen through the watched queries. Both
 * cancellations share one lock and turn a settled outcome into a notice or an alert.
 */
import { useApolloClient } from '@apollo/client';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  NormalisedCache,
  TreatmentStatusEnum,
  type CancelPharmacyPrescriptionOrderMutationVariables,
  type TreatmentV3Query,
} from '@/api/PomiraAPI';
import { unansweredText, useSettleChange } from '@/api/settleChange';
import { Alert } from '@/design/Alert';
import { Snackbar } from '@/design/Snackbar';
import {
  REFRESH_ON_ORDER,
  groupTreatmentsByDoctor,
  useRecentTreatmentQuery,
  useRefetchWatched,
  useTreatmentChangeRefresh,
} from '@/features/kits/UntactTreatmentKit';
import { useAuthContext } from '@/services/auth';
import { useSubscriptionContext } from '@/services/subscriptions';

type SelectedTreatment = NonNullable<TreatmentV3Query['treatmentV3']>;

/** What a sheet exposes to the screen that opens it. */
export type SheetHandle<Args extends unknown[] = []> = { onOpen: (...args: Args) => void };

/**
 * Shared by both refusals; the content says whether to call the hospital or the pharmacy.
 */
const CANCEL_REFUSED_TITLE = '접수가 완료되어\n취소할 수 없어요';
const refused = (content: string) =>
  Alert.show({ title: CANCEL_REFUSED_TITLE, content, buttonProps: [{ text: '확인' }] });

/**
 * One treatment of the user, kept current by its live changes (and by those of the recent
 * treatment, given its id): what a screen of that one treatment needs, without the treatment
 * list and banners of the whole accessor.
 */
export function useSelectedUntactTreatment(treatmentId: string | undefined, recentId?: string) {
  const client = useApolloClient();
  // A screen beneath that shows the same treatment keeps it current, through the same live
  // changes: asking again would only redraw that screen for an equal answer.
  const [shownBeneath] = useState(
    () =>
      !!treatmentId &&
      [...client.getObservableQueries('active').values()].some(
        (query) =>
          query.queryName === 'treatmentV3' && query.variables?.treatmentId === treatmentId,
      ),
  );
  // The policy rests on a value fixed at mount, so it does not switch while the query runs. With
  // cache-first, a record missing from the cache is still fetched. The empty id only satisfies the
  // type, as the query is skipped then.
  const treatment = NormalisedCache.useTreatmentV3Query({
    variables: { treatmentId: treatmentId ?? '' },
    fetchPolicy: shownBeneath ? 'cache-first' : 'cache-and-network',
    skip: !treatmentId,
  });

  // Keeps the last record through a refetch and an empty answer.
  const [selectedTreatment, setSelectedTreatment] = useState<SelectedTreatment | null>(null);
  const answered = treatment.data?.treatmentV3;
  // Setting state during render makes React render again at once. The comparison ends this: the
  // second pass finds the same object and sets nothing.
  if (answered && answered !== selectedTreatment) setSelectedTreatment(answered);

  // The id comes from the loaded record, not from the argument, so it is undefined until the
  // treatment has arrived.
  const untactTreatmentChanged = useTreatmentChangeRefresh(selectedTreatment?.id, recentId);
  return {
    selectedTreatment,
    untactTreatmentChanged,
    isLoadingTreatmentResponse: treatment.loading,
    // No record: the request failed, or the server has none of this user's by that id.
    isTreatmentMissing:
      !selectedTreatment && (treatment.error !== undefined || treatment.data?.treatmentV3 === null),
    refetchTreatment: treatment.refetch,
  };
}

/** The user's untact treatments for one screen, kept current by the live treatment and order changes. */
export function useUntactTreatment(options: { treatmentId?: string } = {}) {
  const { treatmentId } = options;
  const navigation = useNavigation();
  const { isSignedIn } = useAuthContext();
  const { pharmacyPrescriptionOrderChanged } = useSubscriptionContext();
  const refetchWatched = useRefetchWatched();

  // Asked without regard to sign-in, unlike the treatments below.
  const untactBanner = NormalisedCache.useUntactBannersQuery({ fetchPolicy: 'cache-first' }).data;
  const recentTreatment = useRecentTreatmentQuery();
  const treatments = NormalisedCache.useTreatmentsV3Query({
    fetchPolicy: 'cache-and-network',
    skip: isSignedIn !== true,
  });
  const selected = useSelectedUntactTreatment(treatmentId, recentTreatment?.id);

  const treatmentItems = treatments.data?.treatmentsV3;
  const groupedTreatments = useMemo(
    () => groupTreatmentsByDoctor(treatmentItems ?? []),
    [treatmentItems],
  );

  // Runs for each new change object, and at mount if the context already holds one. Nothing waits
  // for the refetch.
  useEffect(() => {
    if (pharmacyPrescriptionOrderChanged) void refetchWatched(REFRESH_ON_ORDER);
  }, [pharmacyPrescriptionOrderChanged, refetchWatched]);

  const cancelTreatment = useCallback(
    (id: string, sheet: SheetHandle<[string]>) => sheet.onOpen(id),
    [],
  );
  const cancelPrescriptionOrder = useCallback(
    (orderId: string, orderStatus: string, sheet: SheetHandle<[string, string]>) =>
      sheet.onOpen(orderId, orderStatus),
    [],
  );

  // Apollo asks the named queries again after the mutation has succeeded, so the screens showing
  // them need no call of their own.
  const [runTreatmentCancel] = NormalisedCache.useUpdateTreatmentCancelMutation({
    refetchQueries: ['recentTreatment'],
  });
  const [runOrderCancel] = NormalisedCache.useCancelPharmacyPrescriptionOrderMutation({
    refetchQueries: ['MyAllTreatments', 'treatmentV3'],
  });
  // Must come from the server: the cache may still hold the status from before the cancellation.
  const [readTreatment] = NormalisedCache.useTreatmentV3LazyQuery({ fetchPolicy: 'network-only' });
  const settleTreatmentCancel = useSettleChange('updateTreatmentCancel');
  const settleOrderCancel = useSettleChange('CancelPharmacyPrescriptionOrder');
  // One lock for both cancellations, so neither starts while the other is out. A ref changes at
  // once, whereas state would let a second press through until the next render.
  const cancelling = useRef(false);
  const cancelTreatmentMutation = useCallback(
    async (variables: { treatmentId: string; reason: string }) => {
      if (cancelling.current) return;
      cancelling.current = true;
      try {
        // When the answer to the mutation is lost, readBack looks for its effect. For 6003 the
        // read gives ['6003'] if the status is cancel and [] if not; with nothing listed in before
        // and isMine accepting each id, a found id counts as this cancellation.
        const outcome = await settleTreatmentCancel({
          send: () => runTreatmentCancel({ variables }),
          // Only a request can be cancelled, once: a cancelled treatment is this cancel's.
          readBack: {
            read: async () => {
              const { data, error } = await readTreatment({
                variables: { treatmentId: variables.treatmentId },
              });
              // A failed read has to throw: an empty list would claim that the treatment is not
              // cancelled, when nothing is known.
              if (error || !data) throw error ?? new Error('treatment not read');
              return data.treatmentV3?.status === TreatmentStatusEnum.Cancel
                ? [variables.treatmentId]
                : [];
            },
            isMine: () => true,
            idOf: (id) => id,
            before: [],
          },
        });
        // Only a known success leaves the screen. A refusal raises the alert, and an open outcome
        // gets a text that does not claim either result.
        if (outcome.kind === 'done') {
          navigation.goBack();
          Snackbar.show({ text: '진료 요청이 취소되었어요', status: 'success' });
        } else if (outcome.kind === 'refused')
          refused('취소를 원하시면 병원에 직접 연락해 주세요.');
        else Snackbar.show({ text: unansweredText(outcome), status: 'fail' });
      } finally {
        // Released on every way out, a thrown error included; otherwise no further cancellation
        // could start.
        cancelling.current = false;
      }
    },
    [navigation, readTreatment, runTreatmentCancel, settleTreatmentCancel],
  );
  const cancelPrescriptionOrderMutation = useCallback(
    async (variables: CancelPharmacyPrescriptionOrderMutationVariables) => {
      if (cancelling.current) return;
      cancelling.current = true;
      try {
        // No readBack is given here, so the outcome rests on the answers to the mutation itself.
        // The screen stays open even on success.
        const outcome = await settleOrderCancel({ send: () => runOrderCancel({ variables }) });
        if (outcome.kind === 'done')
          Snackbar.show({ text: '조제 요청이 취소되었어요', status: 'success' });
        else if (outcome.kind === 'refused') refused('취소를 원하시면 약국에 직접 연락해 주세요.');
        else Snackbar.show({ text: unansweredText(outcome), status: 'fail' });
      } finally {
        cancelling.current = false;
      }
    },
    [runOrderCancel, settleOrderCancel],
  );

  // The selected treatment's fields are spread in, so isLoadingTreatmentResponse is about that one
  // record and isLoadingTreatmentsResponse about the list.
  return {
    ...selected,
    untactBanner,
    recentTreatment,
    isLoadingTreatmentsResponse: treatments.loading,
    refetchWatched,
    groupedTreatments: treatmentItems ? groupedTreatments : [],
    cancelTreatment,
    cancelTreatmentMutation,
    cancelPrescriptionOrder,
    cancelPrescriptionOrderMutation,
  };
}
