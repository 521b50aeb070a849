import { CommonActions, useNavigation } from '@react-navigation/native';
import { createContext, useCallback, useContext, useRef, useState, type ReactNode } from 'react';

import {
  NormalisedCache,
  PharmacyPrescriptionOrderStatusEnum,
  TreatmentStatusEnum,
} from '@/api/PomiraAPI';
import { whenBackOnline } from '@/api/queryClient';
import { notDoneText, useSettleChange, type ChangeOutcome } from '@/api/settleChange';
import { Snackbar } from '@/design/Snackbar';
import { type SheetControl, useVideoCallPermission } from '@/features/kits/UntactKit';
import { useRefetchWatched } from '@/features/kits/UntactTreatmentKit';
import { trackEvent } from '@/services/analytics';
import type { TreatmentApplication } from '@/services/navigation';

import { refusalOfTreatmentRequest, type TreatmentRequestFailure } from './paymentSelectRules';
import { usePaymentMethods } from './usePaymentMethods';

/** What the selection screen sends: the application's fields, or a treatment's fee, with a method. */
export type PurchaseRequest = Partial<TreatmentApplication> & {
  paymentMethodId?: string;
  treatmentId?: string;
  treatmentFee?: number | null;
};

export type PrescriptionPurchase = {
  paymentMethodId: string;
  pharmacyPrescriptionOrderId: string;
  price: number;
  installmentMonths?: number;
};

const TREATMENT_REFRESH = ['MyAllTreatments', 'treatmentV3', 'recentTreatment', 'treatmentsV3'];
const PAYMENT_FAILED = '결제에 실패했어요';
/** A user has one untact treatment going at a time: these are the ones going. */
const OPEN_TREATMENT = [
  TreatmentStatusEnum.Request,
  TreatmentStatusEnum.Waiting,
  TreatmentStatusEnum.Ontreatment,
];

