/*
 * Supplies the parts from which a visit's screens are built: the page frame, the heading with its
 * banners, blocks of visit facts and the footer's buttons. The parts keep no state and take their
 * texts, flags and most handlers from the caller. Opening a hospital's page and dialling it are
 * handled here: a missing id or number leads to the same short notice, and a failed opening is
 * just logged. Optional facts either fall back to a placeholder or leave their block out.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button, TouchableOpacity } from '@/design/Button';
import { COLORS, type ColorKey } from '@/design/colors';
import { ChevronRightIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { openDialer } from '@/platform/dialer';
import { openURL } from '@/platform/linking';
import { appLink } from '@/shell/navigation/linking';
import { logger } from '@/utils/logger';

import { NO_HOSPITAL_TEXT, showShortToast } from './visitActions';
import { formatDateTime } from './visitRecord';

/**
 * Widens the touch area by 15 on every side without moving the layout.
 */
const WIDE_TOUCH = { top: 15, bottom: 15, left: 15, right: 15 };

/** Opens a hospital's detail by the app's own link; without an id, says so and opens nothing. */
export function openHospitalDetail(hospitalId: number | string | null | undefined): void {
  // Spelled out instead of a truth test, so the number 0 still counts as an id.
  if (hospitalId === undefined || hospitalId === null || hospitalId === '') {
    showShortToast(NO_HOSPITAL_TEXT);
    return;
  }
  // Encoding keeps the id within one path segment: 'a/b' becomes 'a%2Fb'. The catch is needed
  // because callers do not wait for the result, and a rejection would otherwise go unhandled.
  openURL(appLink(`app/hospital/details/${encodeURIComponent(String(hospitalId))}`)).catch(
    (reason) => logger.d('[420] hospital detail not opened', { reason }),
  );
}

/**
 * Meant to be nested: Layout around Header, Contents.Layout and Footer, in that order. The
 * scrolling part takes the height left over, so the footer stays in view below it however long the
 * content grows.
 */
export const TreatmentDetailBuilder = {
  Layout: ({ children }: { children: ReactNode }) => (
    <SafeAreaView edges={['top', 'bottom']} style={styles.layout}>
      {children}
    </SafeAreaView>
  ),
  Header: ({ children }: { children: ReactNode }) => <View>{children}</View>,
  Contents: {
    Layout: ({ children }: { children: ReactNode }) => (
      <ScrollView bounces={false} overScrollMode="never" style={styles.grow}>
        {children}
      </ScrollView>
    ),
    // Scrolls away with the content when placed inside Contents.Layout, unlike the outer Header.
    Header: ({ children }: { children: ReactNode }) => <View>{children}</View>,
    Divider: () => <View style={styles.divider} />,
    // Sets the space between blocks through gap, so a block that returns null leaves no empty
    // space behind.
    Main: ({ children }: { children: ReactNode }) => <View style={styles.main}>{children}</View>,
  },
  Footer: ({ children }: { children: ReactNode }) => <View style={styles.footer}>{children}</View>,
};

export function ReceiptHeadingCard({
  title,
  description,
  children,
}: {
  /**
   * A string gets the heading style here. Other content is drawn as it is and must bring its own
   * text element, as React Native allows bare text nowhere else.
   */
  title: ReactNode;
  /**
   * Turned into a boolean before the render check, so an empty string leaves nothing behind; the
   * bare string itself would end up outside a text element.
   */
  description?: ReactNode;
  /**
   * The banners. With none given, the box and its top margin are left out.
   */
  children?: ReactNode;
}) {
  return (
    <View style={styles.heading}>
      {typeof title === 'string' ? (
        <PomiraText fontStyle="heading3_700" color="GRAY_100">
          {title}
        </PomiraText>
      ) : (
        title
      )}
      {!!description && (
        <PomiraText fontStyle="body1_400" color="GRAY_70">
          {description}
        </PomiraText>
      )}
      {!!children && <View style={styles.banners}>{children}</View>}
    </View>
  );
}

export type BannerStatus = 'danger' | 'success' | 'info' | 'default';
/**
 * The Record type makes the compiler ask for a pair of colours whenever a status is added.
 */
const BANNER_COLORS: Record<BannerStatus, { text: ColorKey; background: ColorKey }> = {
  danger: { text: 'RED_80', background: 'ALPHA_RED_10' },
  success: { text: 'GREEN_110', background: 'GREEN_10' },
  info: { text: 'BLUE_80', background: 'ALPHA_BLUE_10' },
  default: { text: 'GRAY_90', background: 'GRAY_20' },
};

