/*
 * Calls the payment selection's rules directly with tables of inputs and expected results, so no
 * screen, store or server takes part. One builder makes the loaded treatment that the mode and
 * order rules read, another the Apollo error that the refusal rule takes apart. Many rows sit on a
 * boundary, such as a rounding point, a zero fee or an empty list, where a small change to a rule
 * shows first.
 */
import { ApolloError } from '@apollo/client';
import { GraphQLError } from 'graphql';

import { PaymentStatusEnum } from '@/api/PomiraAPI';

import {
  focusScale,
  groupedCardNumber,
  indexAtOffset,
  payButtonText,
  paymentModeOf,
  pharmacyOrderOf,
  refusalOfTreatmentRequest,
  TREATMENT_IN_PROGRESS,
  TREATMENT_REQUEST_FAILED_TEXT,
} from './paymentSelectRules';

/**
 * The cast lets this partial object stand in for the query's type; it holds just the four fields
 * the rules are allowed to read.
 */
const treatment = (
  paymentStatus: PaymentStatusEnum | null,
  orders: { id: string; fee: number }[],
) =>
  ({
    id: '1',
    fee: 6500,
    paymentStatus,
    prescription: { pharmacyPrescriptionOrders: orders },
  }) as never;

describe('the mode of the selection', () => {
  it.each([
    ['no treatment loaded', undefined, '', 'request'],
    ['no treatment loaded, with a prescription id', undefined, '77', 'request'],
    ['a treatment without a prescription id', treatment(null, []), '', 'rePayment'],
    ['a treatment with a prescription id', treatment(null, []), '77', 'pharmacyOrder'],
  ])('is for %s', (_, loaded, prescriptionId, mode) => {
    expect(paymentModeOf(loaded, prescriptionId)).toBe(mode);
  });
});

describe('the pharmacy order to pay', () => {
  const orders = [
    { id: 'a', fee: 10_000 },
    { id: 'b', fee: 50_000 },
  ];
  // With the fee paid, the last of the two orders wins, so "b" and not the first. An unpaid fee
  // hides orders that do exist, and an empty list gives undefined instead of throwing.
  it.each([
    ['the last order once the fee is paid', PaymentStatusEnum.PaymentCompleted, orders, 'b'],
    ['none while the fee is requested', PaymentStatusEnum.Requested, orders, undefined],
    ['none without orders', PaymentStatusEnum.PaymentCompleted, [], undefined],
  ])('is %s', (_, status, list, id) => {
    expect(pharmacyOrderOf(treatment(status, list))?.id).toBe(id);
  });
});

describe('the carousel', () => {
  // Card 1 is centred at 216, so offset 153 is 63 away: half of 126, which takes half of the 36
  // between 240 and 204 and leaves 222. Offset 500 shows that the width stops at 204.
  it.each([
    // offset, index, width
    [0, 0, 240],
    [63, 0, 222],
    [126, 0, 204],
    [500, 0, 204],
    [216, 1, 240],
    [153, 1, 222],
  ])('at offset %p draws card %p %p wide', (offset, index, width) => {
    expect(focusScale(offset, index, 240, 204)).toBeCloseTo(width);
  });

  // The inset of 20 is added before dividing by 216: 87 gives 107 / 216, just under a half, while
  // 88 gives exactly 0.5, which Math.round takes up to 1.
  it.each([
    [0, 0],
    [87, 0],
    [88, 1],
    [216, 1],
    [412, 2],
  ])('at offset %p focuses item %p', (offset, index) => {
    expect(indexAtOffset(offset)).toBe(index);
  });
});

// Groups are cut by position, not by card brand: 13 characters leave a last group of one. An empty
// string matches nothing and must still give an empty string.
it.each([
  ['5310********9019', '5310-****-****-9019'],
  ['3759*****1234', '3759-****-*123-4'],
  ['', ''],
])('groups %p as %p', (masked, grouped) => {
  expect(groupedCardNumber(masked)).toBe(grouped);
});

it.each([
  [50_000, 6500, '50,000원 결제하기'],
  [null, 6500, '6,500원 결제하기'],
  [null, 0, '진료 신청하기'],
  [undefined, null, '진료 신청하기'],
])('the pay button for an order of %p and a fee of %p reads %p', (order, fee, text) => {
  expect(payButtonText(order, fee)).toBe(text);
});

describe('a refused treatment request', () => {
  // The status goes under `extensions.response`, where the rule looks for it, and the code beside
  // it only when given, so a 409 can be built without one.
  const refusal = (message: string, statusCode: number, code?: string) =>
    new ApolloError({
      graphQLErrors: [
        new GraphQLError(message, {
          extensions: { ...(code ? { code } : {}), response: { statusCode, message } },
        }),
      ],
    });

  // Both the first two rows are 409s about a treatment going on; the code alone separates them,
  // never the wording. The rule asks no server, so its `treatmentId` is null and PaymentProvider
  // looks the id up afterwards.
  it.each([
    [
      'the treatment going on, told by its code however it is worded',
      refusal('이미 신청한 진료가 진행되고 있어요.', 409, TREATMENT_IN_PROGRESS),
      { kind: 'inProgress', treatmentId: null },
    ],
    [
      'a closing that names no code, whatever its words',
      refusal('이미 진행 중인 비대면 진료가 있어요.', 409),
      { kind: 'closed' },
    ],
    ['a slot that filled', refusal('선택한 시간은 예약이 마감되었어요.', 409), { kind: 'closed' }],
    [
      'another refusal, in its own words',
      refusal('결제수단을 확인해 주세요.', 400),
      { kind: 'refused', message: '결제수단을 확인해 주세요.' },
    ],
    [
      "a failure of the server, whose words are not the person's reason",
      refusal('Internal server error', 500),
      { kind: 'refused', message: TREATMENT_REQUEST_FAILED_TEXT },
    ],
  ])('%s', (_case, error, failure) => {
    expect(refusalOfTreatmentRequest(error)).toEqual(failure);
  });
});
