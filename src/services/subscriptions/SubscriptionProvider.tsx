/*
 * Feeds live changes of appointments, treatments and pharmacy orders to the component tree through
 * a React context. The bearer header from useRemote shapes the settings shared by the three
 * subscriptions, and one effect opens and closes them together as the header, shown and the app
 * state change. The data of each latest response becomes one field of the context value. Closing
 * the connections and forgetting the data are separate steps: the effect does the first, sign-out
 * the second.
 */
import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';

import {
  AppointmentChangedDocument,
  PharmacyPrescriptionOrderChangedDocument,
  TreatmentChangedDocument,
  type AppointmentChangedSubscription,
  type PharmacyPrescriptionOrderChangedSubscription,
  type TreatmentChangedSubscription,
  useSubscription,
  type SubscriptionSettings,
} from '@/api/graphql_subscription';
import { addAppStateListener } from '@/platform/appState';
import { useOnSignOut } from '@/services/session';

import { useRemote } from './useRemote';

export const SUBSCRIPTION_RETRY_ATTEMPTS = 10;

export type SubscriptionStore = {
  appointmentChanged: AppointmentChangedSubscription | undefined;
  untactTreatmentChanged: TreatmentChangedSubscription | undefined;
  pharmacyPrescriptionOrderChanged: PharmacyPrescriptionOrderChangedSubscription | undefined;
};

/**
 * One constant object, so the hooks get the same reference at each render.
 */
const NO_VARIABLES = {};
const Context = createContext<SubscriptionStore | null>(null);

/**
 * Keeps the three live-change subscriptions open while the app is in the foreground and a token
 * exists. While `shown` is false (the app drawn out of sight under the launch logo) none opens:
 * connecting there would only hold up the first showing.
 */
export function SubscriptionProvider({
  children,
  shown = true,
}: {
  children: ReactNode;
  shown?: boolean;
}) {
  const header = useRemote().userAuthInfoHeader.Authorization;
  // Memoized so that the settings change identity only when the header does, not at each render.
  const settings = useMemo<SubscriptionSettings>(
    () => ({
      connectionParams: { headers: { authorization: header } },
      retryAttempts: SUBSCRIPTION_RETRY_ATTEMPTS,
    }),
    [header],
  );
  const appointment = useSubscription<AppointmentChangedSubscription>(
    AppointmentChangedDocument,
    NO_VARIABLES,
    settings,
  );
  const treatment = useSubscription<TreatmentChangedSubscription>(
    TreatmentChangedDocument,
    NO_VARIABLES,
    settings,
  );
  const order = useSubscription<PharmacyPrescriptionOrderChangedSubscription>(
    PharmacyPrescriptionOrderChangedDocument,
    NO_VARIABLES,
    settings,
  );
  // The last changes are the signed-out user's; the next account must not see them.
  useOnSignOut(() => {
    appointment.clear();
    treatment.clear();
    order.clear();
  });
  // Taken out of the results so that the effect can depend on the functions themselves instead of
  // the objects that carry them.
  const { subscribe: subscribeAppointment, dispose: disposeAppointment } = appointment;
  const { subscribe: subscribeTreatment, dispose: disposeTreatment } = treatment;
  const { subscribe: subscribeOrder, dispose: disposeOrder } = order;

  useEffect(() => {
    // An empty header means there is neither a user token nor a device token.
    if (!header || !shown) return undefined;
    const subscribeAll = () => {
      subscribeAppointment();
      subscribeTreatment();
      subscribeOrder();
    };
    const disposeAll = () => {
      disposeAppointment('APPOINTMENT_CHANGED_SUBSCRIPTION');
      disposeTreatment('UNTACT_TREATMENT_CHANGED_SUBSCRIPTION');
      disposeOrder('PHARMACY_PRESCRIPTION_ORDER_CHANGED_SUBSCRIPTION');
    };
    subscribeAll();
    // Any status other than 'active' closes the sockets, not just 'background'.
    const stopWatching = addAppStateListener((status) =>
      status === 'active' ? subscribeAll() : disposeAll(),
    );
    return () => {
      // The listener goes first, so no status change can subscribe again after the disposal.
      stopWatching();
      disposeAll();
    };
  }, [
    header,
    shown,
    subscribeAppointment,
    subscribeTreatment,
    subscribeOrder,
    disposeAppointment,
    disposeTreatment,
    disposeOrder,
  ]);

  // Turns null data into undefined, the one empty value that SubscriptionStore allows.
  const appointmentChanged = appointment.response?.data ?? undefined;
  const untactTreatmentChanged = treatment.response?.data ?? undefined;
  const pharmacyPrescriptionOrderChanged = order.response?.data ?? undefined;
  // Keeps the same object until one of the three values changes, so other renders of the provider
  // do not re-render the context's readers.
  const store = useMemo(
    () => ({ appointmentChanged, untactTreatmentChanged, pharmacyPrescriptionOrderChanged }),
    [appointmentChanged, untactTreatmentChanged, pharmacyPrescriptionOrderChanged],
  );
  return <Context.Provider value={store}>{children}</Context.Provider>;
}

/**
 * The context defaults to null, so a missing provider raises an error here instead of passing for
 * "no changes yet".
 */
export function useSubscriptionContext(): SubscriptionStore {
  const store = useContext(Context);
  if (!store) throw new Error('useSubscriptionContext is read outside SubscriptionProvider');
  return store;
}
