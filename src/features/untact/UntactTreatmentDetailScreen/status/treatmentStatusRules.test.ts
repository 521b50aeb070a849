/*
 * Pins down how `evaluateTreatmentStatus` turns a treatment record and a clock value into a bar
 * position, a title with an optional line below it, and a list of view events. The builders stack:
 * `record` gives a bare record, `paid` adds a settled fee and an open prescription, and `app` and
 * `fax` add the way the prescription reaches a pharmacy, so a table row names little beyond the
 * fields it is about. Results are flattened to short strings before comparison. The clock is
 * passed in as an argument, so no fake timers are needed, and expected times read as Seoul time.
 */
import {
  PharmacyPrescriptionOrderStatusEnum as OrderStatus,
  PaymentStatusEnum,
  PrescriptionOrderTypeEnum,
  PrescriptionStateEnum,
  PrescriptionStatusEnum,
  TreatmentStatusEnum as S,
  VideoCallStatusEnum,
} from '@/api/PomiraAPI';

import {
  PAYMENT_FAILED_ROW,
  evaluateTreatmentStatus,
  titleText,
  type UntactTreatment,
} from './treatmentStatusRules';

// 2026-03-10 22:30 in Seoul; in Los Angeles (the second zone CI runs in) it is still the morning
// of the 10th, so a rule that reads the device's zone gets the day boundaries below wrong.
const NOW = Date.parse('2026-03-10T13:30:00Z');
/**
 * Still 89 minutes ahead of `NOW`, yet the rows below expect an order window with this deadline to
 * be closed: the day decides, not the instant.
 */
const TODAY_LATE = '2026-03-10T14:59:00Z'; // 23:59 in Seoul, today
/**
 * Only 31 minutes after `TODAY_LATE` and on the same UTC date, but the next day in Seoul, so a
 * window with this deadline is open. The two together catch a rule that compares days in the wrong
 * zone.
 */
const TOMORROW_EARLY = '2026-03-10T15:30:00Z'; // 00:30 in Seoul, tomorrow
const YESTERDAY = '2026-03-09T05:00:00Z';

/**
 * Both types are taken from the treatment type, so the builders follow its shape. `NonNullable`
 * strips null and undefined at each level, which the indexing needs.
 */
type Order = NonNullable<
  NonNullable<UntactTreatment['prescription']>['pharmacyPrescriptionOrders']
>[number];
type Prescription = NonNullable<UntactTreatment['prescription']>;

/**
 * The default status is the stage where fee, payment and prescription decide the result. Rows
 * about another stage override it, since `fields` is spread last.
 */
const record = (fields: Partial<UntactTreatment>): UntactTreatment => ({
  id: 't1',
  status: S.Orderprescription,
  ...fields,
});
/** Paid, with a prescription whose window is open until tomorrow. */
const paid = (prescription: Partial<Prescription>, fields: Partial<UntactTreatment> = {}) =>
  record({
    fee: 15000,
    isPaid: true,
    paymentStatus: PaymentStatusEnum.PaymentCompleted,
    prescriptionState: PrescriptionStateEnum.Required,
    prescription: {
      id: 'p1',
      status: PrescriptionStatusEnum.Issued,
      orderRequestExpiredAt: TOMORROW_EARLY,
      pharmacyPrescriptionOrders: [],
      ...prescription,
    },
    ...fields,
  });
/**
 * Each order starts as requested and gets its id from its position, so `app([{}])` holds one
 * requested order `o0`, and `app([])` is an app prescription with no order yet. `prescription` is
 * spread last and can replace any of this, for example the deadline.
 */
const app = (orders: Partial<Order>[], prescription: Partial<Prescription> = {}) =>
  paid({
    prescriptionOrderType: PrescriptionOrderTypeEnum.PharmacyPrescriptionOrder,
    pharmacyPrescriptionOrders: orders.map((o, i) => ({
      id: `o${i}`,
      status: OrderStatus.Requested,
      ...o,
    })),
    ...prescription,
  });
