import { useEffect, useEffectEvent } from 'react';

import { useAuthContext } from '@/services/auth';

import { useNeedsTermsConsent } from './needsTermsConsent';

/**
 * Opens the terms screen whenever a signed-in user lacks a required term: after a sign-in, and
 * at start-up for a user who left the terms screen without answering it (a reload, a closed app).
 * `open` is called while `enabled` holds; the terms screen signs out a user who leaves it.
 */
export function useRequiredTermsGate(enabled: boolean, open: () => void): void {
  const { isSignedIn, currentUser } = useAuthContext();
  const needsTermsConsent = useNeedsTermsConsent();
  const openTerms = useEffectEvent(open);

  useEffect(() => {
    if (!enabled || !isSignedIn || !currentUser) return;
    let live = true;
    void needsTermsConsent(currentUser).then((needed) => {
      if (live && needed) openTerms();
    });
    return () => {
      live = false;
    };
  }, [enabled, isSignedIn, currentUser, needsTermsConsent]);
}
