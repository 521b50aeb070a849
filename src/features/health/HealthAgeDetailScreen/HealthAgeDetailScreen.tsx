/*
 * Shows the health age with its graph, the reasons for its trend and today's activity cards, and
 * can open scrolled to one of these sections. Weekly summaries and read permissions come from the
 * store, and healthAgeOf turns them into the age and description that the graph receives. Sections
 * report their position as they are laid out, and an effect uses those positions to reach the
 * section asked for in the route params.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '@/design/colors';
import { NavigationBar } from '@/design/NavigationBar';
import { useHealthManagementStore } from '@/services/healthManagement';
import type { AppStackParamList } from '@/services/navigation';

import {
  HealthAgeTrendReason,
  RequiredPermissionForHealthProvider,
  healthAgeOf,
} from '../HealthKit';
import { CheckupMyHealthData } from './CheckupMyHealthData';
import { HealthAgeGraph } from './HealthAgeGraph';

type Props = NativeStackScreenProps<AppStackParamList, 'HealthAgeDetailScreen'>;

/**
 * One shared array keeps the fallback's identity stable between renders; writing [] inline would
 * hand the sections a new prop each time.
 */
const NO_SUMMARIES: never[] = [];

function HealthAgeDetailContent({ initialComponentIndex }: { initialComponentIndex?: number }) {
  const insets = useSafeAreaInsets();
  const summaries =
    useHealthManagementStore((state) => state.userHealthWeeklySummaries) ?? NO_SUMMARIES;
  const read = useHealthManagementStore((state) => state.healthPermissions.read);
  // One granted read permission is enough. The comparison is with true itself, so other truthy
  // values do not count.
  const permitted = Object.values(read).some((granted) => granted === true);
  const { currentHealthAge, description } = healthAgeOf(summaries, permitted);
  const scroll = useRef<ScrollViewInstance>(null);
  // Top positions by section index, filled in as layouts arrive, so entries may be missing at
  // first.
  const [offsets, setOffsets] = useState<number[]>([]);

  // Scrolls again whenever a section's height moves the requested one.
  useEffect(() => {
    if (initialComponentIndex === undefined) return undefined;
    // Undefined until that section is measured, and for an index beyond the list; in both cases,
    // as with an offset of 0, the scroll stays put.
    const offset = offsets[initialComponentIndex];
    if (!offset) return undefined;
    const timer = setTimeout(() => scroll.current?.scrollTo({ y: offset, animated: true }), 100);
    // A new set of offsets cancels the pending scroll, so layouts arriving within 100 ms of one
    // another lead to one scroll with the latest position.
    return () => clearTimeout(timer);
  }, [initialComponentIndex, offsets]);

  // Positions in this array are what initialComponentIndex refers to: 0 graph, 1 reasons, 2
  // activity. The null holds the place of the reasons, so activity stays at 2 without permission.
  const sections = [
    <HealthAgeGraph
      key="graph"
      weeklySummaries={summaries}
      currentHealthAge={currentHealthAge}
      description={description}
    />,
    permitted ? (
      <HealthAgeTrendReason
        key="reasons"
        weeklySummaries={summaries}
        variant="detail"
        style={styles.reasons}
      />
    ) : null,
    <CheckupMyHealthData key="activity" />,
  ];

  return (
    <View
      style={[
        styles.screen,
        { paddingTop: insets.top, paddingBottom: Platform.OS === 'android' ? insets.bottom : 0 },
      ]}
    >
      <NavigationBar title="건강 나이" leftButton={{ icon: 'back' }} color={COLORS.GRAY_20} />
      <ScrollView ref={scroll} contentContainerStyle={styles.content}>
        {sections.map((section, index) => (
          <View
            key={index}
            onLayout={(event) => {
              const { y } = event.nativeEvent.layout;
              // Returning the held array when nothing moved avoids a needless render and a
              // repeated scroll. Otherwise a copy is changed, since the effect notices a new
              // array, not a mutated one: [8] with y 500 at index 2 gains that entry and leaves
              // index 1 undefined.
              setOffsets((held) =>
                held[index] === y ? held : Object.assign([...held], { [index]: y }),
              );
            }}
          >
            {section}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** "건강 나이": the health age of the week, its line over the weeks, why it moved, today's values. */
export function HealthAgeDetailScreen({ route }: Props) {
  // The provider wraps the content because the activity cards use its permission requests. Params
  // are optional, and without them the screen opens at the top.
  return (
    <RequiredPermissionForHealthProvider>
      <HealthAgeDetailContent initialComponentIndex={route.params?.initialComponentIndex} />
    </RequiredPermissionForHealthProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.GRAY_20 },
  content: { gap: 16, paddingTop: 8, paddingBottom: 16 },
  reasons: { marginHorizontal: 20 },
});
