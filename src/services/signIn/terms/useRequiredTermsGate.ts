import { useEffect, useEffectEvent, useRef } from 'react';

import { useAuthContext, type User } from '@/services/auth';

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
  // Leaving the terms screen signs the user out; until that has landed, the screen under it
  // regains focus with the same user, who must not get the terms again.
  const openedFor = useRef<User | undefined>(undefined);

  useEffect(() => {
    if (!enabled || !isSignedIn || !currentUser) return;
    let live = true;
    void needsTermsConsent(currentUser).then((needed) => {
      if (!live || !needed || openedFor.current === currentUser) return;
      openedFor.current = currentUser;
      openTerms();
    });
    return () => {
      live = false;
    };
  }, [enabled, isSignedIn, currentUser, needsTermsConsent]);
}
