/*
 * Decides what a status screen says and offers, as plain data with no React in it. layoutOf picks
 * the appointment or the reception switch by screen name; each switch combines the record's
 * arrival, queue number and texts into a title, banners, a first block and a footer. Endings that
 * both kinds share are built once with the noun filled in. A name that neither switch knows ends
 * in an error instead of an empty screen.
 */
import {
  arrivalBannerLine,
  hasReviewLeftDays,
  isAppointmentScreen,
  isArrived,
  isTurn,
  peopleAhead,
  ReceiptDeviceTypeEnum,
  type Receipt420Record,
  type StatusScreenName,
} from './visitRecord';

/**
 * The kinds carry raw values, not finished text, where the screen has to colour a part of the
 * title itself.
 */
export type HeadingTitle =
  | { kind: 'text'; text: string }
  /** "예약이 확정되었어요" with the visit time under it. */
  | { kind: 'confirmed'; apptedAt: unknown }
  /** The patient's name and how many wait before them. */
  | { kind: 'queue'; name: string; ahead: number };

/**
 * An arrival banner may lack its bold line, and a notice carries nothing, since its text belongs
 * to the screen.
 */
export type Banner =
  { kind: 'danger'; title: string } | { kind: 'arrival'; boldTitle?: string } | { kind: 'notice' };

/**
 * Names the block drawn above the visit information; undefined means that the information comes
 * first.
 */
export type FirstBlock = 'purposeDescription' | 'fail' | 'cancel' | undefined;

/**
 * The order in a footer array is the order on screen. The look of retry is part of the data
 * because it varies with the buttons beside it.
 */
export type FooterButton =
  | { kind: 'cancel'; label: string; loadingText: string }
  | { kind: 'call' }
  | { kind: 'retry'; look: 'tonal' | 'filled'; label: string }
  | { kind: 'review'; isReviewExist: boolean };

/**
 * Texts and flags only; handlers are attached by the screen according to kind.
 */
export type StatusScreenLayout = {
  /** The visit's kind for the texts, the cancel event and the information block. */
  visitKind: 'appointment' | 'receipt';
  title: HeadingTitle;
  description?: string;
  banners: Banner[];
  firstBlock: FirstBlock;
  footer: FooterButton[];
  /** The header offers "내역 삭제". */
  deletable: boolean;
};

/**
 * Used while waiting when the record's trustedWaitOrder is set; otherwise the disclaimer below
 * takes its place.
 */
const WAITING_HINT = '5명이 되면 진료실 입장을 준비해 주세요';
const WAITING_DISCLAIMER =
  '본 병원의 대기 정보는 실제와 다를 수 있으니,\n정확한 대기 현황은 병원에 문의해 주세요';
const MAY_BE_CANCELLED = '자리에 없을 경우 취소될 수 있어요';
const CALLED_IN = '호명되면\n진료실에 입장해 주세요';
const ENTER_WHEN_CALLED = '호명되면\n진료실로 들어오세요';
const CHECKING_QUEUE = '진료실 대기 현황을 확인 중이에요';
const COMPLETED = '진료가 완료되었어요';
const REVIEW_PLEASE = '진료가 만족스러우셨다면\n다른 분들을 위해 리뷰를 남겨주세요';

const text = (value: string): HeadingTitle => ({ kind: 'text', text: value });
/**
 * Always gives a text, unlike the called version below, which stays silent for a trusted queue:
 * the hint about five people makes no sense once the patient is called.
 */
const waitingDescription = (r: Receipt420Record) =>
  r.trustedWaitOrder ? WAITING_HINT : WAITING_DISCLAIMER;
const calledDescription = (r: Receipt420Record) =>
  r.trustedWaitOrder ? undefined : WAITING_DISCLAIMER;
/**
 * Callers rule out a null number and the patient's own turn first, so ahead is a real count here:
 * waitNumber 3 gives 2.
 */
const queueTitle = (r: Receipt420Record): HeadingTitle => ({
  kind: 'queue',
  name: r.name ?? '',
  ahead: peopleAhead(r),
});

