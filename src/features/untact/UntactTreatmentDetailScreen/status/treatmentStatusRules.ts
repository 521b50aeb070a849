/*
 * Turns one treatment record and a clock value into what the detail screen shows: a place on the
 * four-step bar, a title with an optional line under it, and the view events to send.
 * evaluateTreatmentStatus runs two separate evaluators on the same input, one for the bar and one
 * for the title; each switches on the treatment status and hands a prescription order to a longer
 * chain of checks. Both chains take their payment, order and fax facts from termsOf, and in both
 * the first matching return wins, so the order of the checks is part of the rules. The time comes
 * in as a parameter, which lets one evaluation use a single moment throughout.
 */
import {
  PharmacyPrescriptionOrderStatusEnum as OrderStatus,
  PaymentStatusEnum,
  PrescriptionOrderTypeEnum,
  PrescriptionStateEnum,
  PrescriptionStatusEnum,
  TreatmentStatusEnum,
  VideoCallStatusEnum,
  type TreatmentV3Query,
} from '@/api/PomiraAPI';
import {
  isFaxMedicineReceived,
  isOrderWindowClosed,
  lastOrderOf,
  waitingStartsAt,
} from '@/features/kits/UntactTreatmentKit';
import { readServerTime, seoulDate, seoulDaysBetween } from '@/utils/date';
import { getWonString } from '@/utils/validators';

export { waitingStartsAt };

export type UntactTreatment = NonNullable<TreatmentV3Query['treatmentV3']>;

export const PROGRESS_STEPS = ['접수', '진료', '조제', '수령'] as const;
export type ProgressStep = (typeof PROGRESS_STEPS)[number];

/**
 * The number and the step name are set separately and must not be derived from each other: '조제'
 * goes with 2 or 4, and '수령' with 3 or 4. disableDot is either true or absent, never false.
 */
export type DotStatus = {
  statusNumber: 0 | 1 | 2 | 3 | 4;
  status: ProgressStep;
  position: 'left' | 'right';
  isTreatmentFinished: boolean;
  disableDot?: true;
};

/** A piece of a status title; a highlighted piece is drawn in the accent colour. */
export type TitlePart = { text: string; highlighted?: true };
/**
 * A marker that stands in sub where a string would be, so a reader of sub must tell the two apart
 * before drawing it as text.
 */
export const PAYMENT_FAILED_ROW = { row: 'paymentFailed' } as const;
export type StatusContent = {
  title?: readonly TitlePart[];
  sub?: string | typeof PAYMENT_FAILED_ROW;
};

/** The view events that an evaluation asks for; each evaluator sends each one once. */
export type ViewEvent = 'waiting' | 'completed' | 'failed';

export type StatusEvaluation = {
  dotStatus: DotStatus;
  statusContent: StatusContent;
  events: ViewEvent[];
};

/**
 * Leaves the disableDot key out unless hidden is set, and makes isTreatmentFinished a real boolean
 * even when no extras are given.
 */
const dot = (
  statusNumber: DotStatus['statusNumber'],
  status: ProgressStep,
  position: DotStatus['position'],
  extra: { finished?: boolean; hidden?: boolean } = {},
): DotStatus => ({
  statusNumber,
  status,
  position,
  isTreatmentFinished: extra.finished === true,
  ...(extra.hidden ? { disableDot: true as const } : {}),
});

/**
 * A record without a video call compares undefined with both statuses and so counts as no doctor
 * in the room.
 */
const isDoctorInRoom = (t: UntactTreatment) =>
  t.treatmentVideoCall?.status === VideoCallStatusEnum.DoctorJoined ||
  t.treatmentVideoCall?.status === VideoCallStatusEnum.Matched;

/** What the detail reads of one record, computed once per evaluation. */
function termsOf(t: UntactTreatment, now: number) {
  const p = t.prescription;
  // fax and app exclude each other, and both are false when there is no prescription or it has
  // another order type. paidPrescription needs both the payment and a required prescription.
  return {
    p,
    order: lastOrderOf(t),
    closed: isOrderWindowClosed(t, now),
    fax: p?.prescriptionOrderType === PrescriptionOrderTypeEnum.Fax,
    app: p?.prescriptionOrderType === PrescriptionOrderTypeEnum.PharmacyPrescriptionOrder,
    paidPrescription: t.isPaid === true && t.prescriptionState === PrescriptionStateEnum.Required,
    receivedByFax: isFaxMedicineReceived(t),
  };
}

/**
 * A fee of 0 counts as known; null, undefined and NaN do not.
 */
const hasFee = (t: UntactTreatment) => typeof t.fee === 'number' && Number.isFinite(t.fee);

