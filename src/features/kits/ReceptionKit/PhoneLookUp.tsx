import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import loading from '@/assets/animations/loading.json';
import { COLORS } from '@/design/colors';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import { VectorAnimation } from '@/platform/vectorAnimation';
import { useAuthContext } from '@/services/auth';
import { useWebSocketContext } from '@/services/receipt420Socket';

import type { SignedInPatient } from './patientRules';
import { getFrontRRNByBirth } from './residentNumber';

/** How long the look-up view stays up at the least; a test may shorten it. */
export const phoneLookUpTiming = { minimumMs: 2_500 };

function frontOfBirth(birth: string | null | undefined): string {
  try {
    return getFrontRRNByBirth(birth) ?? '';
  } catch {
    return '';
  }
}

/** The signed-in user as the chart look-up asks for them; empty texts for what the account lacks. */
export function useSignedInPatient(): SignedInPatient {
  const { currentUser } = useAuthContext();
  return {
    name: currentUser?.name ?? '',
    phone: currentUser?.phone ?? '',
    birth: frontOfBirth(currentUser?.birth),
  };
}

/**
 * Runs the phone look-up whenever the socket connects or the user's name changes; whether the list
 * may show: not before 2.5 s have passed since the last start, nor while the latest look-up runs.
 * Only the latest look-up's answer counts: `findMeInChart` is told whether it is still the latest
 * before it changes anything, and an earlier one that ends later is ignored.
 */
export function usePhoneLookUp<T>(
  findMeInChart: (user: SignedInPatient, isLatest: () => boolean) => Promise<T>,
  user: SignedInPatient,
  onFound?: (result: T) => void,
): { showList: boolean } {
  const { isConnected } = useWebSocketContext();
  const [waited, setWaited] = useState(false);
  const [runningLookUp, setRunningLookUp] = useState<number | null>(null);
  const lookUps = useRef(0);
  const latest = useRef({ findMeInChart, user, onFound });
  useEffect(() => {
    latest.current = { findMeInChart, user, onFound };
  });

  useEffect(() => {
    const timer = setTimeout(() => setWaited(true), phoneLookUpTiming.minimumMs);
    if (isConnected) {
      const { findMeInChart: lookUp, user: who } = latest.current;
      lookUps.current += 1;
      const run = lookUps.current;
      const isLatest = () => lookUps.current === run;
      // The look-up view must be up before the reply can come.
      setRunningLookUp(run);
      void lookUp(who, isLatest)
        .then((result) => {
          if (isLatest()) latest.current.onFound?.(result);
        })
        .finally(() => setRunningLookUp((running) => (running === run ? null : running)));
    }
    return () => clearTimeout(timer);
  }, [isConnected, user.name]);

  return { showList: waited && runningLookUp === null };
}

/** Shown while the chart is asked who may come under the user's phone number. */
export function PhoneLookUpView({
  hospitalName,
  userName,
}: {
  hospitalName: string;
  userName: string;
}) {
  return (
    <View style={styles.screen}>
      <NavigationBar title="" leftButton={{ icon: 'back' }} />
      <View style={styles.lookUp}>
        <PomiraText heading={1} fontStyle="heading3_700" color="GRAY_100">
          휴대폰번호 조회중
        </PomiraText>
        <PomiraText fontStyle="body1_400" color="GRAY_70" numberOfLines={1}>
          {`${hospitalName}에서 ${userName}님의 정보를 조회하고 있어요`}
        </PomiraText>
        <VectorAnimation source={loading} width={300} height={300} autoPlay loop />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  lookUp: { flex: 1, paddingHorizontal: 20, paddingTop: 24, gap: 8 },
});
