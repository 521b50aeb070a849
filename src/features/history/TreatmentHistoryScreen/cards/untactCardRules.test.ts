/*
 * Puts untact treatments at many stages through the card rules and compares badge, sentence, place
 * and buttons. `entry` stands for the row of the history list, while `detail`, `prescription` and
 * `order` build the fuller record beside it. `card` first derives the status with the real
 * `getUntactStatus` and then hands it to the rules, so a row fails when either the status or a
 * rule changes. The last group covers the review window of finished treatments.
 */
import {
  getUntactStatus,
  UntactHistoryStatusText,
  type HistoryOf,
  type UntactDetail,
} from '@/features/kits/TreatmentHistoryKit';
import { FAX_MEDICINE_RECEIVED } from '@/features/kits/UntactTreatmentKit/untactConstants';

import {
  untactButtons,
  untactPlaceLine,
  untactReviewDaysLeft,
  untactSentence,
} from './untactCardRules';
import { untactBadgeStatus } from './UntactCards';

// 12:00 in Seoul, 19:00 of the day before in Los Angeles.
const NOW = Date.parse('2026-12-17T03:00:00Z');
const DAY = 86_400_000;
/**
 * Gives server-style UTC texts for times reckoned from `NOW`.
 */
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * Three days ahead, so the order window is open by default; the rows about a closing or closed
 * window replace it.
 */
const OPEN = iso(NOW + 3 * DAY);

/**
 * Ended 10 days and 3 hours before `NOW`, well inside the 30-day review window, which is why
 * finished rows offer `review`.
 */
const entry: HistoryOf<'Treatment'> = {
  __typename: 'Treatment',
  treatmentId: 9,
  treatmentStartedAt: Date.parse('2026-12-15T01:00:00Z'),
  treatmentEndedAt: NOW - 10 * DAY - 3 * 3_600_000,
};

/**
 * By default the consultation is over and paid, a prescription is required but not there yet, and
 * nobody has written a review. The id '9' is the text form of the entry's `treatmentId`, and the
 * review rule compares ids as text.
 */
const detail = (over: Partial<UntactDetail> = {}): UntactDetail => ({
  id: '9',
  status: 'completion',
  isPaid: true,
  paymentStatus: 'paymentCompleted',
  prescriptionState: 'required',
  patient: { id: 'p', name: '김포미' },
  doctor: { id: 'd7', name: '김하은', hospital: { id: 'h', name: '홍대연세이비인후과의원' } },
  reviews: [],
  untactQuestionnaireResponse: [],
  ...over,
});
/**
 * Not part of `prescription()`: a row adds it once a pharmacy has been chosen, and the place line
 * then has a name to show.
 */
const pharmacy = { id: '4001', name: '역삼온누리약국', phone: '025681075' };
/**
 * Issued, with no order type and no orders: the state before the patient has chosen how to send
 * it. That alone leads to `choosePharmacy`.
 */
const prescription = (over: Partial<NonNullable<UntactDetail['prescription']>> = {}) => ({
  id: '71',
  status: 'issued' as const,
  orderRequestExpiredAt: OPEN,
  pharmacyPrescriptionOrders: [],
  ...over,
});
/**
 * The estimated time is 14:30 in Seoul, the time the dispensing row expects in its sentence.
 * `isMedicineReceived` is false, so a dispensed order still waits to be picked up.
 */
const order = (
  status: 'requested' | 'paymentPending' | 'dispensing' | 'dispensed' | 'canceled',
  over = {},
) => ({
  id: '91',
  status,
  estimatedDispensingTime: '2026-12-17T05:30:00Z',
  isMedicineReceived: false,
  ...over,
});

/**
 * Flattens the results to short strings, so that a row can be read at a glance: 'date' for a
 * sentence that shows the day, 'hidden' for a place line not shown, and an empty text for no
 * buttons.
 */
const card = (d: UntactDetail | undefined, e = entry) => {
  // The status and the rules get the same `NOW`, so they cannot disagree about what is already
  // past. A missing detail becomes an empty list.
  const status = getUntactStatus(e, d ? [d] : [], NOW);
  const sentence = untactSentence(d, e, status, NOW);
  const place = untactPlaceLine(d, status);
  return {
    badge: `${UntactHistoryStatusText[status]} ${untactBadgeStatus(status)}`,
    sentence: 'text' in sentence ? sentence.text : 'date',
    place: place.shown ? place.name : 'hidden',
    buttons: untactButtons(d, e, status, NOW).join(' '),
  };
};

