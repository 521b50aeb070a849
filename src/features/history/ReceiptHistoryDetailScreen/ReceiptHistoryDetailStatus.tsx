/*
 * Shows the status card and the reception details of one reception record. The states from
 * ReceiptHistoryProvider go through statusCardOf, whose result picks the card: a fixed one, a
 * queue card, a failure card, or the in-progress card worked out by inProgressStatus. The cards
 * share one layout, which prints the patient's name from the context and stacks banners under the
 * text. Some banners open an explanation sheet through a ref, so both the banner and its sheet
 * have to be mounted together. Everything here must render inside the provider, because the
 * context hooks throw outside it.
 */
import { useRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheetContainer, type BottomSheetContainerHandle } from '@/design/BottomSheet';
import { Button, TouchableOpacity } from '@/design/Button';
import { COLORS, type ColorKey } from '@/design/colors';
import { ChevronRightIcon, ErrorIcon, InfoIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { useNonLinkHospitalWaitingTime } from '@/features/kits/TreatmentHistoryKit';

import {
  useReceiptHistoryNavigationContext,
  useReceiptHistoryStatesContext,
} from './ReceiptHistoryProvider';
import {
  BUSY_QUEUE_POSITION,
  inProgressStatus,
  isNumberFlagOn,
  receiptTimeText,
  statusCardOf,
  type StatusTitle,
} from './receiptRecordRules';

type Tone = 'danger' | 'success' | 'info' | 'default';

/**
 * Color keys rather than color values: PomiraText takes the key itself, while icons and
 * backgrounds look it up in COLORS.
 */
const TONES: Record<Tone, { title: ColorKey; background: ColorKey }> = {
  danger: { title: 'RED_80', background: 'ALPHA_RED_10' },
  success: { title: 'GREEN_110', background: 'GREEN_10' },
  info: { title: 'BLUE_80', background: 'ALPHA_BLUE_10' },
  default: { title: 'GRAY_90', background: 'GRAY_20' },
};

/**
 * A banner with onPress becomes a button with a trailing chevron. Without it the same body sits in
 * a plain View, so nothing suggests that it can be pressed.
 */
function ReceiptStatusBanner({
  title,
  status = 'default',
  onPress,
}: {
  title: string;
  status?: Tone;
  onPress?: () => void;
}) {
  const tone = TONES[status];
  // Only danger gets the error icon; the other three tones share the info icon and differ by color
  // alone.
  const Icon = status === 'danger' ? ErrorIcon : InfoIcon;
  const body = (
    <>
      <Icon width={20} height={20} color={COLORS[tone.title]} />
      <PomiraText fontStyle="body2_600" color={tone.title} style={styles.grow}>
        {title}
      </PomiraText>
      {onPress && <ChevronRightIcon width={20} height={20} color={COLORS.GRAY_60} />}
    </>
  );
  const style = [styles.banner, { backgroundColor: COLORS[tone.background] }];
  return onPress ? (
    <TouchableOpacity accessibilityRole="button" style={style} onPress={onPress}>
      {body}
    </TouchableOpacity>
  ) : (
    <View style={style}>{body}</View>
  );
}

/** The explanation sheet a banner owns; only its button closes it. */
function BannerSheet({
  sheet,
  title,
  contents,
}: {
  sheet: React.RefObject<BottomSheetContainerHandle | null>;
  title: string;
  /**
   * Each text doubles as its React key, so the texts of one sheet must differ from each other.
   */
  contents: string[];
}) {
  // Dragging down and pressing the backdrop are both turned off, which leaves the button's onClose
  // call as the way out that this sheet offers. Removing that button would strand the user behind
  // the dim.
  return (
    <BottomSheetContainer
      label={title}
      ref={sheet}
      showDim
      showHandle={false}
      enableDynamicSizing
      enablePanDownToClose={false}
      backdropOptions={{ pressBehavior: 'none' }}
      isPortal
    >
      <View style={styles.sheet}>
        <PomiraText fontStyle="heading4_700" color="GRAY_100">
          {title}
        </PomiraText>
        {contents.map((text) => (
          <View key={text} style={styles.bulletRow}>
            <View style={styles.bullet} />
            <PomiraText fontStyle="body1_400" color="GRAY_70" style={styles.grow}>
              {text}
            </PomiraText>
          </View>
        ))}
        <Button text="확인" type="outlined" color="gray" onPress={() => sheet.current?.onClose()} />
      </View>
    </BottomSheetContainer>
  );
}

function SheetBanner({ title, contents }: { title: string; contents: string[] }) {
  // Each banner creates its own ref, so several of them on one screen open separate sheets. The
  // optional call on press does nothing while the sheet is not mounted.
  const sheet = useRef<BottomSheetContainerHandle>(null);
  return (
    <>
      <ReceiptStatusBanner title={title} onPress={() => sheet.current?.onOpen()} />
      <BannerSheet sheet={sheet} title={title} contents={contents} />
    </>
  );
}

/**
 * Appended last to each list that noticesOf returns, so the specific notices come first.
 */
const COMMON_NOTICES = [
  '병원 상황에 따라 접수가 취소될 수 있어요.',
  '접수를 취소하셔야 할 경우 병원에 문의해주세요.',
];

/**
 * The meaning of flagOn depends on the hospital: InProgressCard passes waitingOrderUse for a
 * linked one and waitingMinuteAlarmUse otherwise. An unlinked hospital with the flag on gets four
 * notices, its two own plus the two common ones; the other three cases get three each.
 */
export function noticesOf(isLinkedHospital: boolean, flagOn: boolean): string[] {
  if (isLinkedHospital)
    return flagOn
      ? ['병원 상황에 따라 대기 시간이 달라질 수 있어요.', ...COMMON_NOTICES]
      : [
          '대기 정보를 제공하지 않는 병원으로\n진료 예상 시간은 병원 문의가 필요해요.',
          ...COMMON_NOTICES,
        ];
  return flagOn
    ? [
        '진료 시작 10분 전까지 내원 확인이 안되면 접수가 취소될 수 있어요.',
        '병원 상황에 따라 대기 시간이 달라질 수 있어요.',
        ...COMMON_NOTICES,
      ]
    : [
        '예상 대기 시간을 제공하지 않는 병원으로\n진료 예상 시간은 병원 문의가 필요해요.',
        ...COMMON_NOTICES,
      ];
}

/**
 * A string title is printed as it stands. An object title is built in two lines: the patient's
 * name with the suffix, then the blue figure followed by the rest. For example, suffix '님, 앞에',
 * figure '6명' and line '이 기다리고 있어요' put the name and suffix on top and the count with its sentence
 * below. An empty content string renders no text element, so the card's gap is not spent on it.
 */
function ReceiptStatusCard({
  title,
  content,
  children,
}: {
  title: StatusTitle;
  content?: string;
  children?: ReactNode;
}) {
  // The name is read here and not carried in the title, so the rules that produce titles need no
  // patient data. A missing patient leaves the suffix standing alone. A long name is cut to one
  // line and shrinks, while the suffix keeps its full text.
  const { receiptPatient } = useReceiptHistoryStatesContext();
  return (
    <View style={styles.card}>
      {typeof title === 'string' ? (
        <PomiraText fontStyle="heading3_700" color="GRAY_100">
          {title}
        </PomiraText>
      ) : (
        <View>
          <View style={styles.nameLine}>
            <PomiraText
              fontStyle="heading3_700"
              color="GRAY_100"
              numberOfLines={1}
              style={styles.shrink}
            >
              {receiptPatient?.name ?? ''}
            </PomiraText>
            <PomiraText fontStyle="heading3_700" color="GRAY_100">
              {title.suffix}
            </PomiraText>
          </View>
          <PomiraText fontStyle="heading3_700" color="GRAY_100">
            {title.figure && (
              <PomiraText fontStyle="heading3_700" color="BLUE_70">
                {title.figure}
              </PomiraText>
            )}
            {title.line}
          </PomiraText>
        </View>
      )}
      {!!content && (
        <PomiraText fontStyle="body1_400" color="GRAY_70">
          {content}
        </PomiraText>
      )}
      {children && <View style={styles.banners}>{children}</View>}
    </View>
  );
}

function InProgressCard() {
  const {
    receipt,
    receiptType,
    isLinkedHospital,
    receiptHospitalConfiguration: config,
  } = useReceiptHistoryStatesContext();
  // Called on each render whatever the hospital is, since a hook may not sit behind a condition;
  // the linked flag goes in as an argument instead.
  const remainingMinutes = useNonLinkHospitalWaitingTime(
    isLinkedHospital,
    receipt?.waitingMinutes,
    receipt?.waitingMinuteUpdatedAt,
  );
  const waitingOrderUse = isNumberFlagOn(config?.waitingOrderUse);
  const waitingMinuteAlarmUse = isNumberFlagOn(config?.waitingMinuteAlarmUse);
  // Both kinds of hospital pass through this one call: the queue number and the remaining minutes
  // are handed over together, and the rule decides which of them counts.
  const view = inProgressStatus({
    isLinkedHospital,
    status: receipt?.receiptStatus,
    waitingNumber: receipt?.waitingNumber,
    remainingMinutes,
    waitingOrderUse,
    waitingMinuteAlarmUse,
  });
  // The rule decides only whether an arrival banner shows. Its wording depends on receiptType:
  // mobile receptions get the info banner, and every other type, including an unknown one, gets
  // the danger banner. The notices banner below is shown either way.
  return (
    <ReceiptStatusCard title={view.title} content={view.content}>
      {view.isBannerVisible &&
        (receiptType === 'mobile' ? (
          <ReceiptStatusBanner status="info" title="도착하면 ‘포미라 접수했어요’라고 말해주세요" />
        ) : (
          <ReceiptStatusBanner status="danger" title="자리에 없을 경우 취소될 수 있어요" />
        ))}
      <SheetBanner
        title="유의사항을 알려드려요"
        contents={noticesOf(
          isLinkedHospital,
          isLinkedHospital ? waitingOrderUse : waitingMinuteAlarmUse,
        )}
      />
    </ReceiptStatusCard>
  );
}

/**
 * Works like SheetBanner with its own ref and sheet, but the trigger is a box that shows the
 * position, so the generic banner cannot be reused.
 */
function QueuePositionBox({ position }: { position: number }) {
  const sheet = useRef<BottomSheetContainerHandle>(null);
  return (
    <>
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.queueBox}
        onPress={() => sheet.current?.onOpen()}
      >
        <View style={styles.nameLine}>
          <PomiraText fontStyle="body1_600" color="GRAY_80">
            확정 대기 순서
          </PomiraText>
          <InfoIcon width={14} height={14} color={COLORS.GRAY_50} />
        </View>
        <PomiraText fontStyle="heading2_600" color="BLUE_70">{`${position}번째`}</PomiraText>
      </TouchableOpacity>
      <BannerSheet
        sheet={sheet}
        title="확정 대기 순서"
        contents={[
          '동시 접수자가 많을 때 요청 순서에 따라 접수를 확정하기 위해 대기하는 시간이 필요해요.',
          '앞 순서 접수 상황에 따라 대기 순서가 달라질 수 있어요.',
          '앞 순서 접수 중 병원에서 설정한 최대 인원을 초과하면 접수가 마감될 수 있어요.',
        ]}
      />
    </>
  );
}

