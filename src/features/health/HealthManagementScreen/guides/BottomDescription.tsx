/*
 * Renders the closing notes as a bulleted list and exports the helper that lets their text wrap
 * anywhere. The component picks the notes, and each one passes through the helper just before it
 * is drawn.
 */
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';

/**
 * Left out when excludeDeviceGuide is set. Each note's text also serves as its React key, so no
 * two notes across both lists may be identical.
 */
const DEVICE_NOTES = [
  '기기 및 사용 환경에 따라 일부 항목은 표시되지 않을 수 있어요.',
  '기기 연동 시 최근 30일간의 건강 데이터를 불러와 활용하며, 30일 이전 기록은 앱에서 제공되지 않을 수 있어요.',
];
const SERVICE_NOTES = [
  '포미라이 제공하는 건강나이 및 건강미션 기능은 의료적 치료나 전문 진료를 대체하기 위한 서비스가 아니에요.',
  '포미라은 건강검진 정보, 건강 데이터, 생활습관 정보를 바탕으로 일상을 더 건강하게 관리할 수 있도록 돕는 콘텐츠형 기능에 초점을 두고 있어요.',
  '포미라과 함께 작은 변화를 쌓아가며 더 건강하고 균형 잡힌 하루를 만들어가 보세요.',
];

const ZERO_WIDTH_SPACE = '\u200B';

/** Lets a line wrap after any character, not only at spaces. */
export function breakable(text: string): string {
  return Array.from(text).join(ZERO_WIDTH_SPACE);
}

/** The closing notes under every guide and at the foot of the health tab. */
export function BottomDescription({
  excludeDeviceGuide = false,
}: {
  excludeDeviceGuide?: boolean;
}) {
  const notes = excludeDeviceGuide ? SERVICE_NOTES : [...DEVICE_NOTES, ...SERVICE_NOTES];
  return (
    <View style={styles.block}>
      <PomiraText fontStyle="body1_600" color="GRAY_70">
        참고해주세요!
      </PomiraText>
      <View style={styles.notes} role="list">
        {notes.map((note) => (
          <View key={note} style={styles.note} role="listitem">
            <PomiraText fontStyle="body2_400" color="GRAY_70">
              •
            </PomiraText>
            <PomiraText fontStyle="body2_400" color="GRAY_70" style={styles.text}>
              {breakable(note)}
            </PomiraText>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * flex: 1 on the text gives it the width left beside the bullet, so wrapped lines stay indented.
 */
const styles = StyleSheet.create({
  block: {
    backgroundColor: COLORS.GRAY_15,
    paddingTop: 36,
    paddingBottom: 40,
    paddingHorizontal: 20,
  },
  notes: { marginTop: 12, gap: 6 },
  note: { flexDirection: 'row', gap: 6 },
  text: { flex: 1, flexShrink: 1 },
});