/**
 * The status given here belongs to the prescription; the treatment's own status stays at the
 * default of `record`.
 */
const fax = (status: PrescriptionStatusEnum, prescription: Partial<Prescription> = {}) =>
  paid({ prescriptionOrderType: PrescriptionOrderTypeEnum.Fax, status, ...prescription });
/**
 * Replaces the open deadline that `paid` sets. It goes in as the prescription fields of `paid`,
 * `app` or `fax`.
 */
const closed = { orderRequestExpiredAt: TODAY_LATE };
/**
 * The questionnaire answer lives on the treatment, not on the prescription, so rows spread it over
 * a finished record. With a fax it moves the bar to 4; on an app order it changes only the title,
 * and there `isMedicineReceived` on the order is what moves the bar.
 */
const received = { untactQuestionnaireResponse: [{ questionnaireText: '약을 수령했어요' }] };

const FINISHED = '진료가 끝났어요\n어서 건강이 회복되길 바랄게요';
const CALCULATING = '진료비를 계산하고 있어요';
const CHOOSE = '처방전이 발급됐어요\n전송할 약국을 선택해 주세요';
const RECEIVED = '약 수령을 완료했어요\n어서 건강이 회복되길 바랄게요';

/** "step name side", then "finished" and "no dot" when they hold. */
const progressOf = (t: UntactTreatment | null) => {
  // Flags that are false or undefined are filtered out, so both read as absent. Status 2 on the
  // left with `isTreatmentFinished` set becomes '2 조제 left, finished'.
  const { dotStatus: d } = evaluateTreatmentStatus(t, NOW);
  return [
    `${d.statusNumber} ${d.status} ${d.position}`,
    d.isTreatmentFinished && 'finished',
    d.disableDot && 'no dot',
  ]
    .filter(Boolean)
    .join(', ');
};