/**
 * Keyed by the record's failReason. The Record type claims an entry for any string, yet a lookup
 * with another reason gives undefined, so the caller has to test the result.
 */
const FAILED_CARDS: Record<string, { title: string; content: string }> = {
  returnVisitorsAllowedOnly: {
    title: '초진 접수를\n받지 않는 병원이에요',
    content: '초진은 병원에 내원해 접수 하시면\n다음 부터 포미라 앱으로 편하게 접수하실 수 있어요',
  },
  maximumCapacityReached: {
    title: '최대 접수 인원을 초과해\n접수가 마감되었어요',
    content: '모바일 접수 가능 시간은\n병원 바로가기로 이동해 확인하실 수 있어요',
  },
};

const ASK_HOSPITAL = '접수 관련 궁금하신 사항은 병원에 문의해 주세요';

/**
 * Cards whose text depends on nothing but the status. The default branch below indexes this table
 * with whatever the earlier cases leave over, so a new result of statusCardOf needs either its own
 * case or an entry here. C01 arrives here for linked hospitals only; for the others it counts as
 * in progress.
 */
const FIXED_CARDS = {
  C01: {
    title: '접수를 기다리고 있어요.',
    content:
      '접수가 확정되면 카카오톡으로 알려드릴게요.\n대기 환자가 많으면 최대 5분까지 소요될 수 있어요.',
  },
  F02: { title: '접수 확정 대기를 취소하셨어요', content: ASK_HOSPITAL },
  F03: { title: '병원 사정으로\n접수가 취소되었어요', content: ASK_HOSPITAL },
  F05: {
    title: '진료가 완료되었어요',
    content: '진료가 만족스러우셨다면\n다른 분들을 위해 리뷰를 남겨주세요',
  },
};

