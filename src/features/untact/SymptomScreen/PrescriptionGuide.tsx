/*
 * Renders a fixed notice box from a constant list of groups, each an icon with a heading followed
 * by its bulleted lines. It takes no props and holds no state.
 */
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/design/colors';
import { InfoIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';

/**
 * Headings and lines also serve as React keys, so headings must differ from each other, and so
 * must the lines within one group. The bullet is added when drawing and does not belong in the
 * text.
 */
const GUIDE = [
  { heading: '처방 불가한 약', lines: ['사후피임약 · 다이어트약 · 성기능약 · 일부 진통제'] },
  {
    heading: '진료 제한될 수 있는 경우',
    lines: ['심한 복통 · 흉통 · 고열 · 호흡곤란 등의 증상', '만 2세 이하 소아 · 임산부'],
  },
];

/** What an untact treatment cannot prescribe, and when it may be refused. */
export function PrescriptionGuide() {
  return (
    <View style={styles.box}>
      {GUIDE.map(({ heading, lines }) => (
        <View key={heading} style={styles.group}>
          <View style={styles.heading}>
            <InfoIcon color={COLORS.RED_60} width={16} height={16} />
            <PomiraText fontStyle="body2_700" color="GRAY_90">
              {heading}
            </PomiraText>
          </View>
          {lines.map((line) => (
            <PomiraText key={line} fontStyle="body2_400" color="GRAY_70">
              {`• ${line}`}
            </PomiraText>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 20,
    marginTop: 24,
    padding: 16,
    gap: 16,
    borderRadius: 12,
    backgroundColor: COLORS.GRAY_10,
  },
  group: { gap: 4 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
