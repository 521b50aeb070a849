/*
 * Draws the pieces of the reception result screen: the headline for the whole, a row with a badge
 * for each patient, and the date, room and hospital. None of them holds state; what they show
 * follows from their props. The patient row hands its status on to the badge component, and both
 * find the badge through the same lookup, so the spoken label and the visible text agree.
 */
import type { Dayjs } from 'dayjs';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import loading from '@/assets/animations/loading.json';
import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { FailIcon, SuccessIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { OUTCOME_UNKNOWN_PRESENTATION, PatientIcon } from '@/features/kits/ReceptionKit';
import { VectorAnimation } from '@/platform/vectorAnimation';

import type { ReceiptResultStatus } from '../confirm/receiptRequest';

/**
 * The keys double as the `WholeResult` type, so a state added here becomes a valid prop value and
 * has its texts at once.
 */
const HEADLINES = {
  loading: {
    title: '접수 결과를 확인하고 있어요',
    text: '아래의 접수 결과를 반드시 확인해 주세요',
  },
  success: { title: '접수가 완료되었어요', text: '접수 내역에서 대기 번호를 확인해 주세요' },
  failure: { title: '실패한 접수가 있어요', text: '접수 내역에서 실패 사유를 확인해 주세요' },
  unknown: {
    title: '확인이 필요한 접수가 있어요',
    text: '접수 내역에서 접수 결과를 확인해 주세요',
  },
};

export type WholeResult = keyof typeof HEADLINES;

/** The outcome of the whole reception while the replies come in and after. */
export function ReceiptCompleteWholeResultStatus({ state }: { state: WholeResult }) {
  // `failure` and `unknown` share one icon and differ by colour: red for a known failure, grey
  // when the outcome is not known.
  return (
    <View style={styles.headline}>
      {state === 'loading' ? (
        <VectorAnimation source={loading} width={56} height={56} autoPlay loop />
      ) : state === 'success' ? (
        <SuccessIcon width={56} height={56} color={COLORS.BLUE_60} />
      ) : (
        <FailIcon
          width={56}
          height={56}
          color={state === 'unknown' ? COLORS.GRAY_60 : COLORS.RED_60}
        />
      )}
      <PomiraText fontStyle="heading3_700" color="GRAY_100" textAlign="center">
        {HEADLINES[state].title}
      </PomiraText>
      <PomiraText fontStyle="body1_400" color="GRAY_70" textAlign="center">
        {HEADLINES[state].text}
      </PomiraText>
    </View>
  );
}

type Badge = { text: string; tone: 'blue' | 'red' | 'gray' };
/**
 * `pending` has no entry because an animation stands in for its badge. The lookup can therefore
 * give undefined, and its callers handle that.
 */
const BADGES: Partial<Record<ReceiptResultStatus, Badge>> = {
  success: { text: '접수완료', tone: 'blue' },
  failure: { text: '접수실패', tone: 'red' },
  requestFail: { text: '요청실패', tone: 'red' },
};
/** A request sent whose outcome is not known: neither received nor failed is said. */
const UNKNOWN_BADGE: Badge = { text: OUTCOME_UNKNOWN_PRESENTATION.label, tone: 'gray' };
/**
 * `face` names a key of `styles` and `text` a colour name. `as const` keeps both as literal types,
 * so they can be used directly as a style index and a colour prop.
 */
const TONES = {
  blue: { face: 'blueBadge', text: 'BLUE_80' },
  red: { face: 'redBadge', text: 'RED_80' },
  gray: { face: 'grayBadge', text: 'GRAY_70' },
} as const;

/**
 * The unknown flag wins over the status: `requestFail` with the flag set gives the grey badge, not
 * the red one.
 */
const badgeOf = (status: ReceiptResultStatus | string, outcomeUnknown: boolean) =>
  outcomeUnknown ? UNKNOWN_BADGE : BADGES[status as ReceiptResultStatus];

export function SentReceiptResultStatus({
  status,
  outcomeUnknown = false,
  onPress,
}: {
  status: ReceiptResultStatus | string;
  outcomeUnknown?: boolean;
  onPress?: () => void;
}) {
  // Checked before the badge lookup, so a pending row shows the animation whatever
  // `outcomeUnknown` says.
  if (status === 'pending') {
    return <VectorAnimation source={loading} width={30} height={30} autoPlay loop />;
  }
  const badge = badgeOf(status, outcomeUnknown);
  // `status` may be any string, and one without a badge renders nothing.
  if (!badge) return null;
  const tone = TONES[badge.tone];
  const face = (
    <View style={[styles.badge, styles[tone.face]]}>
      <PomiraText fontStyle="caption1_600" color={tone.text}>
        {badge.text}
      </PomiraText>
    </View>
  );
  // Only `requestFail` can be pressed; for other statuses `onPress` is ignored. Unknown outcomes
  // keep that status, so their grey badge can be pressed too.
  return status === 'requestFail' ? (
    <TouchableOpacity accessibilityRole="button" onPress={onPress}>
      {face}
    </TouchableOpacity>
  ) : (
    face
  );
}

/**
 * `memo` compares props shallowly, so a row renders again when a prop changes, including when it
 * is given a new `onPress` function.
 */
export const PatientReceiptResultItem = memo(function PatientReceiptResultItem({
  id,
  name,
  status,
  outcomeUnknown = false,
  onPress,
}: {
  id: string;
  name: string;
  status: ReceiptResultStatus;
  outcomeUnknown?: boolean;
  onPress?: () => void;
}) {
  // The label joins the name and the badge text, such as "name 접수완료". Without a badge, as in an
  // ordinary pending row, `trim` removes the trailing space and only the name is left.
  return (
    <View
      style={styles.row}
      accessibilityLabel={`${name} ${badgeOf(status, outcomeUnknown)?.text ?? ''}`.trim()}
    >
      <PatientIcon id={id} width={28} height={28} />
      <PomiraText fontStyle="body1_600" color="GRAY_90" numberOfLines={1} style={styles.name}>
        {name}
      </PomiraText>
      <View style={styles.fill} />
      <SentReceiptResultStatus status={status} outcomeUnknown={outcomeUnknown} onPress={onPress} />
    </View>
  );
});

function InformationRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.infoRow}>
      <PomiraText fontStyle="body2_400" color="GRAY_70" style={styles.label}>
        {label}
      </PomiraText>
      <PomiraText fontStyle="body2_500" color="GRAY_80" style={styles.fill}>
        {value}
      </PomiraText>
    </View>
  );
}