describe('where a treatment stands', () => {
  // Each row gives a record, its bar position and its joined title; an empty title means the state
  // has no words of its own. Rows run forward from the request through payment and prescription to
  // collection, then to endings that stand at 0. Near twins differ in one field to mark a
  // boundary: a missing fee is still being calculated while a fee of 0 is settled, and a null
  // deadline leaves the window open while one of today closes it. When there are several orders,
  // the last one decides.
  it.each<[string, UntactTreatment | null, string, string]>([
    ['no record yet', null, '0 접수 left', ''],
    ['a request', record({ status: S.Request }), '0 접수 left', '진료 요청을 확인하고 있어요'],
    [
      'the doctor is in the room',
      record({
        status: S.Waiting,
        treatmentVideoCall: { id: 'v', status: VideoCallStatusEnum.DoctorJoined },
      }),
      '1 진료 left',
      '진료실로 입장해 주세요',
    ],
    [
      'matched in the room',
      record({
        status: S.Waiting,
        treatmentVideoCall: { id: 'v', status: VideoCallStatusEnum.Matched },
      }),
      '1 진료 left',
      '진료실로 입장해 주세요',
    ],
    [
      'the patient left the room',
      record({
        status: S.Waiting,
        treatmentVideoCall: { id: 'v', status: VideoCallStatusEnum.PatientLeft },
      }),
      '0 접수 right',
      '접수 순서대로 진료하고 있어요',
    ],
    ['on treatment', record({ status: S.Ontreatment }), '1 진료 left', CALCULATING],
    ['completion', record({ status: S.Completion }), '1 진료 left', CALCULATING],
    [
      'no fee yet',
      record({ paymentStatus: PaymentStatusEnum.PaymentCompleted }),
      '1 진료 right',
      CALCULATING,
    ],
    [
      'a fee of 0 counts as set',
      record({ fee: 0, isPaid: true, paymentStatus: PaymentStatusEnum.PaymentCompleted }),
      '2 조제 left, finished',
      FINISHED,
    ],
    [
      'payment requested',
      record({ fee: 9000, paymentStatus: PaymentStatusEnum.Requested }),
      '1 진료 right',
      '진료비 결제를 실패했어요',
    ],
    [
      'payment failed',
      record({ fee: 9000, paymentStatus: PaymentStatusEnum.PaymentFailed }),
      '1 진료 right',
      CALCULATING,
    ],
    [
      'paid, no prescription',
      record({
        fee: 9000,
        isPaid: true,
        paymentStatus: PaymentStatusEnum.PaymentCompleted,
        prescriptionState: PrescriptionStateEnum.None,
      }),
      '2 조제 left, finished',
      FINISHED,
    ],
    [
      'paid, none needed, prescription still open',
      paid({}, { prescriptionState: PrescriptionStateEnum.None }),
      '1 진료 right, finished',
      FINISHED,
    ],
    [
      'payment completed but not paid',
      paid({}, { isPaid: false }),
      '1 진료 right',
      '진료비 결제를 실패했어요',
    ],
    ['prescription issued, window open', paid({}), '2 조제 left', CHOOSE],
    ['window closing today', paid(closed), '2 조제 left, finished', FINISHED],
    ['window without a deadline', paid({ orderRequestExpiredAt: null }), '2 조제 left', CHOOSE],
    [
      'window closed yesterday',
      paid({ orderRequestExpiredAt: YESTERDAY }),
      '2 조제 left, finished',
      FINISHED,
    ],
    ['order requested', app([{}]), '2 조제 left', '약국에서 처방전을 확인하고 있어요'],
    [
      'order awaiting payment',
      app([{ status: OrderStatus.PaymentPending, fee: 12300 }]),
      '2 조제 left',
      '처방전이 접수됐어요\n12,300원을 결제해 주세요',
    ],
    [
      'modified order awaiting payment',
      app([{ status: OrderStatus.PaymentPending, fee: 12300, isFeeModified: true }]),
      '2 조제 left',
      '조제 내용이 변경됐어요\n확인 후 12,300원을 결제해 주세요',
    ],
    [
      'order with a reason for the change',
      app([{ status: OrderStatus.PaymentPending, fee: 500, modifyReason: '대체조제' }]),
      '2 조제 left',
      '조제 내용이 변경됐어요\n확인 후 500원을 결제해 주세요',
    ],
    [
      'dispensing',
      app([{ status: OrderStatus.Dispensing, estimatedDispensingTime: '2026-03-10T14:05:00Z' }]),
      '2 조제 right',
      '23시 05분에 조제 완료 예정이에요',
    ],
    [
      'dispensed',
      app([{ status: OrderStatus.Dispensed }]),
      '3 수령 left',
      '약국에 방문해 약을 수령해 주세요',
    ],
    [
      'dispensed, window closed',
      app([{ status: OrderStatus.Dispensed }], closed),
      '3 수령 left, finished',
      FINISHED,
    ],
    [
      'medicine received',
      app([{ status: OrderStatus.Dispensed, isMedicineReceived: true }]),
      '4 수령 right, finished',
      RECEIVED,
    ],
    [
      'only the last order counts',
      app([{ status: OrderStatus.Dispensed }, { status: OrderStatus.Requested }]),
      '2 조제 left',
      '약국에서 처방전을 확인하고 있어요',
    ],
    [
      'cancelled by the pharmacy',
      app([{ status: OrderStatus.Canceled, isCancelByUser: false }]),
      '2 조제 left',
      '조제 요청이 취소됐어요\n새로운 약국을 선택해 주세요',
    ],
    [
      'cancelled by the user',
      app([{ status: OrderStatus.Canceled, isCancelByUser: true }]),
      '2 조제 left',
      CHOOSE,
    ],
    [
      'cancelled, window closed',
      app([{ status: OrderStatus.Canceled, isCancelByUser: false }], closed),
      '2 조제 left, finished',
      FINISHED,
    ],
    [
      'fax being sent',
      fax(PrescriptionStatusEnum.Faxwaiting),
      '2 조제 left, no dot',
      '팩스로 약국에 처방전을\n전송하고 있어요',
    ],
    [
      'fax failed',
      fax(PrescriptionStatusEnum.Faxfail),
      '2 조제 left',
      '팩스 전송에 실패했어요\n새로운 약국으로 선택해 주세요',
    ],
    [
      'fax sent',
      fax(PrescriptionStatusEnum.Faxsuccess),
      '2 조제 left, no dot',
      '처방전 팩스 전송에 성공했어요',
    ],
    [
      'fax sent, window closed',
      fax(PrescriptionStatusEnum.Faxsuccess, closed),
      '2 조제 left, finished',
      FINISHED,
    ],
    [
      'fax not sent, window closed',
      fax(PrescriptionStatusEnum.Issued, closed),
      '2 조제 left, finished',
      FINISHED,
    ],
    [
      'fax received',
      { ...fax(PrescriptionStatusEnum.Faxsuccess), ...received },
      '4 조제 left, finished',
      RECEIVED,
    ],
    [
      'received answer on an app order',
      { ...app([], { status: PrescriptionStatusEnum.Faxsuccess }), ...received },
      '2 조제 left',
      RECEIVED,
    ],
    [
      'cancelled by the hospital',
      record({ status: S.Cancel }),
      '0 접수 left',
      '병원 사정으로\n진료가 취소되었어요',
    ],
    ...[S.Matchingfail, S.Endcall, S.Treatmenterror].map(
      (status): [string, UntactTreatment, string, string] => [
        status,
        record({ status }),
        '0 접수 left',
        '',
      ],
    ),
  ])('%s', (_, treatment, progress, title) => {
    expect(progressOf(treatment)).toBe(progress);
    // The parts are joined here, so this table says nothing about highlighting; the next one does.
    expect(titleText(evaluateTreatmentStatus(treatment, NOW).statusContent)).toBe(title);
  });

  // The exact extent of the highlight matters. In the first title the line break belongs to the
  // highlighted part, while in the modified one it sits in the plain text before it. The
  // dispensing time is 01:00 UTC, which is 10:00 in Seoul.
  it.each([
    ['an order fee', app([{ status: OrderStatus.PaymentPending, fee: 12300 }]), '\n12,300원'],
    [
      'a modified fee',
      app([{ status: OrderStatus.PaymentPending, fee: 12300, isFeeModified: true }]),
      '12,300원',
    ],
    [
      'a dispensing time',
      app([{ status: OrderStatus.Dispensing, estimatedDispensingTime: '2026-03-10T01:00:00Z' }]),
      '10시 00분',
    ],
  ])('highlights %s', (_, treatment, highlighted) => {
    // Comparing the whole filtered list also proves that no second part is highlighted. A missing
    // title ends up as an empty list and fails the comparison instead of throwing.
    const title = evaluateTreatmentStatus(treatment, NOW).statusContent.title ?? [];
    expect(title.filter((part) => part.highlighted).map((part) => part.text)).toEqual([
      highlighted,
    ]);
  });

  // Two different records lead to the same row: a fee whose payment is only requested, and a
  // payment marked completed while `isPaid` is false.
  it.each([
    ['payment requested', record({ fee: 1, paymentStatus: PaymentStatusEnum.Requested })],
    ['not paid', paid({}, { isPaid: false })],
  ])('%s shows the payment-failed row', (_, treatment) => {
    // `toBe` matches how the title component recognises the marker, which is by identity.
    expect(evaluateTreatmentStatus(treatment, NOW).statusContent.sub).toBe(PAYMENT_FAILED_ROW);
  });
});