// Times in the rows are UTC, nine hours behind the Seoul times in the sentences. `NOW` is 12:00 in
// Seoul, so 05:20Z is 14:20, still ahead, and is named. 02:30Z is 11:30, already past, so the card
// only says that patients are seen in order. 00:30Z on the 18th is another Seoul day and brings
// its date along. `treatmentWaitingTime` is in seconds, hence the division by 1000.
describe('an untact card at each stage', () => {
  // Some rows fix limits that are easy to miss. A window that ends one hour after `NOW` already
  // counts as closed, so the card is finished on that whole day. A canceled order takes the card
  // back to choosing a pharmacy. Any answer to the fax question removes the two fax buttons, but
  // only the answer `FAX_MEDICINE_RECEIVED` changes the badge to received.
  it.each([
    [
      'without its detail',
      undefined,
      {
        badge: '접수요청 skyBlue',
        sentence: '병원에서 진료 요청을 확인하고 있어요',
        place: '-',
        buttons: '',
      },
    ],
    [
      'in its consultation, an immediate request',
      detail({
        status: 'waiting',
        isPaid: false,
        treatmentVideoCall: { id: 'v', status: 'doctorJoined' },
      }),
      {
        badge: '내 순서 blue',
        sentence: '지금 진료실로 입장해 주세요',
        place: '홍대연세이비인후과의원',
        buttons: 'enterRoom',
      },
    ],
    [
      'in its consultation, booked for 11:30 today',
      detail({
        status: 'waiting',
        isPaid: false,
        appointmentAt: '2026-12-17T02:30:00Z',
        treatmentVideoCall: { id: 'v', status: 'doctorJoined' },
      }),
      { badge: '내 순서 blue', sentence: '접수 순으로 진료 예정이에요', buttons: 'enterRoom' },
    ],
    [
      'waiting until 14:20',
      detail({
        status: 'waiting',
        isPaid: false,
        treatmentWaitingTime: Date.parse('2026-12-17T05:20:00Z') / 1000,
      }),
      { badge: '진료대기 skyBlue', sentence: '14시 20분에 진료 예정이에요', buttons: '' },
    ],
    [
      'waiting past its expected time',
      detail({ status: 'waiting', isPaid: false, treatmentWaitingTime: (NOW - 60_000) / 1000 }),
      { sentence: '접수 순으로 진료 예정이에요' },
    ],
    [
      'requested for tomorrow 09:30',
      detail({ status: 'request', isPaid: false, appointmentAt: '2026-12-18T00:30:00Z' }),
      { badge: '접수요청 skyBlue', sentence: '12.18 (금) 09시 30분에 진료 예정이에요' },
    ],
    [
      'requested for 13:30 today',
      detail({ status: 'request', isPaid: false, appointmentAt: '2026-12-17T04:30:00Z' }),
      { sentence: '13시 30분에 진료 예정이에요' },
    ],
    [
      'whose fee is still being set',
      detail({ isPaid: false, paymentStatus: null }),
      { badge: '수납대기 skyBlue', sentence: '진료비를 계산하고 있어요', buttons: '' },
    ],
    [
      'whose payment failed',
      detail({ isPaid: false, paymentStatus: 'paymentFailed' }),
      { sentence: 'date', buttons: 'payTreatment' },
    ],
    [
      'paid, with a prescription to send and no way chosen',
      detail({ prescription: prescription() }),
      {
        badge: '처방전 발급 green',
        sentence: '약국에 처방전을 전송해 주세요',
        place: 'hidden',
        buttons: 'choosePharmacy',
      },
    ],
    [
      'paid, on the day its order window closes',
      detail({ prescription: prescription({ orderRequestExpiredAt: iso(NOW + 3_600_000) }) }),
      { badge: '진료완료 gray', sentence: 'date', buttons: 'review again' },
    ],
    [
      'whose fax is being sent',
      detail({
        prescription: prescription({
          status: 'faxwaiting',
          prescriptionOrderType: 'fax',
          pharmacy,
        }),
      }),
      {
        badge: '처방전 전송 skyBlue',
        sentence: '팩스로 처방전을 전송하고 있어요',
        place: '역삼온누리약국',
        buttons: '',
      },
    ],
    [
      'whose fax failed',
      detail({
        prescription: prescription({ status: 'faxfail', prescriptionOrderType: 'fax', pharmacy }),
      }),
      {
        badge: '전송실패 red',
        sentence: '새로운 약국에 처방전을 전송해 주세요',
        place: 'hidden',
        buttons: 'choosePharmacy',
      },
    ],
    [
      'faxed, no answer yet',
      detail({
        prescription: prescription({
          status: 'faxsuccess',
          prescriptionOrderType: 'fax',
          pharmacy,
        }),
      }),
      {
        badge: '전송성공 skyBlue',
        sentence: '약국에 처방전 전송 여부를 확인해 주세요',
        place: '역삼온누리약국',
        buttons: 'callPharmacy receivedByFax',
      },
    ],
    [
      'faxed, with another answer',
      detail({
        prescription: prescription({
          status: 'faxsuccess',
          prescriptionOrderType: 'fax',
          pharmacy,
        }),
        untactQuestionnaireResponse: [{ questionnaireText: '아직 받지 못했어요' }],
      }),
      { badge: '전송성공 skyBlue', buttons: 'review again' },
    ],
    [
      'faxed and received',
      detail({
        prescription: prescription({
          status: 'faxsuccess',
          prescriptionOrderType: 'fax',
          pharmacy,
        }),
        untactQuestionnaireResponse: [{ questionnaireText: FAX_MEDICINE_RECEIVED }],
      }),
      { badge: '약 수령완료 gray', sentence: 'date', place: '홍대연세이비인후과의원' },
    ],
    [
      'ordered in the app, awaiting the pharmacy',
      detail({
        prescription: prescription({
          prescriptionOrderType: 'pharmacyPrescriptionOrder',
          pharmacy,
          pharmacyPrescriptionOrders: [order('requested')],
        }),
      }),
      {
        badge: '조제요청 skyBlue',
        sentence: '약국에서 처방전을 확인하고 있어요',
        place: '역삼온누리약국',
        buttons: '',
      },
    ],
    [
      'ordered, to be paid',
      detail({
        prescription: prescription({
          prescriptionOrderType: 'pharmacyPrescriptionOrder',
          pharmacy,
          pharmacyPrescriptionOrders: [order('paymentPending')],
        }),
      }),
      { badge: '결제대기 skyBlue', sentence: '약제비를 결제해 주세요', buttons: 'payPharmacy' },
    ],
    [
      'being dispensed until 14:30',
      detail({
        prescription: prescription({
          prescriptionOrderType: 'pharmacyPrescriptionOrder',
          pharmacy,
          pharmacyPrescriptionOrders: [order('dispensing')],
        }),
      }),
      { badge: '조제중 skyBlue', sentence: '14시 30분에 조제가 완료될 예정이에요', buttons: '' },
    ],
    [
      'being dispensed with no time given',
      detail({
        prescription: prescription({
          prescriptionOrderType: 'pharmacyPrescriptionOrder',
          pharmacy,
          pharmacyPrescriptionOrders: [order('dispensing', { estimatedDispensingTime: null })],
        }),
      }),
      { sentence: '약국에서 약을 조제하고 있어요' },
    ],
    [
      'dispensed, window open',
      detail({
        prescription: prescription({
          prescriptionOrderType: 'pharmacyPrescriptionOrder',
          pharmacy,
          pharmacyPrescriptionOrders: [order('dispensed')],
        }),
      }),
      {
        badge: '조제완료 skyBlue',
        sentence: '약국에 방문해 약을 수령해 주세요',
        place: '역삼온누리약국',
        buttons: 'receivedInApp',
      },
    ],
    [
      'dispensed, window closed',
      detail({
        prescription: prescription({
          orderRequestExpiredAt: iso(NOW - DAY),
          prescriptionOrderType: 'pharmacyPrescriptionOrder',
          pharmacy,
          pharmacyPrescriptionOrders: [order('dispensed')],
        }),
      }),
      { badge: '진료완료 gray', buttons: 'review again' },
    ],
    [
      'whose order the pharmacy canceled',
      detail({
        prescription: prescription({
          prescriptionOrderType: 'pharmacyPrescriptionOrder',
          pharmacy,
          pharmacyPrescriptionOrders: [order('canceled')],
        }),
      }),
      { badge: '처방전 발급 green', place: 'hidden', buttons: 'choosePharmacy' },
    ],
    [
      'finished without a prescription, already reviewed',
      detail({ prescriptionState: 'none', reviews: [{ id: 'r', untactTreatmentId: '9' }] }),
      { badge: '진료완료 gray', buttons: 'again' },
    ],
  ])('%s', (_case, d, expected) => {
    // `toMatchObject` compares just the keys a row lists, so a row may leave out what it is not
    // about; an empty `buttons` text still has to match.
    expect(card(d)).toMatchObject(expected);
  });
});

