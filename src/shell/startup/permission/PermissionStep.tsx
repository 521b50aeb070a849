import { useEffect, useRef, type ReactNode } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';
import { logger } from '@/utils/logger';

import { markPermissionChecked } from './permissionDecisions';

export const PERMISSION_REQUEST_DELAY_MS = 1_000;

type Props = {
  /** Whether the decision below has been taken; the step waits on a blank page until then. */
  decided: boolean;
  /** Whether this step asks at all; when not, it moves on at once. */
  shouldAsk: boolean;
  /** Names the step in its log lines. */
  name: string;
  title: string;
  description: string;
  illustration: ReactNode;
  request: () => Promise<unknown>;
  moveOn: () => void;
};

/** One permission screen: it asks once, 1,000 ms after it shows, and moves on whatever the answer. */
export function PermissionStep({
  decided,
  shouldAsk,
  name,
  title,
  description,
  illustration,
  request,
  moveOn,
}: Props) {
  const latest = useRef({ request, moveOn });
  useEffect(() => {
    latest.current = { request, moveOn };
  });

  useEffect(() => {
    if (!decided) return;
    if (!shouldAsk) {
      latest.current.moveOn();
      return;
    }
    let live = true;
    const timer = setTimeout(async () => {
      try {
        await markPermissionChecked();
        const result = await latest.current.request();
        logger.d(`[${name}] request result from user`, result);
      } catch {
        // A request that throws must not leave the user on a screen that cannot be left.
        logger.w(`[${name}] request failed`);
      }
      if (live) latest.current.moveOn();
    }, PERMISSION_REQUEST_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
    // The step runs once, as soon as its decision is known.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [decided]);

  if (!decided || !shouldAsk) return <View style={styles.page} />;
  return (
    <View style={styles.page}>
      <StatusBar barStyle="dark-content" />
      <View style={styles.body}>
        <PomiraText fontStyle="heading3_700" color="GRAY_100" style={styles.title}>
          {title}
        </PomiraText>
        <PomiraText fontStyle="body1_400" color="GRAY_70" style={styles.centred}>
          {description}
        </PomiraText>
        <View style={styles.illustration}>{illustration}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  title: { textAlign: 'center', marginBottom: 12 },
  centred: { textAlign: 'center' },
  illustration: { marginTop: 40, width: 279, height: 315 },
});
