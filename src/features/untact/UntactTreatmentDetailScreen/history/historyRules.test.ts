/*
 * Exercises the rules that turn a treatment, a prescription or a pharmacy order into what the
 * detail screen shows: blocks, placeholders, texts, tags and amounts. Small builders produce
 * partial inputs, tables run them through a rule, and each row names the case it stands for. The
 * rules keep no state between calls, so rows can be added or reordered freely. Rules that depend
 * on the current time get a fixed moment as an argument, which keeps the day counts the same
 * whenever the tests run.
 */
import {
  PharmacyPrescriptionOrderStatusEnum as Order,
  PrescriptionFileTypeEnum as File,
  PrescriptionOrderTypeEnum as OrderType,
  PrescriptionStateEnum as State,
  PrescriptionStatusEnum as Status,
} from '@/api/PomiraAPI';

import {
  documentStateOf,
  followUpOf,
  hospitalSceneOf,
  orderPaymentSummary,
  pharmacySceneOf,
  symptomText,
  usageTagOf,
  type DetailOrder,
} from './historyRules';

/**
 * Only the fields a row names are set besides the id; the cast hides the rest, so a rule that
 * starts reading another field sees undefined here, not a type error.
 */
const order = (fields: Partial<DetailOrder>) => ({ id: '1', ...fields }) as DetailOrder;
/**
 * The delivery method and the fax order type must both be present, because the pharmacy block
 * needs the two together. No order list is given, so these cases can never count as paid.
 */
const fax = (status: string, responses: unknown[] | null = null) => ({
  prescriptionState: State.Required,
  untactQuestionnaireResponse: responses,
  prescription: { deliveryMethod: 'fax', prescriptionOrderType: OrderType.Fax, status },
});
/**
 * The order under test goes to the end of the list, since the rules read the last one. No delivery
 * method is set, so the pharmacy block can appear only through that order.
 */
const inApp = (last: Partial<DetailOrder>, earlier: Partial<DetailOrder>[] = []) => ({
  prescriptionState: State.Required,
  prescription: {
    prescriptionOrderType: OrderType.PharmacyPrescriptionOrder,
    pharmacyPrescriptionOrders: [...earlier, last].map(order),
  },
});