function usePaymentStore() {
  const navigation = useNavigation();
  const refetchWatched = useRefetchWatched();
  const methods = usePaymentMethods();
  const { checkPermissions } = useVideoCallPermission();
  const [treatmentId, setTreatmentId] = useState('');
  const [prescriptionId, setPrescriptionId] = useState('');
  const [createTreatmentFailure, setCreateTreatmentFailure] =
    useState<TreatmentRequestFailure | null>(null);
  const permissionModalRef = useRef<SheetControl | null>(null);
  // Each payment guards itself: the flags are read and set in the same turn as the press.
  const creating = useRef(false);
  const repaying = useRef(false);
  const payingOrder = useRef(false);

  const treatmentQuery = NormalisedCache.useTreatmentV3Query({
    variables: { treatmentId },
    fetchPolicy: 'network-only',
    skip: !treatmentId,
  });
  const treatment = treatmentId ? treatmentQuery.data?.treatmentV3 : undefined;

  const [createTreatmentMutation] = NormalisedCache.useCreateTreatmentWithPaymentMethodMutation();
  const [readOpenTreatment] = NormalisedCache.useRecentTreatmentLazyQuery({
    fetchPolicy: 'network-only',
  });
  /** The person's treatment going on now, if the server can tell. */
  const openTreatmentId = useCallback(async () => {
    const { data, error } = await readOpenTreatment({ variables: { status: OPEN_TREATMENT } });
    // A failed read is not "none open": the caller must not take it as nothing made.
    if (error || !data) throw error ?? new Error('recentTreatment not read');
    return data.recentTreatment?.treatment?.id ?? null;
  }, [readOpenTreatment]);
  const settleTreatment = useSettleChange('CreateTreatmentWithPaymentMethod');
  const settleTreatmentPayment = useSettleChange('CreateTreatmentPaymentV2');
  const settleOrderPayment = useSettleChange('PaymentPharmacyPrescriptionOrder');
  const [createTreatmentPayment] = NormalisedCache.useCreateTreatmentPaymentV2Mutation();
  const [payPharmacyOrder] = NormalisedCache.usePaymentPharmacyPrescriptionOrderMutation();

  const createTreatment = useCallback(
    async (request: PurchaseRequest) => {
      const { paymentMethodId, doctorId } = request;
      // Taken before the permission check, so that two quick presses make one treatment.
      if (creating.current || !paymentMethodId || !doctorId) return;
      creating.current = true;
      try {
        if (!(await checkPermissions())) {
          permissionModalRef.current?.onOpen();
          return;
        }
        const outcome = await settleTreatment({
          send: async () => {
            const { data } = await createTreatmentMutation({
              variables: {
                treatmentInput: {
                  patientId: request.patientId ?? '',
                  departmentId: request.departmentId ?? '',
                  symptomDescription: request.symptomDescription,
                  symptoms: request.symptoms,
                  phone: request.phone,
                  doctorId,
                  symptomImageS3Keys: request.symptomImageS3Keys,
                  paymentMethodId,
                  appointmentAtKst: request.appointmentAtKst,
                  requestedDoctorCertificates: request.requestedDoctorCertificates,
                  method: request.treatmentMethod,
                },
              },
              refetchQueries: TREATMENT_REFRESH,
            });
            const created = data?.createTreatmentWithPaymentMethod.id;
            if (!created) throw new Error('no treatment');
            return created;
          },
          readBack: {
            // One untact treatment goes at a time: an open one that was not there is this one.
            read: async () => {
              const open = await openTreatmentId();
              return open ? [open] : [];
            },
            isMine: () => true,
            idOf: (id) => id,
            // A second one is refused while one is open, so an open one found is this request's.
            before: [],
          },
        });
        if (outcome.kind === 'unanswered' || outcome.kind === 'unknown') {
          setCreateTreatmentFailure(
            outcome.kind === 'unknown'
              ? { kind: 'unknown', message: outcome.message }
              : { kind: 'noAnswer' },
          );
          return;
        }
        if (outcome.kind === 'refused') {
          const refusal = refusalOfTreatmentRequest(outcome.error);
          setCreateTreatmentFailure(
            refusal.kind === 'inProgress'
              ? { kind: 'inProgress', treatmentId: await openTreatmentId().catch(() => null) }
              : refusal,
          );
          return;
        }
        const id = outcome.record;
        if (!id) return;
        navigation.dispatch(
          CommonActions.reset({
            index: 1,
            routes: [
              { name: 'Main' },
              { name: 'DoctorMatchingCompletedScreen', params: { treatmentId: id } },
            ],
          }),
        );
      } finally {
        creating.current = false;
      }
    },
    [checkPermissions, createTreatmentMutation, navigation, openTreatmentId, settleTreatment],
  );

  /** The treatment as the server holds it now, with its fee and its orders. */
  const readTreatment = useCallback(
    async (id: string) => {
      const { data } = await treatmentQuery.refetch({ treatmentId: id });
      return data.treatmentV3;
    },
    [treatmentQuery],
  );

  /** After a payment the stack is left, telling only what is known of it. */
  const settle = useCallback(
    async (outcome: ChangeOutcome<unknown>) => {
      if (outcome.kind === 'done') await treatmentQuery.refetch().catch(() => undefined);
      else Snackbar.show({ text: notDoneText(outcome, () => PAYMENT_FAILED), status: 'error' });
      // A payment the network took away before it could be read back may well be paid: the
      // screens left to show the treatment read it again once the network is back, so they never
      // go on offering to pay what the server already took.
      if (outcome.kind === 'unknown')
        whenBackOnline(() => void refetchWatched(TREATMENT_REFRESH).catch(() => undefined));
      navigation.goBack();
    },
    [navigation, refetchWatched, treatmentQuery],
  );

  const onPressPurchase = useCallback(
    async (request: PurchaseRequest) => {
      const { treatmentId: id, treatmentFee, paymentMethodId } = request;
      if (!repaying.current && id && treatmentFee && paymentMethodId) {
        trackEvent('untact_rePay_goToPay_click');
        repaying.current = true;
        const outcome = await settleTreatmentPayment({
          send: () =>
            createTreatmentPayment({
              variables: { treatmentId: id, paymentMethodId, treatmentFee },
            }),
          // Paid is what the treatment itself says; it was unpaid when the person pressed.
          readBack: {
            read: async () => {
              const now = await readTreatment(id);
              return now?.isPaid ? [now.id] : [];
            },
            isMine: () => true,
            idOf: (paid) => paid,
            before: [],
          },
        });
        // Held until the stack is left: a press while the treatment reloads would pay again.
        await settle(outcome).finally(() => {
          repaying.current = false;
        });
        return;
      }
      if (!paymentMethodId) return;
      trackEvent('untact_selectPayment_request_click');
      await createTreatment(request);
    },
    [createTreatment, createTreatmentPayment, readTreatment, settle, settleTreatmentPayment],
  );

  const onPressPurchasePrescription = useCallback(
    async ({ installmentMonths = 0, ...order }: PrescriptionPurchase) => {
      if (payingOrder.current) return;
      payingOrder.current = true;
      const outcome = await settleOrderPayment({
        send: () =>
          payPharmacyOrder({
            variables: { input: { ...order, installmentMonths } },
            refetchQueries: ['MyAllTreatments', 'treatmentV3'],
          }),
        // An order leaves its payment step only once it is paid.
        readBack: {
          read: async () => {
            const now = treatmentId ? await readTreatment(treatmentId) : undefined;
            const paid = now?.prescription?.pharmacyPrescriptionOrders?.find(
              (o) =>
                o?.id === order.pharmacyPrescriptionOrderId &&
                (o.status === PharmacyPrescriptionOrderStatusEnum.Dispensing ||
                  o.status === PharmacyPrescriptionOrderStatusEnum.Dispensed),
            );
            return paid ? [paid.id] : [];
          },
          isMine: () => true,
          idOf: (paid) => paid,
          before: [],
        },
      });
      await settle(outcome).finally(() => {
        payingOrder.current = false;
      });
    },
    [payPharmacyOrder, readTreatment, settle, settleOrderPayment, treatmentId],
  );

  return {
    ...methods,
    permissionModalRef,
    treatment,
    prescriptionId,
    setTreatmentId,
    setPrescriptionId,
    createTreatmentFailure,
    setCreateTreatmentFailure,
    createTreatment,
    onPressPurchase,
    onPressPurchasePrescription,
  };
}

export type PaymentStore = ReturnType<typeof usePaymentStore>;

const PaymentContext = createContext<PaymentStore | null>(null);

/** The payment stack's shared state: the user's methods, the treatment paid for, the payments. */
export function PaymentProvider({ children }: { children: ReactNode }) {
  const store = usePaymentStore();
  return <PaymentContext.Provider value={store}>{children}</PaymentContext.Provider>;
}

export function usePaymentContext(): PaymentStore {
  const store = useContext(PaymentContext);
  if (!store) throw new Error('usePaymentContext outside PaymentProvider');
  return store;
}
