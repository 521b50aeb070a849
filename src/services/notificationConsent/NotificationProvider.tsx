/*
 * Builds one context value out of two hooks: the state hook supplies the consents, terms and
 * queries, and the action hook receives that same state and returns the functions that change it.
 * The marketing modal's rows bypass those actions and write straight to the shared values. The
 * result is memoised, so consumers get a new object when one of the listed parts changes.
 */
import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import {
  AgreementTypeEnum,
  type MedicineAlarmsQuery,
  type UserNotificationSettingQuery,
} from '@/api/PomiraAPI';
import type { AgreementRow, TermOfService } from '@/services/signIn';

import type { ConsentValues } from './consentCheck';
import { termOfType } from './consentRules';
import { useNotificationActions, type NotificationActions } from './notificationActions';
import { useNotificationState } from './notificationState';

export { NOTIFICATION_TERM_TYPES } from './consentRules';

type ModalSubItem = Record<'marketing' | 'marketingSmsLms' | 'marketingPush', AgreementRow>;

export type NotificationStore = ConsentValues &
  NotificationActions & {
    isHomePopupOpen: boolean;
    setIsHomePopupOpen: (open: boolean) => void;
    openMarketingNotificationModal: boolean;
    termsOfServiceList: TermOfService[];
    marketingTermOfService: TermOfService | undefined;
    modalSubItem: ModalSubItem;
    userNotifications: UserNotificationSettingQuery | undefined;
    refetchUserNotifications: () => void;
    medicationData: MedicineAlarmsQuery | undefined;
  };

/**
 * Null stands for "no provider above", which `useNotificationContext` turns into an error.
 */
const NotificationContext = createContext<NotificationStore | null>(null);

/** The user's notification consents, kept in step with the server, the push tags and the stores. */
export function NotificationProvider({ children }: { children: ReactNode }) {
  const state = useNotificationState();
  const actions = useNotificationActions(state);
  const {
    values,
    consents,
    setValues,
    termsOfServiceList,
    isHomePopupOpen,
    setIsHomePopupOpen,
    openMarketingNotificationModal,
    settingsQuery,
    medicineQuery,
  } = state;

  // The marketing modal's rows: ticks of its own until it is submitted.
  const flipLocally = useCallback(
    (key: keyof ConsentValues) => setValues({ [key]: !consents()[key] }),
    [consents, setValues],
  );

  // Clicking a row flips its own consent and no other: with `agreePushTerm` false, the push row
  // calls `setValues({ agreePushTerm: true })`. The title is empty while the terms list has no
  // entry of that type.
  const modalSubItem = useMemo<ModalSubItem>(() => {
    const row = (type: string, key: keyof ConsentValues): AgreementRow => ({
      title: termOfType(termsOfServiceList, type)?.name ?? '',
      // The flip reads `consents()` at the click, not the `values` of the render that made the
      // row.
      onClick: () => flipLocally(key),
      isAgreed: values[key],
    });
    return {
      marketing: row(AgreementTypeEnum.Marketing, 'agreeMarketingTerm'),
      marketingSmsLms: row(AgreementTypeEnum.MarketingSmsLms, 'agreeTextMessageTerm'),
      marketingPush: row(AgreementTypeEnum.MarketingPush, 'agreePushTerm'),
    };
  }, [termsOfServiceList, values, flipLocally]);

  // Taken out of the query so that the memo below depends on the function and on `data`, not on
  // the whole query object.
  const { refetch: refetchUserNotifications } = settingsQuery;
  const store = useMemo<NotificationStore>(
    () => ({
      ...values,
      ...actions,
      isHomePopupOpen,
      setIsHomePopupOpen,
      openMarketingNotificationModal,
      termsOfServiceList,
      marketingTermOfService: termOfType(termsOfServiceList, AgreementTypeEnum.Marketing),
      modalSubItem,
      userNotifications: settingsQuery.data,
      // The promise is dropped, so a caller can neither await the refetch nor catch its failure.
      refetchUserNotifications: () => void refetchUserNotifications(),
      medicationData: medicineQuery.data,
    }),
    [
      values,
      isHomePopupOpen,
      setIsHomePopupOpen,
      openMarketingNotificationModal,
      termsOfServiceList,
      modalSubItem,
      settingsQuery.data,
      refetchUserNotifications,
      medicineQuery.data,
      actions,
    ],
  );

  return <NotificationContext.Provider value={store}>{children}</NotificationContext.Provider>;
}

/**
 * Throws instead of returning null, so callers can use the store without a check.
 */
export function useNotificationContext(): NotificationStore {
  const store = useContext(NotificationContext);
  if (!store) throw new Error('useNotificationContext is read outside NotificationProvider');
  return store;
}
