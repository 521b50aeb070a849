import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMutation } from '@tanstack/react-query';
import { GraphQLClient } from 'graphql-request';
import { createContext, useCallback, useContext, useEffect, useRef, type ReactNode } from 'react';

import { settleChange } from '@/api/settleChange';
import { EnvConfig, POMIRA_DEEPLINK_SCHEMA } from '@/config/EnvConfig';
import { currentAppState } from '@/platform/appState';
import { openURL } from '@/platform/linking';
import { soundPlayer } from '@/platform/soundPlayer';
import { vibration } from '@/platform/vibration';
import { useAuthContext } from '@/services/auth';
import { useSubscriptionContext, useRemote } from '@/services/subscriptions';
import { logger } from '@/utils/logger';

import untactCallKeep, { isTreatmentId } from './untactCallKeep';

export const PUBLISH_REJECT_CALL = `
  mutation publishRejectCall($treatmentId: ID!) {
    publishRejectCall(treatmentId: $treatmentId)
  }
`;

export const RINGING_LIMIT_MS = 60_000;
export const BACKGROUND_LINK_DELAY_MS = 3_000;
const VIBRATION_PATTERN = [300, 500];

/** The ringtone on the app's one sound player; a stop from any screen ends the ringing. */
export function useIncomingCallSound() {
  return {
    // A ringtone that cannot play must not keep the call from vibrating and opening.
    play: useCallback(() => {
      try {
        soundPlayer.play('ringtone', 'mp3', -1);
      } catch (error) {
        logger.w('ringtone not played', (error as Error).message);
      }
    }, []),
    stop: useCallback(() => soundPlayer.stop(), []),
  };
}

/** A mutation posted to the main API with the user's (or else the device's) bearer, on a client made per run. */
export function useUntactGraphqlMutation<TVariables extends object>(document: string) {
  const { userAuthInfoHeader } = useRemote();
  return useMutation({
    mutationFn: (variables: TVariables) =>
      new GraphQLClient(EnvConfig.POMIRA_API_URL, { headers: userAuthInfoHeader }).request(
        document,
        variables as object,
      ),
  });
}

const Context = createContext<null>(null);

/** Rings and opens the treatment when the doctor calls; tells the server when the patient declines. */
export function CallKeepProvider({ children }: { children: ReactNode }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { accessToken } = useAuthContext();
  const { untactTreatmentChanged } = useSubscriptionContext();
  const { play, stop } = useIncomingCallSound();
  const { mutateAsync: publishRejectCall } = useUntactGraphqlMutation<{ treatmentId: string }>(
    PUBLISH_REJECT_CALL,
  );
  const stopTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // While the video room is on top, calls are the room's business.
  const checkUnInteractableScreen = useCallback(() => {
    const state = navigation.getState();
    return (
      !!state &&
      state.routes[state.index ?? state.routes.length - 1]?.name.includes('VideoCallScreen')
    );
  }, [navigation]);

  const stopRinging = useCallback(() => {
    stop();
    vibration.cancel();
  }, [stop]);

  const cancelStopTimer = useCallback(() => {
    if (stopTimer.current) clearTimeout(stopTimer.current);
    stopTimer.current = null;
  }, []);

  // A second call restarts the limit, so its ringing is not cut short by the first call's timer.
  const ringingOrVibrate = useCallback(() => {
    cancelStopTimer();
    play();
    vibration.vibrate(VIBRATION_PATTERN, true);
    stopTimer.current = setTimeout(stopRinging, RINGING_LIMIT_MS);
  }, [cancelStopTimer, play, stopRinging]);

  const navigateTreatmentHistoryDetail = useCallback((treatmentId: string) => {
    const delay = currentAppState() === 'active' ? 0 : BACKGROUND_LINK_DELAY_MS;
    const path = isTreatmentId(treatmentId)
      ? `app/untact/history/detail/${treatmentId}`
      : 'app/history';
    setTimeout(() => {
      openURL(`${POMIRA_DEEPLINK_SCHEMA}://${path}`).catch(() =>
        logger.w('treatment link not opened'),
      );
    }, delay);
  }, []);

  // Calls reach a signed-in user only: signing out or leaving the main screen takes the listeners away.
  useEffect(() => {
    if (!accessToken) return;
    const show = (treatmentId: string) => {
      if (checkUnInteractableScreen()) return;
      // A call without a treatment of its own opens the history but does not ring.
      if (isTreatmentId(treatmentId)) ringingOrVibrate();
      navigateTreatmentHistoryDetail(treatmentId);
    };
    const decline = (treatmentId: string) => {
      if (checkUnInteractableScreen() || !isTreatmentId(treatmentId)) return;
      void settleChange('publishRejectCall', {
        send: () => publishRejectCall({ treatmentId }),
      }).then((outcome) => {
        if (outcome.kind !== 'done') logger.w('declined call not told', outcome.kind);
      });
    };
    untactCallKeep.addEventListener('onShowCallScreen', show);
    untactCallKeep.addEventListener('answerCall', show);
    untactCallKeep.addEventListener('endCall', decline);
    return () => {
      untactCallKeep.removeEventListener('onShowCallScreen', show);
      untactCallKeep.removeEventListener('answerCall', show);
      untactCallKeep.removeEventListener('endCall', decline);
    };
  }, [
    accessToken,
    checkUnInteractableScreen,
    ringingOrVibrate,
    navigateTreatmentHistoryDetail,
    publishRejectCall,
  ]);

  useEffect(() => {
    const status = (untactTreatmentChanged?.treatmentChanged as { status?: unknown } | undefined)
      ?.status;
    if (status !== 'ontreatment' || !checkUnInteractableScreen()) return;
    cancelStopTimer();
    stopRinging();
  }, [untactTreatmentChanged, checkUnInteractableScreen, cancelStopTimer, stopRinging]);

  return <Context.Provider value={null}>{children}</Context.Provider>;
}

export function useCallKeepContext(): null {
  return useContext(Context);
}
