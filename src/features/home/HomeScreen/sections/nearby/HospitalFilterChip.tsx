import { StyleSheet } from 'react-native';

import { COLORS } from '@/design/colors';
import { Chip, type ChipProps } from '@/features/kits/HospitalCardKit';

/** A pill of the nearby hospitals' filters: one of a row, white, or blue while chosen. */
export default function HospitalFilterChip({ activeStyle, ...props }: Omit<ChipProps, 'role'>) {
  return <Chip role="radio" activeStyle={activeStyle ?? styles.active} {...props} />;
}

const styles = StyleSheet.create({
  active: { backgroundColor: COLORS.BLUE_70, borderColor: COLORS.BLUE_70 },
});