export function ReceiptCompleteHospitalInformation({
  receiptAt,
  examRoomName,
  hospitalName,
}: {
  receiptAt: Dayjs | undefined;
  examRoomName: string;
  hospitalName: string;
}) {
  // `locale` returns a copy, so the caller's date keeps its own locale. With Korean loaded, 10:00
  // on 28 December 2026 reads "2026. 12. 28 (월) 10:00"; a missing date shows "-".
  return (
    <View style={styles.info}>
      <PomiraText fontStyle="heading5_600" color="GRAY_90">
        접수 정보
      </PomiraText>
      <InformationRow
        label="접수일시"
        value={receiptAt ? receiptAt.locale('ko').format('YYYY. MM. DD (ddd) HH:mm') : '-'}
      />
      <InformationRow label="진료실" value={examRoomName} />
      <InformationRow label="병원명" value={hospitalName} />
    </View>
  );
}

/**
 * `fill` does two jobs: an empty view that pushes the badge to the row's end, and the value column
 * beside the fixed-width label. `name` caps the width so a long name is cut instead of crowding
 * out the badge.
 */
const styles = StyleSheet.create({
  headline: { alignItems: 'center', gap: 8, paddingVertical: 32, paddingHorizontal: 20 },
  badge: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4 },
  blueBadge: { backgroundColor: COLORS.BLUE_20 },
  redBadge: { backgroundColor: COLORS.RED_20 },
  grayBadge: { backgroundColor: COLORS.GRAY_10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
  name: { maxWidth: 180 },
  fill: { flex: 1 },
  info: { gap: 12 },
  infoRow: { flexDirection: 'row', gap: 8 },
  label: { width: 60 },
});
