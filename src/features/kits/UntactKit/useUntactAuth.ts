/*
 * Tells a screen whether its user may go on, and starts the step still missing if not. A
 * signed-out user goes to sign-in; one without certification or a phone number gets the sheet
 * behind certificationRef. The screen must attach that ref, or checkAuth answers false with
 * nothing shown.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { useAuthContext } from '@/services/auth';
import type { AppStackParamList } from '@/services/navigation';

import type { SheetHandle } from './useUntactTreatment';

/** The identity gate of a treatment request: signed in, verified, with a phone number. */
export function useUntactAuth() {
  const navigation = useNavigation<NavigationProp<AppStackParamList>>();
  const { isSignedIn, isCertificatedUser, currentUser } = useAuthContext();
  const certificationRef = useRef<SheetHandle | null>(null);

  const checkAuth = useCallback((): boolean => {
    // Strictly true: an undefined sign-in state counts as signed out.
    if (isSignedIn !== true) {
      navigation.navigate('SignIn', {
        screen: 'SsoSignInScreen',
        params: { needPhone: true, needCertification: true },
      });
      return false;
    }
    if (isCertificatedUser && currentUser?.phone) return true;
    certificationRef.current?.onOpen();
    return false;
  }, [currentUser, isCertificatedUser, isSignedIn, navigation]);

  return { isSignedIn, currentUser, certificationRef, checkAuth };
}