/** The card of the record's status, or nothing for a status without one. */
export function ReceiptHistoryDetailStatus(): ReactElement | null {
  const { receipt, isLinkedHospital, waitingOrderInQueue } = useReceiptHistoryStatesContext();
  // While the record is still loading the status is undefined, which yields null and therefore no
  // card.
  const card = statusCardOf(receipt?.receiptStatus, isLinkedHospital);
  switch (card) {
    case null:
      return null;
    case 'inProgress':
      return <InProgressCard />;
    case 'C00': {
      // The provider turns a missing or non-positive position into 0. The comparison is strict, so
      // a position equal to BUSY_QUEUE_POSITION still gets the plain title and no box.
      const busy = waitingOrderInQueue > BUSY_QUEUE_POSITION;
      return (
        <ReceiptStatusCard
          title={busy ? '동시 접수자가 많아\n접수 확정 대기 중이에요' : '접수 확정 대기 중이에요'}
          content="접수가 확정되면 카카오톡으로 알려드릴게요"
        >
          {busy && <QueuePositionBox position={waitingOrderInQueue} />}
        </ReceiptStatusCard>
      );
    }
    case 'C02': {
      // A missing or unlisted reason falls through to the general error card, which asks the user
      // to check with the hospital whether the reception went in.
      const failed = FAILED_CARDS[receipt?.failReason ?? ''];
      if (failed) return <ReceiptStatusCard {...failed} />;
      return (
        <ReceiptStatusCard
          title={'오류가 발생해\n접수 정보를 불러올 수 없어요'}
          content={'불편을 드려 죄송합니다.\n접수 관련 궁금하신 사항은 병원에 문의해 주세요.'}
        >
          <ReceiptStatusBanner
            status="danger"
            title="이미 접수가 되었는지 병원에 꼭 확인해 주세요!"
          />
        </ReceiptStatusCard>
      );
    }
    default:
      return <ReceiptStatusCard {...FIXED_CARDS[card]} />;
  }
}