describe('a waiting treatment', () => {
  const waiting = (fields: Partial<UntactTreatment>) => record({ status: S.Waiting, ...fields });
  const at = (iso: string) => Date.parse(iso);
  // Puts highlighted parts in brackets, so one string checks both words and emphasis: a
  // highlighted '22시 40분' followed by plain text gives '[22시 40분]에 진료 예정이에요'. The clock is a
  // parameter because one row looks from another moment than `NOW`.
  const titleAt = (t: UntactTreatment, now: number) => {
    const { title = [], sub } = evaluateTreatmentStatus(t, now).statusContent;
    return [title.map((p) => (p.highlighted ? `[${p.text}]` : p.text)).join(''), sub];
  };
  // Expected below the title in each row that has an appointment; the rows without one have lines
  // of their own.
  const QUEUE_NOTE = '앞서 진료 대기 중인 환자가 많은 경우,\n대기 시간이 소요될 수 있어요';

  // An expected start still ahead gives the title its time; once passed, the title falls back to
  // queue wording. An appointment on the same Seoul day shows only the time, and one on another
  // day also shows date and weekday, even when that day is past. In the last row the clock is
  // 00:10 on 11 March in Seoul and the appointment 09:00 that day. Their UTC dates are the 10th
  // and the 11th, so comparing UTC days would wrongly add the date.
  it.each<[string, UntactTreatment, number, string, string]>([
    [
      'a start ten minutes ahead',
      waiting({ treatmentWaitingTime: (NOW + 600_000) / 1000 }),
      NOW,
      '[22시 40분]에 진료 예정이에요',
      '대기 중인 환자가 많을 경우 시간이 더 걸릴 수 있어요',
    ],
    [
      'the start has passed, appointment of today already past',
      waiting({ treatmentWaitingTime: (NOW - 1000) / 1000, appointmentAt: '2026-03-10T13:00:00Z' }),
      NOW,
      '접수 순으로 진료하고 있어요\n잠시만 기다려주세요',
      QUEUE_NOTE,
    ],
    [
      'the start has passed, no appointment',
      waiting({ treatmentWaitingTime: (NOW - 1000) / 1000 }),
      NOW,
      '접수 순서대로 진료하고 있어요',
      '먼저 접수한 환자의 진료가 끝나는대로 안내를 도와드릴게요',
    ],
    [
      'an appointment later today',
      waiting({ appointmentAt: '2026-03-10T14:30:00Z' }),
      NOW,
      '[23시 30분]에 진료 예정이에요',
      QUEUE_NOTE,
    ],
    [
      'an appointment just after midnight in Seoul',
      waiting({ appointmentAt: TOMORROW_EARLY }),
      NOW,
      '[03.11 (수) 00시 30분]에\n진료 예정이에요',
      QUEUE_NOTE,
    ],
    [
      'an appointment on an earlier day',
      waiting({ appointmentAt: YESTERDAY }),
      NOW,
      '[03.09 (월) 14시 00분]에\n진료 예정이에요',
      QUEUE_NOTE,
    ],
    [
      'an appointment at 09:00 seen at 00:10 in Seoul',
      waiting({ appointmentAt: '2026-03-11T00:00:00Z' }),
      at('2026-03-10T15:10:00Z'),
      '[09시 00분]에 진료 예정이에요',
      QUEUE_NOTE,
    ],
  ])('%s', (_, treatment, now, title, sub) => {
    expect(titleAt(treatment, now)).toEqual([title, sub]);
  });
});

describe('view events', () => {
  // The evaluation only names the events; sending them is left to its callers. A waiting treatment
  // yields none because `TreatmentStatus` sends that event itself for each record.
  it.each<[string, UntactTreatment, string[]]>([
    [
      'on treatment asks twice, sent once by the flag',
      record({ status: S.Ontreatment }),
      ['waiting', 'waiting'],
    ],
    ['no fee yet', record({}), ['waiting']],
    [
      'paid without a prescription',
      record({ fee: 1, isPaid: true, paymentStatus: PaymentStatusEnum.PaymentCompleted }),
      ['completed'],
    ],
    ['completed but not paid', paid({}, { isPaid: false }), ['failed']],
    ['a waiting treatment', record({ status: S.Waiting }), []],
    ['a paid prescription', paid({}), []],
  ])('%s', (_, treatment, events) => {
    // Order and repeats count in this comparison, so asking twice is told apart from asking once.
    expect(evaluateTreatmentStatus(treatment, NOW).events).toEqual(events);
  });
});
