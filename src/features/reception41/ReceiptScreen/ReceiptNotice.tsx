/*
 * Draws a fixed list of notices in a shaded box, each with a small dot before it. It takes no
 * props and reads no context, so it shows the same text for each hospital.
 */
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';

/**
 * Each text also serves as its React key, so no two may be the same.
 */
const NOTICES = [
  '접수가 완료되어도 내원 시 신분증이 확인 되지 않으면 진료에 제한이 있을 수 있어요',
  '중복 접수하면 자동으로 취소될 수 있어요',
  '진료차례 전에 도착하지 못하면 접수가 취소돼요',
  '대기순서는 병원 사정에 따라 변경될 수 있어요',
];

/** What a patient should know before the reception is sent. */
export function ReceiptNotice() {
  return (
    <View style={styles.box}>
      <PomiraText fontStyle="body1_700" color="GRAY_90">
        유의사항
      </PomiraText>
      {NOTICES.map((notice) => (
        <View key={notice} style={styles.line}>
          <View style={styles.dot} />
          <PomiraText fontStyle="body2_400" color="GRAY_70" style={styles.text}>
            {notice}
          </PomiraText>
        </View>
      ))}
    </View>
  );
}

/**
 * The text takes the width beside the dot, so a long notice wraps under its own first line and not
 * under the dot.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: COLORS.GRAY_10, borderRadius: 8, padding: 16, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  // Centred on the first line of its text.
  dot: { width: 3, height: 3, borderRadius: 1.5, marginTop: 9, backgroundColor: COLORS.GRAY_60 },
  text: { flex: 1 },
});
