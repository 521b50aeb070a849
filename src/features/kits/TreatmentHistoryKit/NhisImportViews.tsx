/*
 * Provides the waiting side of the health insurance import: a hook that holds back the
 * confirmation for a set time, two decorative pictures and a loading screen. The hook is what the
 * confirm button reads to stay disabled. The views take at most a title and keep no state, so the
 * steps of the import are driven from outside.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';

import { NHIS_CONFIRM_WAIT_MS } from './useNHISApi';

/**
 * True until the wait has passed, checked once a second from the first drawing: the person
 * needs the time to approve in the other app before "인증 완료" can be pressed.
 */
export function useConfirmWait(): boolean {
  // Starts as true, so the button is already disabled in the first drawing, before the effect has
  // run.
  const [waiting, setWaiting] = useState(true);
  useEffect(() => {
    // Elapsed time is measured against the clock, not by counting ticks, so ticks that come late
    // or are skipped do not lengthen the wait beyond the next one.
    const shownAt = Date.now();
    const timer = setInterval(() => {
      // Release falls on a tick, so it can come up to about a second late: a wait of 2,500 ms
      // would end at the third tick, near 3,000.
      if (Date.now() - shownAt < NHIS_CONFIRM_WAIT_MS) return;
      setWaiting(false);
      clearInterval(timer);
    }, 1000);
    // Stops the timer when the component goes away before the wait is over; clearing it again
    // after release does no harm.
    return () => clearInterval(timer);
  }, []);
  // Once false it stays false for this mount; a component mounted anew waits the full time again.
  return waiting;
}

/** The two services joined: the app and the national health insurance service. */
export function NhisLinkPicture() {
  // Decoration alone, so screen readers skip it: the first property does this on iOS, the second
  // on Android.
  return (
    <View
      style={styles.body}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={[styles.emblem, { backgroundColor: COLORS.BLUE_70 }]}>
        <PomiraText fontStyle="body2_700" color="WHITE">
          포미라
        </PomiraText>
      </View>
      <View style={styles.dot} />
      <View style={styles.link}>
        <PomiraText fontStyle="body2_700" color="WHITE">
          ↔
        </PomiraText>
      </View>
      <View style={styles.dot} />
      <View style={[styles.emblem, { backgroundColor: COLORS.GRAY_20 }]}>
        <PomiraText fontStyle="caption1_700" color="GRAY_80" textAlign="center">
          {'건강\n보험'}
        </PomiraText>
      </View>
    </View>
  );
}

/** A phone waiting for the approval in the chosen app. */
export function NhisPhonePicture() {
  return (
    <View
      style={styles.phone}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.phoneScreen} />
    </View>
  );
}

/** Shown while the service fetches the records after the approval. */
export function NhisLoadingView({ title }: { title: string }) {
  // The three minutes are wording, not a limit: nothing here ends the loading, so the owner must
  // replace this view. The sentence sits in a string expression because plain JSX text would lose
  // its line break.
  return (
    <View style={styles.loading}>
      <View style={styles.spinner}>
        <ActivityIndicator size="large" color={COLORS.BLUE_60} />
      </View>
      <PomiraText fontStyle="heading3_700" color="GRAY_100" textAlign="center">
        {title}
      </PomiraText>
      <PomiraText fontStyle="body1_400" color="GRAY_70" textAlign="center">
        {'내역을 가져오는데\n최대 3분이 걸릴 수 있어요'}
      </PomiraText>
    </View>
  );
}

/**
 * The emblem, link and dot are circles because their radius is at least half their width; change
 * both together.
 */
const styles = StyleSheet.create({
  body: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginVertical: 32,
  },
  emblem: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  link: {
    width: 25,
    height: 25,
    borderRadius: 13,
    backgroundColor: COLORS.BLUE_70,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: COLORS.GRAY_40 },
  phone: {
    alignSelf: 'center',
    marginTop: 48,
    width: 120,
    height: 120,
    borderRadius: 24,
    backgroundColor: COLORS.GRAY_20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  phoneScreen: {
    width: 56,
    height: 92,
    borderRadius: 10,
    borderWidth: 4,
    borderColor: COLORS.BLUE_60,
  },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: COLORS.WHITE,
  },
  spinner: { width: 90, height: 90, alignItems: 'center', justifyContent: 'center' },
});
