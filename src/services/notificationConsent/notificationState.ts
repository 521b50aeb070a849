/*
 * Holds the consents twice: as React state for rendering and in a ref for operations that run
 * between renders. setValues is the one way to change them and keeps both in step. The session is
 * mirrored in a ref in the same manner, and the getters returned here hand out the refs' contents.
 * Signing out resets the consents, and a loaded user record overlays those the server keeps.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  graphQLClient,
  useMedicineAlarmsQuery,
  useUserNotificationSettingQuery,
} from '@/api/PomiraAPI';
import { useAuthContext } from '@/services/auth';
import { useOnSignOut } from '@/services/session';
import { useStartTerms, type TermOfService } from '@/services/signIn';

import { INITIAL_CONSENTS, type ConsentValues } from './consentCheck';
import { NOTIFICATION_TERM_TYPES, consentsOfUser } from './consentRules';

export type ConsentSession = {
  isSignedIn: boolean;
  terms: TermOfService[];
  userName: string | undefined;
};

/** The consents as they stand, the pop-up flags, and the server lists they are kept against. */
export function useNotificationState() {
  const { isSignedIn, currentUser } = useAuthContext();
  const [values, setValuesState] = useState<ConsentValues>(INITIAL_CONSENTS);
  const [isHomePopupOpen, setIsHomePopupOpen] = useState(true);
  const [openMarketingNotificationModal, setOpenMarketingModal] = useState(false);
  // The ref is what consents() returns. It must be changed through setValues only, or the screen
  // and the operations would disagree.
  const current = useRef(values);
  const setValues = useCallback((change: Partial<ConsentValues>) => {
    // Merging into the ref, not into the rendered values, lets two calls before the next render
    // both count. A new object is made each time, so earlier snapshots stay unchanged.
    current.current = { ...current.current, ...change };
    setValuesState(current.current);
  }, []);

  const termsOfServiceList = useStartTerms(NOTIFICATION_TERM_TYPES);
  const settingsQuery = useUserNotificationSettingQuery(graphQLClient, undefined, {
    enabled: isSignedIn,
  });
  const medicineQuery = useMedicineAlarmsQuery(graphQLClient, undefined, { enabled: isSignedIn });

  const session = useRef<ConsentSession>({
    isSignedIn,
    terms: termsOfServiceList,
    userName: currentUser?.name ?? undefined,
  });
  // Refreshed after the render is committed, so a callback that waited on the server finds the
  // present session.
  useEffect(() => {
    session.current = {
      isSignedIn,
      terms: termsOfServiceList,
      userName: currentUser?.name ?? undefined,
    };
  }, [termsOfServiceList, isSignedIn, currentUser]);

  // The next account on the device starts from the defaults, not from this one's answers.
  useOnSignOut(() => setValues(INITIAL_CONSENTS));

  useEffect(() => {
    const agreements = currentUser?.termsOfServices;
    // A partial merge: the magazine and medicine answers are not in the record and keep their
    // current values.
    if (agreements) setValues(consentsOfUser(agreements));
  }, [currentUser, setValues]);

  // Read at the moment an operation runs, not at the render that made it.
  const consents = useCallback(() => current.current, []);
  const sessionNow = useCallback(() => session.current, []);

  return {
    values,
    consents,
    setValues,
    session: sessionNow,
    isHomePopupOpen,
    setIsHomePopupOpen,
    openMarketingNotificationModal,
    setOpenMarketingModal,
    termsOfServiceList,
    settingsQuery,
    medicineQuery,
  };
}

export type NotificationState = ReturnType<typeof useNotificationState>;