/**
 * Order statuses are tested before fax statuses, and the closed window mostly decides only what
 * those leave open. A requested or dispensing order therefore keeps its unfinished dot even after
 * the window has closed.
 */
function orderPrescriptionProgress(t: UntactTreatment, now: number): DotStatus {
  if (!hasFee(t) || t.paymentStatus !== PaymentStatusEnum.PaymentCompleted) {
    return dot(1, '진료', 'right');
  }
  const { p, order, closed, fax, app, paidPrescription, receivedByFax } = termsOf(t, now);
  if (paidPrescription) {
    const orderStatus = order?.status;
    if (app && orderStatus === OrderStatus.PaymentPending) return dot(2, '조제', 'left');
    if (orderStatus === OrderStatus.Dispensed) {
      // Receipt is tested before the window: a collected order is at 4 and finished either way,
      // while an uncollected one stays at 3 and is finished only once the window closes.
      if (order?.isMedicineReceived) return dot(4, '수령', 'right', { finished: true });
      return dot(3, '수령', 'left', { finished: closed });
    }
    if (app && orderStatus === OrderStatus.Requested) return dot(2, '조제', 'left');
    if (orderStatus === OrderStatus.Dispensing) return dot(2, '조제', 'right');
    // Takes the app orders that no check above matched, such as a cancelled one, while a pharmacy
    // can still be chosen.
    if (app && order && !closed) return dot(2, '조제', 'left');
    if (fax && p?.status === PrescriptionStatusEnum.Faxwaiting) {
      return dot(2, '조제', 'left', { hidden: true });
    }
    if (p?.status === PrescriptionStatusEnum.Faxfail && !closed) return dot(2, '조제', 'left');
    if (fax && p?.status === PrescriptionStatusEnum.Faxsuccess) {
      // Receipt comes before the closed window here too. A fax that was sent but not yet received,
      // with the window still open, hides its dot.
      if (receivedByFax) return dot(4, '조제', 'left', { finished: true });
      if (closed) return dot(2, '조제', 'left', { finished: true });
      return dot(2, '조제', 'left', { hidden: true });
    }
    // With this return, a paid prescription gets past the block only when its window is closed,
    // and the next check then finishes it.
    if (!closed) return dot(2, '조제', 'left');
  }
  if (closed) return dot(2, '조제', 'left', { finished: true });
  // Reached only with an open window and no paid prescription. The treatment is finished here if
  // it is paid and its prescription state is None; anything else stays unfinished at '진료'.
  if (t.isPaid !== true || t.prescriptionState !== PrescriptionStateEnum.None) {
    return dot(1, '진료', 'right');
  }
  return dot(1, '진료', 'right', { finished: true });
}

/** Where the treatment stands on the four-step bar. */
export function treatmentProgress(
  t: UntactTreatment | null | undefined,
  now: number,
): { dotStatus: DotStatus; event?: ViewEvent } {
  if (!t) return { dotStatus: dot(0, '접수', 'left') };
  switch (t.status) {
    case TreatmentStatusEnum.Request:
      return { dotStatus: dot(0, '접수', 'left') };
    case TreatmentStatusEnum.Waiting:
      return {
        dotStatus: isDoctorInRoom(t) ? dot(1, '진료', 'left') : dot(0, '접수', 'right'),
      };
    case TreatmentStatusEnum.Ontreatment:
    case TreatmentStatusEnum.Completion:
      // The title rules ask for 'waiting' in these two statuses as well, so one evaluation lists
      // it twice. Whoever sends the events has to drop the repeat, as useTreatmentStatus does with
      // its flags.
      return { dotStatus: dot(1, '진료', 'left'), event: 'waiting' };
    case TreatmentStatusEnum.Orderprescription:
      return { dotStatus: orderPrescriptionProgress(t, now) };
    // A cancelled treatment lands here and shows the first step, although the title rules have a
    // text of their own for it.
    default:
      return { dotStatus: dot(0, '접수', 'left') };
  }
}

const plain = (text: string): TitlePart[] => [{ text }];
/**
 * Leaves out the sub key when there is no second line, instead of storing undefined under it.
 */
const content = (title: TitlePart[], sub?: StatusContent['sub']): StatusContent =>
  sub === undefined ? { title } : { title, sub };