const arrival = (r: Receipt420Record, phone: string): Banner => ({
  kind: 'arrival',
  boldTitle: arrivalBannerLine(r, phone),
});
/**
 * The default text also applies when undefined is passed explicitly, which the called reception
 * screen relies on.
 */
const danger = (title = MAY_BE_CANCELLED): Banner => ({ kind: 'danger', title });
/**
 * This object and the one below are shared by many layouts, so a layout's items must not be
 * changed in place.
 */
const NOTICE: Banner = { kind: 'notice' };
const CALL: FooterButton = { kind: 'call' };

/** Only the banners whose condition holds, in the order given. */
const when = <T>(...entries: [boolean, T][]): T[] =>
  entries.filter(([shown]) => shown).map(([, item]) => item);

/**
 * Returns a list of one or none, ready to be spread into a footer. An existing review skips the
 * check on remaining days, but reviewVisibility has to be set in both cases.
 */
function reviewButton(r: Receipt420Record, now: number): FooterButton[] {
  const isReviewExist = r.reviewId != null;
  if (!r.reviewVisibility || (!isReviewExist && !hasReviewLeftDays(r, now))) return [];
  return [{ kind: 'review', isReviewExist }];
}

/**
 * The clock travels with the record so that nothing below reads the time by itself.
 */
type Context = { receipt: Receipt420Record; phone: string; now: number };
/**
 * Leaves out visitKind, which layoutOf adds in one place for both switches.
 */
type Layout = Omit<StatusScreenLayout, 'visitKind'>;

/** Waiting for the hospital, failed, cancelled or finished: the same for both kinds of visit. */
function commonLayouts(word: '예약' | '접수', { receipt: r, now }: Context) {
  // With '예약' the label becomes '다시 예약하기', and with '접수' it becomes '다시 접수하기'.
  const retry = `다시 ${word}하기`;
  // The failed entry has no footer on purpose of its type: both callers must add one, as an
  // appointment offers only the call and a reception also a retry. Using satisfies keeps each
  // entry's exact shape, so the other entries can be returned as a full Layout. Where a particle
  // follows the noun, both forms are spelled out, because 예약 ends in a consonant and 접수 in a
  // vowel.
  return {
    failed: {
      title: text(`${word}에 실패했어요`),
      banners: [],
      firstBlock: r.failReason ? 'fail' : undefined,
      deletable: true,
    },
    cancelRequested: {
      title: text(`${word} 취소를 요청했어요`),
      banners: [],
      firstBlock: 'cancel',
      footer: [],
      deletable: false,
    },
    cancelled: {
      title: text(word === '예약' ? '예약을 취소했어요' : '접수를 취소했어요'),
      banners: [],
      firstBlock: 'cancel',
      footer: [CALL, { kind: 'retry', look: 'tonal', label: retry }],
      deletable: true,
    },
    cancelledByHospital: {
      title: text(`병원 사정으로\n${word === '예약' ? '예약이' : '접수가'} 취소되었어요`),
      description: `${word} 관련 궁금하신 사항은 병원에 문의해 주세요`,
      banners: [],
      firstBlock: 'cancel',
      footer: [CALL, { kind: 'retry', look: 'tonal', label: retry }],
      deletable: true,
    },
    completed: {
      title: text(COMPLETED),
      description: REVIEW_PLEASE,
      banners: [],
      firstBlock: undefined,
      footer: [...reviewButton(r, now), { kind: 'retry', look: 'filled', label: retry }],
      deletable: true,
    },
  } satisfies Record<string, Partial<Layout>>;
}

const APPOINTMENT_CANCEL: FooterButton = {
  kind: 'cancel',
  label: '예약 취소하기',
  loadingText: '예약 취소중',
};
const RECEIPT_CANCEL: FooterButton = {
  kind: 'cancel',
  label: '접수 취소하기',
  loadingText: '접수 취소중',
};

