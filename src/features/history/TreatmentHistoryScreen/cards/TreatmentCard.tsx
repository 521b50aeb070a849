import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button, type ButtonType } from '@/design/Button';
import { COLORS, type ColorKey } from '@/design/colors';
import { PomiraText } from '@/design/text';
import {
  type TreatmentHistoryType,
  TreatmentHistoryTypeText,
} from '@/features/kits/TreatmentHistoryKit';
import { seoulDate } from '@/utils/date';

import { useTreatmentHistoryStatesContext } from '../TreatmentHistoryProvider';

export const TreatmentHistoryBadgeStatusEnum = {
  SKY_BLUE: 'skyBlue',
  BLUE: 'blue',
  GREEN: 'green',
  GRAY: 'gray',
  LIGHT_GRAY: 'lightGray',
  RED: 'red',
} as const;
export type BadgeStatus =
  (typeof TreatmentHistoryBadgeStatusEnum)[keyof typeof TreatmentHistoryBadgeStatusEnum];
export type HistoryBadge = { title: string; badgeStatus: BadgeStatus };

// The palette's solid grounds nearest the translucent ones of the design on a white card, each
// with the step of its colour whose text reaches 4.5:1 on it (the blue ones stay the design's).
const BADGE_STYLES: Record<BadgeStatus, { background: ColorKey; text: ColorKey }> = {
  skyBlue: { background: 'BLUE_20', text: 'BLUE_80' },
  blue: { background: 'BLUE_70', text: 'WHITE' },
  green: { background: 'GREEN_10', text: 'GREEN_110' },
  gray: { background: 'GRAY_20', text: 'GRAY_70' },
  lightGray: { background: 'GRAY_15', text: 'GRAY_70' },
  red: { background: 'RED_20', text: 'RED_80' },
};

/** A badge's colours; an unknown status is drawn sky blue. */
export const getBadgeStyle = (badgeStatus: unknown) =>
  BADGE_STYLES[
    Object.hasOwn(BADGE_STYLES, String(badgeStatus)) ? (badgeStatus as BadgeStatus) : 'skyBlue'
  ];

export function StatusBadge({ title, badgeStatus }: HistoryBadge) {
  const colours = getBadgeStyle(badgeStatus);
  return (
    <View style={[styles.badge, { backgroundColor: COLORS[colours.background] }]}>
      <PomiraText fontStyle="caption2_700" color={colours.text}>
        {title}
      </PomiraText>
    </View>
  );
}

/** "YYYY.MM.DD (ddd)" of an epoch-millisecond day in Seoul; anything else reads "-". */
export const treatmentDateText = (date: unknown) =>
  typeof date === 'number' && date !== 0 ? seoulDate(date).format('YYYY.MM.DD (ddd)') : '-';

export function TreatmentDate({ date }: { date: unknown }) {
  return (
    <PomiraText fontStyle="body2_400" color="GRAY_80">
      {treatmentDateText(date)}
    </PomiraText>
  );
}

/** The one status line of a card: highlighted for what the patient should act on. */
export function StatusLine({ text, highlighted }: { text: string; highlighted: boolean }) {
  return highlighted ? (
    <PomiraText fontStyle="body1_700" color="BLUE_70">
      {text}
    </PomiraText>
  ) : (
    <PomiraText fontStyle="body2_400" color="GRAY_80">
      {text}
    </PomiraText>
  );
}

export type CardButton = { text: string; type: ButtonType; onPress: () => void };

/** The row of buttons below a card's press area. */
export function CardButtonRow({ buttons }: { buttons: CardButton[] }) {
  return (
    <View style={styles.buttonRow}>
      {buttons.map((b) => (
        <Button key={b.text} type={b.type} size="medium" flex text={b.text} onPress={b.onPress} />
      ))}
    </View>
  );
}

/** A finished visit's buttons: "리뷰 쓰기" while a review can be written, and the way back. */
export function RevisitButtons({
  onReview,
  againText,
  onAgain,
}: {
  /** Absent while no review can be written. */
  onReview?: () => void;
  againText: '다시 접수하기' | '다시 예약하기';
  onAgain: () => void;
}) {
  const again: CardButton = { text: againText, type: 'filled', onPress: onAgain };
  return (
    <CardButtonRow
      buttons={
        onReview ? [{ text: '리뷰 쓰기', type: 'tonal', onPress: onReview }, again] : [again]
      }
    />
  );
}

export type TreatmentCardProps = {
  type: TreatmentHistoryType;
  status?: string;
  badge?: HistoryBadge;
  patientName: string;
  hospitalName: string;
  showHospitalName?: boolean;
  children?: ReactNode;
  /** The body's own control under its content, beside the press area: a national record's too. */
  bodyControl?: ReactNode;
  /** The button area; a national record has none. */
  button?: ReactNode;
  reviewLeftDays?: number;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/** The frame every history card fills: kind, patient and badge; hospital; content; buttons. */
export function TreatmentCard({
  type,
  status,
  badge,
  patientName,
  hospitalName,
  showHospitalName = true,
  children,
  bodyControl,
  button,
  reviewLeftDays = 0,
  onPress,
  style,
}: TreatmentCardProps) {
  const { trackTreatmentHistoryCardEvent } = useTreatmentHistoryStatesContext();
  const isNhis = type === 'NhisMedicalHistory';
  const press = () => {
    onPress();
    if (!isNhis) trackTreatmentHistoryCardEvent({ type, status });
  };
  // The buttons stand beside the card's own press area, never inside it.
  return (
    <View style={[styles.card, style]}>
      <Pressable
        accessibilityRole="button"
        onPress={press}
        style={({ pressed }) => [styles.pressArea, pressed && styles.pressed]}
      >
        <View style={styles.header}>
          <PomiraText fontStyle="body2_700" color={isNhis ? 'GRAY_70' : 'BLUE_70'}>
            {TreatmentHistoryTypeText[type]}
          </PomiraText>
          <View style={styles.dot} />
          <PomiraText fontStyle="body2_500" color="GRAY_70" numberOfLines={1} style={styles.grow}>
            {patientName}
          </PomiraText>
          {!isNhis && badge ? <StatusBadge {...badge} /> : null}
        </View>
        {showHospitalName ? (
          <PomiraText fontStyle="heading5_700" color="GRAY_90" numberOfLines={1}>
            {hospitalName}
          </PomiraText>
        ) : null}
        {children}
      </Pressable>
      {bodyControl ?? null}
      {!isNhis && button ? button : null}
      {reviewLeftDays > 0 ? (
        <PomiraText fontStyle="caption1_400" color="GRAY_70" style={styles.reviewDays}>
          {`리뷰 작성 기간이 ${reviewLeftDays}일 남았어요.`}
        </PomiraText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.WHITE,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.WHITE,
    padding: 20,
    shadowColor: COLORS.BLACK,
    shadowOpacity: 0.04,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  pressArea: { gap: 6 },
  pressed: { opacity: 0.6 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 3, height: 3, borderRadius: 2, backgroundColor: COLORS.ALPHA_GRAY_30 },
  grow: { flex: 1 },
  badge: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 3 },
  buttonRow: { flexDirection: 'row', gap: 8, marginTop: 20 },
  reviewDays: { marginTop: 8 },
});