export function NoticeBannerButton({
  status = 'default',
  icon,
  title,
  boldTitle,
  onPress,
}: {
  status?: BannerStatus;
  icon?: ReactNode;
  title: string;
  boldTitle?: string;
  /**
   * Decides the whole form of the banner: with it, a button with an arrow; without it, a plain
   * view that screen readers do not announce as a button.
   */
  onPress?: () => void;
}) {
  const look = BANNER_COLORS[status];
  const body = (
    <>
      {icon}
      <View style={styles.grow}>
        <PomiraText fontStyle="body2_600" color={look.text}>
          {title}
        </PomiraText>
        {!!boldTitle && (
          <PomiraText fontStyle="body2_700" color={look.text}>
            {boldTitle}
          </PomiraText>
        )}
      </View>
      {onPress && <ChevronRightIcon width={16} height={16} color={COLORS[look.text]} />}
    </>
  );
  // Styles and icons need the colour's value, so the key is looked up in COLORS, whereas
  // PomiraText takes the key itself.
  const style = [styles.banner, { backgroundColor: COLORS[look.background] }];
  if (!onPress) return <View style={style}>{body}</View>;
  return (
    <TouchableOpacity accessibilityRole="button" style={style} onPress={onPress}>
      {body}
    </TouchableOpacity>
  );
}

/**
 * Takes a single string, so composed headings are passed as one template literal; mixing text and
 * an expression in JSX would give two children and fail the type check.
 */
function BlockHeading({ children }: { children: string }) {
  return (
    <PomiraText fontStyle="heading5_700" color="GRAY_100">
      {children}
    </PomiraText>
  );
}

export function BaseInfoRow({
  title,
  content,
  valueColor = 'GRAY_80',
}: {
  title: string;
  /**
   * A string is wrapped in the row's text style; an element, such as the hospital link below, is
   * placed as it is.
   */
  content: ReactNode;
  /**
   * Affects string content alone; an element sets its own colour.
   */
  valueColor?: ColorKey;
}) {
  // The fixed label width lines up the values of neighbouring rows. A label too long for it is cut
  // to one line, while the value may wrap.
  return (
    <View style={styles.row}>
      <PomiraText fontStyle="body1_400" color="GRAY_70" numberOfLines={1} style={styles.label}>
        {title}
      </PomiraText>
      <View style={styles.grow}>
        {typeof content === 'string' ? (
          <PomiraText fontStyle="body1_400" color={valueColor}>
            {content}
          </PomiraText>
        ) : (
          content
        )}
      </View>
    </View>
  );
}

export function DoctorPurposeDescription({ purposeDescription }: { purposeDescription: string }) {
  return (
    <View style={styles.block}>
      <BlockHeading>진료 전 확인해 주세요</BlockHeading>
      <View style={styles.box}>
        <PomiraText fontStyle="body1_400" color="GRAY_80">
          {String(purposeDescription)}
        </PomiraText>
      </View>
    </View>
  );
}

export function ReceiptInformation({
  receiptType,
  receiptedAt,
  patientName,
  examRoomName,
  hospitalName,
  hospitalId,
}: {
  receiptType: 'appointment' | 'receipt';
  /**
   * Left unknown because it goes straight to formatDateTime, which does the reading.
   */
  receiptedAt: unknown;
  patientName?: string;
  examRoomName?: string;
  hospitalName?: string;
  hospitalId?: number | string | null;
}) {
  // One word feeds both the heading and the first label: an appointment gives '예약 정보' and '예약일시',
  // a reception '접수 정보' and '접수일시'.
  const word = receiptType === 'appointment' ? '예약' : '접수';
  // The fallbacks use ||, so an empty string is replaced as well as a missing value. The hospital
  // link can be pressed even without an id; openHospitalDetail then shows its notice.
  return (
    <View style={styles.block}>
      <BlockHeading>{`${word} 정보`}</BlockHeading>
      <BaseInfoRow title={`${word}일시`} content={formatDateTime(receiptedAt)} />
      <BaseInfoRow title="진료대상" content={patientName || '-'} />
      <BaseInfoRow title="진료실" content={examRoomName || '진료실'} />
      <BaseInfoRow
        title="병원명"
        content={
          <TouchableOpacity
            accessibilityRole="link"
            hitSlop={WIDE_TOUCH}
            style={styles.inline}
            onPress={() => openHospitalDetail(hospitalId)}
          >
            <PomiraText fontStyle="body1_700" color="GRAY_80">
              {hospitalName || '-'}
            </PomiraText>
            <ChevronRightIcon width={14} height={14} color={COLORS.GRAY_60} />
          </TouchableOpacity>
        }
      />
    </View>
  );
}

export function PurposeInformation({
  purpose,
  otherPurpose,
}: {
  purpose?: string;
  otherPurpose?: string | null;
}) {
  // Without a purpose the whole block goes, otherPurpose included.
  if (!purpose) return null;
  // Splits at commas without trimming: 'A,B' gives the chips 'A' and 'B', and 'A, B' keeps the
  // space before B. The index is the key because two pieces may be equal. The row's margin of -20
  // cancels the page padding so that chips scroll to the screen's edge, and the inner padding of
  // 20 lines the first one up again.
  return (
    <View style={styles.block}>
      <BlockHeading>내원 목적</BlockHeading>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        bounces={false}
        overScrollMode="never"
        style={styles.chipRow}
        contentContainerStyle={styles.chips}
      >
        {purpose.split(',').map((piece, index) => (
          <View key={index} style={styles.chip}>
            <PomiraText fontStyle="body2_500" color="GRAY_80">
              {piece}
            </PomiraText>
          </View>
        ))}
      </ScrollView>
      {!!otherPurpose && (
        <PomiraText fontStyle="body1_400" color="GRAY_80">
          {otherPurpose}
        </PomiraText>
      )}
    </View>
  );
}

