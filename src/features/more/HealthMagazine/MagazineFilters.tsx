import { ScrollView, StyleSheet } from 'react-native';

import { COLORS } from '@/design/colors';
import { Chip } from '@/features/kits/HospitalCardKit';

import { MAGAZINE_FILTERS } from './magazineRules';

/** The topic chips in a sideways row; the chosen one is dark. */
export function MagazineFilters({
  magazinesFilter,
  setMagazinesFilter,
}: {
  magazinesFilter: string;
  setMagazinesFilter: (value: string) => void;
}) {
  return (
    <ScrollView
      horizontal
      bounces={false}
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.row}
    >
      {MAGAZINE_FILTERS.map(({ title, value }) => (
        <Chip
          key={title}
          name={title}
          role="radio"
          active={value === magazinesFilter}
          activeStyle={styles.active}
          onClick={() => setMagazinesFilter(value)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // A sideways row keeps its own height inside a column that the list below fills.
  bar: { flexGrow: 0, flexShrink: 0 },
  row: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  active: { backgroundColor: COLORS.GRAY_90, borderColor: COLORS.GRAY_90 },
});