describe('the review of a finished untact treatment', () => {
  // With no prescription needed, the treatment is over when the consultation is, so its status is
  // a finished one and the review rules apply.
  const done = detail({ prescriptionState: 'none' });
  // 30 days less 10 days and 3 hours leaves 19 days and 21 hours, counted as 19. After 31 days the
  // remainder is negative and held at 0; `review` goes and `again` stays.
  it.each([
    ['ended 10 days and 3 hours ago', entry, 19, 'review again'],
    ['ended 31 days ago', { ...entry, treatmentEndedAt: NOW - 31 * DAY }, 0, 'again'],
  ])('%s', (_case, e, days, buttons) => {
    // Only the entry changes between the two rows, because the end of the treatment is read from
    // the entry and not from the detail.
    const status = getUntactStatus(e, [done], NOW);
    // The day count and the buttons come from separate functions, so they are checked on the same
    // input to keep them in step.
    expect(untactReviewDaysLeft(done, e, status, NOW)).toBe(days);
    expect(untactButtons(done, e, status, NOW).join(' ')).toBe(buttons);
  });

  it('counts no days while the treatment is still under way', () => {
    // The same entry gives 19 days above. Here the prescription still has to be sent, so the
    // status is not a finished one and the count is 0 whatever the end date.
    const open = detail({ prescription: prescription() });
    expect(untactReviewDaysLeft(open, entry, getUntactStatus(entry, [open], NOW), NOW)).toBe(0);
  });
});