const CALCULATING = content(
  plain('진료비를 계산하고 있어요'),
  '병원에서 진료비 계산이 끝나면 결제가 진행돼요',
);
const PAYMENT_FAILED = content(plain('진료비 결제를 실패했어요'), PAYMENT_FAILED_ROW);
const FINISHED = content(
  plain('진료가 끝났어요\n어서 건강이 회복되길 바랄게요'),
  '다른 환자들을 위해 오늘의 진료 후기를 남겨주세요',
);
const RECEIVED = content(plain('약 수령을 완료했어요\n어서 건강이 회복되길 바랄게요'));
const CHOOSE_PHARMACY = content(plain('처방전이 발급됐어요\n전송할 약국을 선택해 주세요'));
const QUEUE_NOTE = '앞서 진료 대기 중인 환자가 많은 경우,\n대기 시간이 소요될 수 있어요';

const clock = (at: ReturnType<typeof seoulDate>) => at.format('HH시 mm분');
/**
 * Gives an empty text when the server time is missing or cannot be read.
 */
const clockOf = (text: string | null | undefined) => {
  const at = readServerTime(text, 'UTC');
  return at ? clock(at) : '';
};

/**
 * A doctor in the room outranks any planned time. After that the waiting time is tried, then the
 * appointment, and a record with neither gets the first-come text.
 */
function waitingContent(t: UntactTreatment, now: number): StatusContent {
  if (isDoctorInRoom(t)) {
    return content(
      plain('진료실로 입장해 주세요'),
      '담당 의사 선생님이 진료실에서 기다리고 있어요',
    );
  }
  const waitingTime = waitingStartsAt(t);
  // Strictly before: at the exact waiting time this title gives way to the appointment checks
  // below.
  if (waitingTime !== undefined && now < waitingTime) {
    return content(
      [{ text: clock(seoulDate(waitingTime)), highlighted: true }, { text: '에 진료 예정이에요' }],
      '대기 중인 환자가 많을 경우 시간이 더 걸릴 수 있어요',
    );
  }
  const appointment = readServerTime(t.appointmentAt, 'UTC');
  if (appointment) {
    // Only a day difference of 0 drops the date from the title. An appointment earlier today turns
    // into the first-come text, whereas one on another day, even a past one, is shown with its
    // date.
    const today = seoulDaysBetween(now, appointment.valueOf()) === 0;
    if (today && appointment.valueOf() <= now) {
      return content(plain('접수 순으로 진료하고 있어요\n잠시만 기다려주세요'), QUEUE_NOTE);
    }
    return content(
      today
        ? [{ text: clock(appointment), highlighted: true }, { text: '에 진료 예정이에요' }]
        : [
            { text: appointment.format('MM.DD (ddd) HH시 mm분'), highlighted: true },
            { text: '에\n진료 예정이에요' },
          ],
      QUEUE_NOTE,
    );
  }
  return content(
    plain('접수 순서대로 진료하고 있어요'),
    '먼저 접수한 환자의 진료가 끝나는대로 안내를 도와드릴게요',
  );
}

/**
 * Gives undefined only when the window is closed and no rule matched; the caller then goes on to
 * its own finished title.
 */
function paidPrescriptionContent(terms: ReturnType<typeof termsOf>): StatusContent | undefined {
  const { p, order, closed, fax, app, receivedByFax } = terms;
  const orderStatus = order?.status;
  // Must come before the failure and cancellation texts, which ask for a new pharmacy. With a
  // closed window, a failed fax ends as FINISHED here and never reaches the request to choose
  // again.
  if (
    closed &&
    ((fax && p?.status !== PrescriptionStatusEnum.Faxsuccess) ||
      (app && orderStatus === OrderStatus.Canceled))
  ) {
    return FINISHED;
  }
  if (fax && p?.status === PrescriptionStatusEnum.Faxfail) {
    return content(plain('팩스 전송에 실패했어요\n새로운 약국으로 선택해 주세요'));
  }
  // A successful fax status on a prescription of another order type matches nothing inside and
  // goes on to the order checks.
  if (p?.status === PrescriptionStatusEnum.Faxsuccess) {
    if (receivedByFax) return RECEIVED;
    if (fax && closed) return FINISHED;
    if (fax) {
      return content(
        plain('처방전 팩스 전송에 성공했어요'),
        '약국에서 처방전을 잘 받았는지 꼭 확인해 주세요',
      );
    }
  }
  if (fax && p?.status === PrescriptionStatusEnum.Faxwaiting) {
    return content(plain('팩스로 약국에 처방전을\n전송하고 있어요'));
  }
  // When isCancelByUser is neither true nor false, both inner checks pass it by; no later order
  // status matches, and the open window at the end gives CHOOSE_PHARMACY, the same as for the
  // user's own cancellation.
  if (orderStatus === OrderStatus.Canceled && !closed) {
    if (order?.isCancelByUser === false) {
      return content(plain('조제 요청이 취소됐어요\n새로운 약국을 선택해 주세요'));
    }
    if (order?.isCancelByUser === true) return CHOOSE_PHARMACY;
  }
  if (orderStatus === OrderStatus.PaymentPending) {
    const fee = { text: getWonString(order?.fee), highlighted: true as const };
    if (app && (order?.isFeeModified || order?.modifyReason)) {
      return content([
        { text: '조제 내용이 변경됐어요\n확인 후 ' },
        fee,
        { text: '을 결제해 주세요' },
      ]);
    }
    // Pieces are joined without a separator, so the line break has to be inside one of them; here
    // it leads the highlighted fee.
    return content([
      { text: '처방전이 접수됐어요' },
      { ...fee, text: `\n${fee.text}` },
      { text: '을 결제해 주세요' },
    ]);
  }
  if (orderStatus === OrderStatus.Dispensed) {
    if (order?.isMedicineReceived) return RECEIVED;
    if (closed) return FINISHED;
    return content(
      plain('약국에 방문해 약을 수령해 주세요'),
      '운영 시간이 종료되기 전에 방문해 주세요',
    );
  }
  if (orderStatus === OrderStatus.Dispensing) {
    return content(
      [
        { text: clockOf(order?.estimatedDispensingTime), highlighted: true },
        { text: '에 조제 완료 예정이에요' },
      ],
      '약국 사정에 따라 시간이 더 길어질 수 있어요',
    );
  }
  if (app && orderStatus === OrderStatus.Requested) {
    return content(
      plain('약국에서 처방전을 확인하고 있어요'),
      '재고, 가격 확인을 위해 최대 10분이 소요될 수 있어요',
    );
  }
  // Covers what no status above explained, such as a prescription that has no order yet.
  if (!closed) return CHOOSE_PHARMACY;
  return undefined;
}