function appointmentLayout(screen: StatusScreenName, context: Context): Layout | undefined {
  // The common entries are built on every call, even when the screen uses none of them; they are
  // cheap and have no side effects in the code above.
  const { receipt: r, phone } = context;
  const common = commonLayouts('예약', context);
  const arrived = isArrived(r);
  // The block appears only when there is text for it; an empty string counts as none.
  const purposeDescription = r.purposeDescription ? 'purposeDescription' : undefined;
  switch (screen) {
    case 'Appointment420S01':
      return {
        title: text('예약을 요청했어요'),
        description: '병원에서 확인 후 확정 결과를 안내해 드릴게요',
        banners: [],
        firstBlock: purposeDescription,
        footer: [{ kind: 'cancel', label: '예약 요청 취소하기', loadingText: '예약 요청 취소중' }],
        deletable: false,
      };
    case 'Appointment420S02':
      // Adds the footer that the shared entry leaves open.
      return { ...common.failed, footer: [CALL] };
    case 'Appointment420S03':
      // Arrival removes both the arrival banner and the cancel button, so a visit confirmed at the
      // hospital can no longer be cancelled here.
      return {
        title: { kind: 'confirmed', apptedAt: r.apptedAt },
        banners: when([!arrived, arrival(r, phone)], [true, NOTICE]),
        firstBlock: purposeDescription,
        footer: when([!arrived, APPOINTMENT_CANCEL]),
        deletable: false,
      };
    case 'Appointment420C04': {
      // Being next matters only after arrival; before that the title stays on the confirmed time
      // and no danger is shown.
      const nobodyAheadArrived = arrived && isTurn(r);
      let title: HeadingTitle;
      // The null check comes before isTurn, so an unknown number is never announced as the
      // patient's turn. Arrived with 4 gives a queue of three ahead, and arrived with -2 gives the
      // title to go in when called.
      if (!arrived) title = { kind: 'confirmed', apptedAt: r.apptedAt };
      else if (r.waitNumber == null) title = text(CHECKING_QUEUE);
      else if (isTurn(r)) title = text(ENTER_WHEN_CALLED);
      else title = queueTitle(r);
      // The items given to when are built before their conditions are tested, so they must work
      // for any record, shown or not.
      return {
        title,
        // As on the reception's queue screen: no description once the title says to go in.
        description: nobodyAheadArrived ? undefined : waitingDescription(r),
        banners: when(
          [nobodyAheadArrived, danger()],
          [!arrived, arrival(r, phone)],
          [true, NOTICE],
        ),
        firstBlock: purposeDescription,
        footer: when([!arrived, APPOINTMENT_CANCEL]),
        deletable: false,
      };
    }
    case 'Appointment420C07':
      // The patient has been called, so the danger banner needs no condition and the footer is
      // empty.
      return {
        title: text(CALLED_IN),
        description: calledDescription(r),
        banners: [danger(), NOTICE],
        firstBlock: purposeDescription,
        footer: [],
        deletable: false,
      };
    case 'Appointment420F01':
      return common.cancelRequested;
    case 'Appointment420F02':
      return common.cancelled;
    case 'Appointment420F03':
      return common.cancelledByHospital;
    case 'Appointment420F05':
      return common.completed;
    // Undefined leaves the error to layoutOf. It also means that the compiler will not point out a
    // new screen name without a case.
    default:
      return undefined;
  }
}