/** A heading and one text under it. */
function TextInformation({ heading, text }: { heading: string; text: string }) {
  // Both values are required and drawn unchecked, so the caller decides whether the block appears.
  return (
    <View style={styles.block}>
      <BlockHeading>{heading}</BlockHeading>
      <PomiraText fontStyle="body1_400" color="GRAY_80">
        {text}
      </PomiraText>
    </View>
  );
}

export const VisitPathInformation = ({ visitPath }: { visitPath: string }) => (
  <TextInformation heading="내원 경로" text={visitPath} />
);

export function CancelInformation({
  canceledAt,
  cancelReason,
}: {
  canceledAt: unknown;
  cancelReason?: string | null;
}) {
  // An empty or missing reason shows as '-', so the row stays in place.
  return (
    <View style={styles.block}>
      <BlockHeading>취소 정보</BlockHeading>
      <BaseInfoRow title="취소일시" content={formatDateTime(canceledAt)} valueColor="GRAY_90" />
      <BaseInfoRow title="취소사유" content={cancelReason || '-'} valueColor="GRAY_90" />
    </View>
  );
}

export const FailInformation = ({ failReason }: { failReason: string }) => (
  <TextInformation heading="실패 사유" text={failReason} />
);

export function CancelButton({
  label,
  isLoading,
  loadingText,
  onPress,
}: {
  label: string;
  /**
   * While true, the button turns grey, shows loadingText and takes no presses, which keeps a
   * second cancel from being sent from here.
   */
  isLoading: boolean;
  loadingText: string;
  onPress: () => void;
}) {
  return (
    <Button
      size="large"
      flex
      type="tonal"
      color={isLoading ? 'gray' : 'red'}
      text={isLoading ? loadingText : label}
      disabled={isLoading}
      onPress={onPress}
    />
  );
}

export function CallHospitalButton({ hospitalPhoneNumber }: { hospitalPhoneNumber: string }) {
  return (
    <Button
      size="large"
      flex
      type="outlined"
      color="gray"
      text="병원에 전화문의"
      onPress={() => {
        // Checked at the press and not at render, so the button stays visible without a number and
        // explains itself when used.
        if (!hospitalPhoneNumber) {
          showShortToast(NO_HOSPITAL_TEXT);
          return;
        }
        // A device may be unable to open a dialer; the rejection is caught here because the press
        // handler does not wait for it.
        openDialer(hospitalPhoneNumber).catch(() => logger.d('[420] dialer not opened'));
      }}
    />
  );
}

export function RetryButton({
  look,
  label,
  onPress,
}: {
  look: 'tonal' | 'filled';
  label: string;
  onPress: () => void;
}) {
  return <Button size="large" flex type={look} color="blue" text={label} onPress={onPress} />;
}

export function ReviewButton({
  isReviewExist,
  hasReviewLeftDays = true,
  onPress,
}: {
  isReviewExist: boolean;
  /**
   * Left out, it counts as true, so a caller that does not track the period still gets the write
   * button.
   */
  hasReviewLeftDays?: boolean;
  onPress: () => void;
}) {
  // Comes before the check of the days left: an existing review can be opened even when the time
  // for writing one is over. Both buttons call the same onPress, so the caller has to tell viewing
  // from writing.
  if (isReviewExist)
    return (
      <Button
        size="large"
        flex
        type="outlined"
        color="gray"
        text="작성한 리뷰 보기"
        onPress={onPress}
      />
    );
  // No review and no days left: nothing is drawn, and the footer's other buttons keep the row.
  if (!hasReviewLeftDays) return null;
  return <Button size="large" flex type="tonal" color="blue" text="리뷰 쓰기" onPress={onPress} />;
}

const styles = StyleSheet.create({
  layout: { flex: 1, backgroundColor: COLORS.WHITE },
  grow: { flex: 1 },
  divider: { height: 12, backgroundColor: COLORS.GRAY_10 },
  main: { gap: 48, paddingHorizontal: 20, paddingVertical: 32 },
  footer: { flexDirection: 'row', gap: 8, paddingHorizontal: 20, paddingVertical: 12 },
  heading: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 32, gap: 8 },
  banners: { gap: 8, marginTop: 16 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  block: { gap: 12 },
  box: { borderWidth: 1, borderColor: COLORS.GRAY_30, borderRadius: 12, padding: 16 },
  row: { flexDirection: 'row', gap: 8 },
  label: { width: 100 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  chipRow: { marginHorizontal: -20 },
  chips: { gap: 8, paddingHorizontal: 20 },
  chip: {
    backgroundColor: COLORS.GRAY_20,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
});
