/*
 * Builds the privacy notice from up to three sections in a fixed order: resident number, entrusted
 * processing, legal representative. The two flags add or drop the first and the last, while the
 * middle one is always shown. The small text components share one font and colour, and the
 * entrustment wording is a single constant, so its two places cannot drift apart.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { withParticle } from '@/utils/korean';

import { COLORS } from '../colors';
import { PomiraText } from '../text';

// The company's published customer line, shown in the notice on entrusted processing.
export const REPRESENTATIVE_PHONE_NUMBER = '1600-0000';

const COMPANY = '(주)포미라';

/**
 * `withParticle` attaches the topic particle that fits the end of the name, here giving "(주)포미라는".
 * The job names are joined by the Hangul letter ㆍ (U+318D), not the similar middle dot, and the
 * tests check both.
 */
export const ENTRUSTMENT_SENTENCE =
  `본 병원은 ${COMPANY}(대표전화 ${REPRESENTATIVE_PHONE_NUMBER})에 환자의 병원 예약ㆍ접수ㆍ전송ㆍ보관 업무와 관련한 ` +
  `개인정보 처리를 위탁합니다. ${withParticle(COMPANY, '는')} 상호간 계약 만료 일까지 환자의 개인정보에 접근할 수 있습니다.`;

export type RRNAgreementTermProps = {
  style?: StyleProp<ViewStyle>;
  withRRN?: boolean;
  withLegalRepresentative?: boolean;
};

function Title({ children }: { children: string }) {
  return (
    <PomiraText fontStyle="body2_400" color="GRAY_70">
      {children}
    </PomiraText>
  );
}

function Paragraph({ children }: { children: string }) {
  return (
    <PomiraText fontStyle="body2_400" color="GRAY_70" style={styles.paragraph}>
      {children}
    </PomiraText>
  );
}

/**
 * The dot sits centred in a box 21 high, level with the first line of text, and the text takes the
 * rest of the row so that wrapped lines stay clear of the dot.
 */
function Bullet({ children, style }: { children: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.bulletRow, style]}>
      <View style={styles.dotBox}>
        <View style={styles.dot} />
      </View>
      <PomiraText fontStyle="body2_400" color="GRAY_70" style={styles.bulletText}>
        {children}
      </PomiraText>
    </View>
  );
}

/** The legal notice under the reception, appointment and untact treatment forms. */
export function RRNAgreementTerm({
  style,
  withRRN = true,
  withLegalRepresentative = false,
}: RRNAgreementTermProps) {
  // With the default flags the entrustment sentence appears twice: as the second bullet of the
  // first section and as the body of the second.
  return (
    <View style={[styles.box, style]}>
      {withRRN && (
        <>
          <Title>주민등록번호 수집 및 이용 근거 법률 안내</Title>
          <View style={styles.rrnBlock}>
            <PomiraText fontStyle="body2_400" color="GRAY_70">
              {'본 병원은 아래 근거 법령에 따라 주민등록번호를 수집ㆍ이용하고 있습니다.\n'}
            </PomiraText>
            <Bullet>
              의료법 제17조의 의무 이행을 위하여 동법 시행령 제42조의2에 의거하여 환자의
              주민등록번호를 수집 및 이용하고 있습니다.
            </Bullet>
            <Bullet style={styles.secondBullet}>{ENTRUSTMENT_SENTENCE}</Bullet>
          </View>
        </>
      )}
      <Title>개인정보 처리 위탁 사실 안내</Title>
      <Paragraph>{ENTRUSTMENT_SENTENCE}</Paragraph>
      {withLegalRepresentative && (
        <>
          <Title>법정대리인 위임 사실 동의 안내</Title>
          <Paragraph>
            회원은 만14세 미만인 가족의 법정대리인으로서, (혹은, 만 14세 이상의 의사결정능력이 있는
            가족으로부터 개인정보 처리에 대한 의사결정을 위임 받은 자로서) 정당한 자격에 따라
            개인정보 처리에 동의하였으며, 이에 대한 사실 입증 책임은 회원에게 있음을 확인하고
            동의합니다.
          </Paragraph>
        </>
      )}
    </View>
  );
}

/**
 * The margin of -20 widens the grey box by 20 on each side beyond the parent's content, and the
 * padding of 20 brings the text back to the parent's edge. Change the two together.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: COLORS.GRAY_20,
    marginHorizontal: -20,
    marginTop: 32,
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  rrnBlock: { marginTop: 9.5, marginBottom: 9.5 + 12 },
  paragraph: { lineHeight: 21, marginTop: 9.5, marginBottom: 12 },
  bulletRow: { flexDirection: 'row' },
  secondBullet: { marginTop: 4 },
  dotBox: { width: 8, height: 21, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: COLORS.GRAY_50 },
  bulletText: { flex: 1, marginLeft: 6 },
});