describe('what the pharmacy tab stacks under the prescription', () => {
  // Each expected triple below follows this order: pharmacy block, order payment block, permission
  // to change the pharmacy.
  const blocks = (t: Parameters<typeof pharmacySceneOf>[0]) => {
    const s = pharmacySceneOf(t);
    return [s.showsPharmacy, s.showsOrderPayment, s.canChangePharmacy];
  };
  // Null and an empty questionnaire list both leave the pharmacy changeable, while one entry
  // blocks it even with blank text, because only the length is looked at. A payment-pending order
  // shows its payment only with a modified fee or a modify reason. A cancelled order without the
  // user flag is not treated as cancelled by the user, so its pharmacy stays, but without a
  // payment method no payment is shown.
  it.each([
    ['fax waiting', fax(Status.Faxwaiting), [true, false, false]],
    ['fax sent, no questionnaire', fax(Status.Faxsuccess), [true, false, true]],
    ['fax sent, empty questionnaire list', fax(Status.Faxsuccess, []), [true, false, true]],
    [
      'fax sent, a questionnaire entry',
      fax(Status.Faxsuccess, [{ text: '' }]),
      [true, false, false],
    ],
    ['fax failed', fax(Status.Faxfail), [true, false, false]],
    ['order requested', inApp({ status: Order.Requested }), [true, false, false]],
    ['order priced', inApp({ status: Order.PaymentPending }), [true, false, false]],
    [
      'order with a modified fee',
      inApp({ status: Order.PaymentPending, isFeeModified: true }),
      [true, true, false],
    ],
    [
      'order with a modify reason',
      inApp({ status: Order.PaymentPending, modifyReason: '재고 부족' }),
      [true, true, false],
    ],
    ['order dispensing', inApp({ status: Order.Dispensing }), [true, true, false]],
    ['order dispensed', inApp({ status: Order.Dispensed }), [true, true, false]],
    [
      'order cancelled by the user',
      inApp({ status: Order.Canceled, isCancelByUser: true }),
      [false, false, false],
    ],
    [
      'order cancelled by the pharmacy after payment',
      inApp({ status: Order.Canceled, isCancelByUser: false, paymentMethod: { id: '3' } }),
      [true, true, false],
    ],
    [
      'order cancelled, flag absent, unpaid',
      inApp({ status: Order.Canceled }),
      [true, false, false],
    ],
    [
      'only the last order counts',
      inApp({ status: Order.Requested }, [{ status: Order.Dispensed }]),
      [true, false, false],
    ],
  ])('%s', (_, treatment, expected) => {
    expect(blocks(treatment as never)).toEqual(expected);
  });

  // A placeholder appears only when nothing was issued, no pharmacy is chosen and no order is
  // paid. The last row has state None, yet its requested order counts as a chosen pharmacy, so the
  // result is null and not 'none'.
  it.each([
    ['no prescription', State.None, null, 'none'],
    ['not decided yet', null, null, 'waiting'],
    ['issued', State.Required, null, null],
    ['none issued, but a live order', State.None, Order.Requested, null],
  ])('placeholder: %s', (_, prescriptionState, lastStatus, placeholder) => {
    const prescription = lastStatus
      ? {
          prescriptionOrderType: OrderType.PharmacyPrescriptionOrder,
          pharmacyPrescriptionOrders: [order({ status: lastStatus })],
        }
      : null;
    expect(pharmacySceneOf({ prescriptionState, prescription } as never).placeholder).toBe(
      placeholder,
    );
    // With no treatment at all every block condition fails and the state is not None, which leaves
    // 'waiting'.
    expect(pharmacySceneOf(null).placeholder).toBe('waiting');
  });

  it('substitutes medicines only for an order that still stands', () => {
    // The flag is true in both calls, so the status alone makes the difference.
    const of = (status: Order) =>
      pharmacySceneOf(inApp({ status, isAlternativeDispensing: true }) as never)
        .isAlternativeDispensing;
    expect(of(Order.Dispensing)).toBe(true);
    expect(of(Order.Canceled)).toBe(false);
  });
});

describe('the hospital tab', () => {
  // The fee is tested by type, not truthiness, so 0 still shows the payment block. A completed
  // refund shows it even when the fee is null.
  it.each([
    ['a fee of 0', { fee: 0 }, false, true],
    ['no fee', { fee: null }, false, false],
    ['no fee, refunded', { fee: null, paymentStatus: 'refundCompleted' }, false, true],
    ['in consultation', { status: 'ontreatment' }, true, false],
    ['finished', { status: 'completion', fee: 6500 }, false, true],
  ])('%s', (_, treatment, reentry, payment) => {
    expect(hospitalSceneOf(treatment as never)).toEqual({
      showsReentry: reentry,
      showsPayment: payment,
    });
  });
});

describe('treatment information texts', () => {
  // The line break follows the symptoms even when there is no description, hence the trailing one
  // in the second row. An empty list drops the prefix as well as the break.
  it.each([
    [['콧물', '기침'], '목이 아파요', '증상: 콧물, 기침\n목이 아파요'],
    [['콧물'], null, '증상: 콧물\n'],
    [[], '목이 아파요', '목이 아파요'],
    [null, null, ''],
  ])('symptoms %j with %j', (symptoms, description, text) => {
    expect(symptomText(symptoms, description)).toBe(text);
  });

  const ended = '2026-03-10T16:30:00Z'; // 01:30 on the 11th in Seoul
  // Seven days are added to the Seoul date: the 11th plus 7 gives Wednesday the 18th, where
  // counting from the UTC date would give the 17th. The other rows each spoil one condition: zero
  // days, an empty message, or a disabled note.
  it.each([
    [
      { nextTreatmentFollowUpDays: 7, message: '경과 확인', isEnabled: true },
      '2026. 03. 18 (수) 재진료 권장',
    ],
    [{ nextTreatmentFollowUpDays: 0, message: '경과 확인', isEnabled: true }, null],
    [{ nextTreatmentFollowUpDays: 7, message: '', isEnabled: true }, null],
    [{ nextTreatmentFollowUpDays: 7, message: '경과 확인', isEnabled: false }, null],
  ])('follow-up %j', (note, dayText) => {
    const followUp = followUpOf({ treatmentEndedAt: ended, treatmentFollowUpNotification: note });
    expect(followUp?.dayText ?? null).toBe(dayText);
  });
});