/**
 * Fee and payment act as gates: until the fee is known and the payment completed, the prescription
 * is not looked at.
 */
function orderPrescriptionContent(
  t: UntactTreatment,
  now: number,
): { statusContent: StatusContent; event?: ViewEvent } {
  if (!hasFee(t)) return { statusContent: CALCULATING, event: 'waiting' };
  if (t.paymentStatus === PaymentStatusEnum.Requested) return { statusContent: PAYMENT_FAILED };
  // The fee is known but the payment is neither requested nor completed: the same title as for a
  // missing fee, without the event.
  if (t.paymentStatus !== PaymentStatusEnum.PaymentCompleted) return { statusContent: CALCULATING };
  const terms = termsOf(t, now);
  const paid = terms.paidPrescription ? paidPrescriptionContent(terms) : undefined;
  if (paid) return { statusContent: paid };
  // Reached by a paid treatment without a required prescription, and by one whose window closed
  // with no rule matching.
  if (t.isPaid === true) return { statusContent: FINISHED, event: 'completed' };
  return { statusContent: PAYMENT_FAILED, event: 'failed' };
}

/** The status title and the line under it. */
export function treatmentStatusContent(
  t: UntactTreatment | null | undefined,
  now: number,
): { statusContent: StatusContent; event?: ViewEvent } {
  // No title at all, which titleText reads as an empty text.
  if (!t) return { statusContent: {} };
  switch (t.status) {
    case TreatmentStatusEnum.Request:
      return {
        statusContent: content(
          plain('진료 요청을 확인하고 있어요'),
          '진료가 확정되면 알려드릴게요',
        ),
      };
    case TreatmentStatusEnum.Waiting:
      return { statusContent: waitingContent(t, now) };
    case TreatmentStatusEnum.Ontreatment:
    case TreatmentStatusEnum.Completion:
      return { statusContent: CALCULATING, event: 'waiting' };
    case TreatmentStatusEnum.Orderprescription:
      return orderPrescriptionContent(t, now);
    case TreatmentStatusEnum.Cancel:
      return {
        statusContent: content(
          plain('병원 사정으로\n진료가 취소되었어요'),
          '진료 취소 사유는 알림톡에서 확인해 주세요',
        ),
      };
    default:
      return { statusContent: {} };
  }
}

/** Both results, the progress first; the events in the order the rules asked for them. */
export function evaluateTreatmentStatus(
  t: UntactTreatment | null | undefined,
  now: number,
): StatusEvaluation {
  // Both calls get the same now, so the bar and the title cannot disagree about whether the order
  // window is closed.
  const progress = treatmentProgress(t, now);
  const title = treatmentStatusContent(t, now);
  return {
    dotStatus: progress.dotStatus,
    statusContent: title.statusContent,
    events: [progress.event, title.event].filter((e): e is ViewEvent => e !== undefined),
  };
}

/** The plain text of a title, as a person reads it. */
export const titleText = (content: StatusContent) =>
  (content.title ?? []).map((part) => part.text).join('');
