import { useCallback, useMemo, useRef, useState } from 'react';

import { answeredStatus } from '@/api/changeOutcomes';
import {
  NormalisedCache,
  PgProvider,
  serverMessageOf,
  type MyPaymentMethodsQuery,
} from '@/api/PomiraAPI';
import { notDoneText, useSettleChange } from '@/api/settleChange';
import { Snackbar } from '@/design/Snackbar';
import { LOAD_FAILURE_TEXT } from '@/design/widgets/LoadStateView';
import type { SheetControl } from '@/features/kits/UntactKit';
import { trackEvent } from '@/services/analytics';
import { useAuthContext } from '@/services/auth';

export type PaymentMethod = MyPaymentMethodsQuery['myPaymentMethods'][number];

/** What the payment gateway's billing-key view ends with: a key, or a failure carrying a code. */
export type BillingKeyResponse = { billingKey?: string; code?: string | null } | null | undefined;

const REGISTRATION_FAILED = '카드 등록에 실패했어요';

/**
 * The user's registered payment methods by provider, their registration from an issued billing
 * key and their deletion, with the notices the management screen shows.
 */
export function usePaymentMethods() {
  const { isSignedIn } = useAuthContext();
  const paymentMethodValidationModalRef = useRef<SheetControl | null>(null);
  const [paymentMethodValidationTitle, setTitle] = useState('');
  const [paymentMethodValidationDescription, setDescription] = useState('');

  const methods = NormalisedCache.useMyPaymentMethodsQuery({
    fetchPolicy: 'network-only',
    skip: !isSignedIn,
  });
  const [createPaymentMethod] = NormalisedCache.useCreatePaymentMethodV2Mutation();
  const [deletePaymentMethod] = NormalisedCache.useDeletePaymentMethodV2Mutation();
  const settleRegistration = useSettleChange('CreatePaymentMethodV2');
  const settleDeletion = useSettleChange('DeletePaymentMethodV2');
  /** The list from the server; a failed read leaves the list in its failure, never the old one. */
  const readMethods = useCallback(
    async () => (await methods.refetch()).data.myPaymentMethods,
    [methods],
  );

  const listed = methods.data?.myPaymentMethods;
  const { tossPaymentMethods, kakaoPaymentMethods } = useMemo(() => {
    const all = (isSignedIn && listed) || [];
    return {
      tossPaymentMethods: all.filter((m) => m.provider === PgProvider.Tosspayments),
      kakaoPaymentMethods: all.filter((m) => m.provider === PgProvider.Kakaopay),
    };
  }, [isSignedIn, listed]);

  const showNotice = useCallback((event: string, title: string, description: string) => {
    trackEvent(event);
    setTitle(title);
    setDescription(description);
    paymentMethodValidationModalRef.current?.onOpen();
  }, []);

  const handlePaymentMethodExceedLimit = useCallback(
    () =>
      showNotice(
        'more_managePayment_addUnavailable_view',
        '더 이상 결제수단을 추가할 수 없어요',
        '결제수단은 최대 8개까지 등록할 수 있어요.\n추가를 원한다면 기존 결제수단을 삭제해 주세요.',
      ),
    [showNotice],
  );

  // Each change is sent once at a time: a second ask while it runs is ignored.
  const deleting = useRef(false);
  const registering = useRef(false);

  const mutateDeletePaymentMethodV2 = useCallback(
    async (paymentMethodId: string) => {
      if (deleting.current) return;
      deleting.current = true;
      try {
        const outcome = await settleDeletion({
          send: () => deletePaymentMethod({ variables: { paymentMethodId } }),
        });
        if (outcome.kind === 'refused' && answeredStatus(outcome.error) === 409) {
          // The server refuses a deletion only for a method still paying a treatment.
          showNotice(
            'more_managePayment_delUnavailable_view',
            '사용 중인 결제수단은 삭제할 수 없어요',
            '비대면 진료에 사용중인 결제수단은 삭제할 수 없어요. 진료가 완료된 이후에 다시 시도해 주세요.',
          );
          return;
        }
        if (outcome.kind !== 'done') {
          Snackbar.show({
            text: notDoneText(outcome, (error) => serverMessageOf(error) ?? LOAD_FAILURE_TEXT),
            status: 'fail',
          });
          return;
        }
        await readMethods().catch(() => undefined);
        Snackbar.show({ text: '결제수단이 삭제되었어요.', status: 'success' });
      } finally {
        deleting.current = false;
      }
    },
    [deletePaymentMethod, readMethods, settleDeletion, showNotice],
  );

  // onSuccess waits for the registration and the list that shows it, so a caller never
  // reports a card that the server did not take.
  const onComplete = useCallback(
    async (response: BillingKeyResponse, onSuccess?: () => void) => {
      if (registering.current) return;
      registering.current = true;
      try {
        if (!response || 'code' in response || !response.billingKey) {
          Snackbar.show({ text: REGISTRATION_FAILED, status: 'fail' });
          return;
        }
        const { billingKey } = response;
        const outcome = await settleRegistration({
          send: () => createPaymentMethod({ variables: { billingKey } }),
          // Every registration brings a new billing key, so the key cannot find an earlier one: a
          // method that was not listed before the send is this registration's card.
          readBack: {
            read: readMethods,
            isMine: () => true,
            idOf: (method) => method.id,
            before: methods.data?.myPaymentMethods,
          },
        });
        if (outcome.kind !== 'done') {
          Snackbar.show({ text: notDoneText(outcome, () => REGISTRATION_FAILED), status: 'fail' });
          return;
        }
        const listed = await readMethods().then(
          () => true,
          () => false,
        );
        if (listed) onSuccess?.();
      } finally {
        registering.current = false;
      }
    },
    [createPaymentMethod, methods.data, readMethods, settleRegistration],
  );

  return {
    tossPaymentMethods,
    kakaoPaymentMethods,
    isMyPaymentMethodsLoading: methods.loading,
    /** The latest read of the list failed: the list is not known, whatever was shown before. */
    isMyPaymentMethodsFailed: !methods.loading && !!methods.error,
    retryMyPaymentMethods: () => void methods.refetch().catch(() => undefined),
    paymentMethodValidationModalRef,
    paymentMethodValidationTitle,
    paymentMethodValidationDescription,
    handlePaymentMethodExceedLimit,
    mutateDeletePaymentMethodV2,
    onComplete,
  };
}