describe('days left, in Seoul days', () => {
  // 23:30 in Seoul on 10 March.
  const now = Date.parse('2026-03-10T14:30:00Z');
  // Calendar days in Seoul are counted, not elapsed hours. 14:50Z is 23:50 on the same day, so the
  // difference is 0 and the tag already reads expired with 20 minutes to go. 15:10Z is 00:10 on
  // the 11th, a difference of 1, which is the red tag. Noon on the 13th gives 3, and yesterday
  // gives -1, which falls in the expired case too.
  it.each([
    ['later today', '2026-03-10T14:50:00Z', '사용기한 만료', 'grey'],
    ['just after midnight', '2026-03-10T15:10:00Z', '오늘 만료', 'red'],
    ['three days ahead', '2026-03-13T03:00:00Z', '만료 3일전', 'grey'],
    ['yesterday', '2026-03-09T03:00:00Z', '사용기한 만료', 'grey'],
  ])('usage tag: %s', (_, expiry, text, look) => {
    expect(usageTagOf(expiry, now)).toEqual({ text, look });
  });

  it('shows no usage tag without a last day', () => {
    expect(usageTagOf(null, now)).toBeNull();
  });

  // Documents use the same limit as the usage tag: a difference below 1 is expired, and 1 is still
  // open. A file without an expiry stays open.
  it.each([
    ['expires later today', '2026-03-10T14:50:00Z', 'expired'],
    ['expires after midnight', '2026-03-10T15:10:00Z', 'open'],
    ['no expiry', null, 'open'],
  ])('document %s', (_, expiredAt, state) => {
    // The long-expired file of another kind stands first on purpose: a lookup that took the first
    // file instead of matching the kind would fail the two 'open' rows.
    const files = [
      { type: File.Prescription, expiredAt: '2020-01-01T00:00:00Z' },
      { type: File.Certification, expiredAt },
    ];
    expect(documentStateOf(files as never, File.Certification, now)).toBe(state);
  });

  it('knows a missing document', () => {
    expect(documentStateOf([], File.Certification, now)).toBe('absent');
  });
});

describe('an order payment', () => {
  // The first row has no transaction list, which is allowed and falls back to the fee. A modified
  // fee marks a refund by itself; a cancelled order needs a payment method and no user
  // cancellation. The refund price then replaces the fee, 3900 over 4200, unless it is 0, which
  // counts as no price and keeps 4200.
  it.each([
    ['paid', { status: Order.Dispensing, fee: 4200 }, [4200, '결제완료']],
    ['fee modified, no transaction', { isFeeModified: true, fee: 3000 }, [3000, '환불완료']],
    [
      'refunded takes the first transaction',
      {
        status: Order.Canceled,
        paymentMethod: { id: '1', issuer: 'shinhan' },
        fee: 4200,
        pharmacyPrescriptionOrderTransactions: [{ id: '8', price: 3900 }],
      },
      [3900, '환불완료'],
    ],
    [
      'refund of 0 keeps the fee',
      {
        isFeeModified: true,
        fee: 4200,
        pharmacyPrescriptionOrderTransactions: [{ id: '8', price: 0 }],
      },
      [4200, '환불완료'],
    ],
  ])('%s', (_, fields, [amount, stateText]) => {
    expect(orderPaymentSummary(order(fields as never))).toMatchObject({ amount, stateText });
  });

  // An empty list differs from a missing one: empty yields null, while missing still yields a
  // summary, as the second check relies on.
  it('tells nothing for an empty transaction list, and names the card by its issuer', () => {
    expect(orderPaymentSummary(order({ pharmacyPrescriptionOrderTransactions: [] }))).toBeNull();
    expect(
      orderPaymentSummary(order({ paymentMethod: { id: '1', issuer: null } }))?.methodText,
    ).toBe('신용카드');
  });
});