function receptionLayout(screen: StatusScreenName, context: Context): Layout | undefined {
  const { receipt: r, phone } = context;
  const common = commonLayouts('접수', context);
  const arrived = isArrived(r);
  const purposeDescription = r.purposeDescription ? 'purposeDescription' : undefined;
  // A record without a name still gives a readable title, starting with the suffix alone.
  const confirmedTitle = text(`${r.name ?? ''}님,\n접수가 확정되었어요`);
  // For screens that offer neither a footer nor deletion. It is spread after the title and
  // banners, so a field added here would override theirs.
  const quiet: Pick<Layout, 'firstBlock' | 'footer' | 'deletable'> = {
    firstBlock: purposeDescription,
    footer: [],
    deletable: false,
  };
  switch (screen) {
    case 'Receipt420C01':
    case 'Receipt420C01Tablet':
      return {
        title: text('접수를 기다리고 있어요.'),
        description:
          '접수가 확정되면 카카오톡으로 알려드릴게요.\n대기 환자가 많으면 최대 5분까지 소요될 수 있어요.',
        banners: [],
        ...quiet,
      };
    case 'Receipt420C02':
      // Differs from the cancelled screens in its retry button, which is filled where theirs is
      // tonal.
      return {
        ...common.failed,
        footer: [CALL, { kind: 'retry', look: 'filled', label: '다시 접수하기' }],
      };
    case 'Receipt420C03':
      // Here the device decides on the arrival banner, not arrival itself, and cancelling is
      // offered either way.
      return {
        title: confirmedTitle,
        banners: when(
          [r.deviceType === ReceiptDeviceTypeEnum.MOBILE, arrival(r, phone)],
          [true, NOTICE],
        ),
        firstBlock: purposeDescription,
        footer: [RECEIPT_CANCEL],
        deletable: false,
      };
    case 'Receipt420C03Tablet':
      return { title: confirmedTitle, banners: [NOTICE], ...quiet };
    case 'Receipt420C04': {
      // Both conditions are needed: a turn before arrival still asks the patient to come, and
      // keeps the description and the cancel button.
      const turnArrived = isTurn(r) && arrived;
      let title: HeadingTitle;
      // Number 1 before arrival gives the request to visit now, 0 after arrival the title to go in
      // when called, and 3 a queue of two ahead. Null is tested first for the same reason as on
      // the appointment's queue.
      if (r.waitNumber == null) title = text(CHECKING_QUEUE);
      else if (isTurn(r) && !arrived) title = text(`${r.name ?? ''}님,\n지금 병원에 방문해 주세요`);
      else if (turnArrived) title = text(ENTER_WHEN_CALLED);
      else title = queueTitle(r);
      // Danger and arrival exclude each other, as one needs arrival and the other its absence; the
      // notice is shown in both cases.
      return {
        title,
        description: turnArrived ? undefined : waitingDescription(r),
        banners: when([turnArrived, danger()], [!arrived, arrival(r, phone)], [true, NOTICE]),
        firstBlock: purposeDescription,
        footer: when([!arrived, RECEIPT_CANCEL]),
        deletable: false,
      };
    }
    // Arrival plays no part for a reception made on the tablet: no arrival banner, no cancel
    // button, and the description stays even when it is the patient's turn.
    case 'Receipt420C04Tablet': {
      let title: HeadingTitle;
      if (r.waitNumber == null) title = text(CHECKING_QUEUE);
      else if (isTurn(r)) title = text(ENTER_WHEN_CALLED);
      else title = queueTitle(r);
      return {
        title,
        description: waitingDescription(r),
        banners: when([isTurn(r), danger()], [true, NOTICE]),
        ...quiet,
      };
    }
    case 'Receipt420C07':
    case 'Receipt420C07Tablet':
      // Both called screens differ only in the danger text; undefined lets the default wording
      // through.
      return {
        title: text(CALLED_IN),
        description: calledDescription(r),
        banners: [
          danger(
            screen === 'Receipt420C07Tablet' ? '자리에 없을 경우 취소할 수 있어요' : undefined,
          ),
          NOTICE,
        ],
        ...quiet,
      };
    case 'Receipt420F01':
      return common.cancelRequested;
    case 'Receipt420F02':
      return common.cancelled;
    case 'Receipt420F03':
      return common.cancelledByHospital;
    case 'Receipt420F05':
      return common.completed;
    default:
      return undefined;
  }
}

/** What a status screen shows and offers for the record as it stands. */
export function layoutOf(
  screen: StatusScreenName,
  receipt: Receipt420Record,
  phone: string,
  now: number = Date.now(),
): StatusScreenLayout {
  // The default clock is read at each call, not once at load, so the review period is judged by
  // the present time.
  const context = { receipt, phone, now };
  // One flag selects the switch and also sets visitKind, so the two cannot disagree.
  const appointment = isAppointmentScreen(screen);
  const layout = appointment
    ? appointmentLayout(screen, context)
    : receptionLayout(screen, context);
  // Stops at once with the name in the message; continuing would leave the caller reading a title
  // and banners that do not exist.
  if (!layout) throw new Error(`no layout for ${screen}`);
  return { visitKind: appointment ? 'appointment' : 'receipt', ...layout };
}