/**
 * A string is wrapped in the standard text style; an element is placed as it is and brings its own
 * style and press handling. The fixed title width keeps the contents of all rows aligned.
 */
function DetailInfoRow({ title, content }: { title: string; content: string | ReactElement }) {
  return (
    <View style={styles.row}>
      <PomiraText fontStyle="body1_400" color="GRAY_70" style={styles.rowTitle}>
        {title}
      </PomiraText>
      <View style={styles.grow}>
        {typeof content === 'string' ? (
          <PomiraText fontStyle="body1_400" color="GRAY_80">
            {content}
          </PomiraText>
        ) : (
          content
        )}
      </View>
    </View>
  );
}

/**
 * Widens the touch area of the hospital link by 15 on each side without moving anything in the
 * layout.
 */
const WIDE_TOUCH = { top: 15, bottom: 15, left: 15, right: 15 };

/**
 * Names fall back to '-' through ||, so an empty name is treated like a missing one. The
 * cancellation time needs both status F03 and a canceledAt value; a reception the user withdrew
 * from the queue (F02) shows no such row.
 */
export function ReceiptHistoryDetailInfo() {
  const { receipt, receiptPatient, receiptTreatmentItem, receiptHospital } =
    useReceiptHistoryStatesContext();
  // A record without a hospital id reaches this function as an empty string, and it answers with
  // an alert instead of opening a link.
  const { navigateToHospitalDetail } = useReceiptHistoryNavigationContext();
  return (
    <View style={styles.info}>
      <PomiraText fontStyle="heading5_700" color="GRAY_100">
        접수 정보
      </PomiraText>
      <DetailInfoRow title="접수일시" content={receiptTimeText(receipt?.receiptAt)} />
      {receipt?.receiptStatus === 'F03' && !!receipt.canceledAt && (
        <DetailInfoRow title="취소일시" content={receiptTimeText(receipt.canceledAt)} />
      )}
      <DetailInfoRow title="진료대상" content={receiptPatient?.name || '-'} />
      <DetailInfoRow title="진료실" content={receiptTreatmentItem?.name || '-'} />
      <DetailInfoRow
        title="병원명"
        content={
          <TouchableOpacity
            accessibilityRole="link"
            style={styles.nameLine}
            hitSlop={WIDE_TOUCH}
            onPress={() => navigateToHospitalDetail(String(receipt?.hospitalId ?? ''))}
          >
            <PomiraText fontStyle="body1_700" color="GRAY_80">
              {receiptHospital?.name || '-'}
            </PomiraText>
            <ChevronRightIcon width={16} height={16} color={COLORS.GRAY_80} />
          </TouchableOpacity>
        }
      />
    </View>
  );
}

/**
 * The components above refer to this constant only when they render, after the module has loaded,
 * so it can stand last. In a bullet row the items align to the top, and the dot's top margin
 * lowers it toward the first line of a text that may wrap.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  card: { paddingHorizontal: 20, paddingVertical: 24, gap: 8 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  banners: { marginTop: 16, gap: 8 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  queueBox: { borderRadius: 12, backgroundColor: COLORS.GRAY_20, padding: 16, gap: 4 },
  sheet: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 16, gap: 12 },
  bulletRow: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  bullet: { width: 4, height: 4, borderRadius: 2, backgroundColor: COLORS.GRAY_50, marginTop: 10 },
  info: { paddingHorizontal: 20, paddingVertical: 24, gap: 12 },
  row: { flexDirection: 'row' },
  rowTitle: { width: 100 },
});
