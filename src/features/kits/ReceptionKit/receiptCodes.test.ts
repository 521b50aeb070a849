/*
 * Pins how a result code, given as a number, as text or not at all, turns into a row presentation
 * or an error record. Error records are compared with toBe, so the tables must hand out the shared
 * objects and not copies, while presentations are merged anew and compared by content. The cases
 * need no set-up and share no state.
 */
import {
  createReceiptErrorOf,
  createReceiptErrorWithUnknown,
  DEFAULT_ERROR_MESSAGE,
  findPatientsErrorWithUnknown,
  receiptResponsePresentation,
  WebSocketResponseCode,
} from './receiptCodes';

describe('result code look-ups', () => {
  // The last three rows take the failure look whole: 21001 has no entry, and undefined and 'abc'
  // give no key to look up.
  it.each([
    [200, '접수완료', 'BLUE_70', 'treatment_multiReceipt_detail_click'],
    ['101', '중복접수', 'RED_80', 'treatment_multiReceipt_exists_click'],
    [65534, '접수대기', 'GRAY_70', 'treatment_multiReceipt_timeout_click'],
    ['5009', '접수실패', 'RED_80', 'treatment_multiReceipt_limit_click'],
    [112, '접수실패', 'RED_80', 'treatment_multiReceipt_bridgeOff_click'],
    [-1, '접수실패', 'RED_80', 'treatment_multiReceipt_fail_click'],
    [21001, '접수실패', 'RED_80', 'treatment_multiReceipt_detail_click'],
    [undefined, '접수실패', 'RED_80', 'treatment_multiReceipt_detail_click'],
    ['abc', '접수실패', 'RED_80', 'treatment_multiReceipt_detail_click'],
  ])('code %p shows %s in %s and sends %s', (code, label, color, event) => {
    expect(receiptResponsePresentation(code)).toEqual({ label, color, event });
  });

  it('finds the same record for a code given as text or as a number', () => {
    expect(createReceiptErrorOf('5009')).toBe(createReceiptErrorOf(5009));
    expect(createReceiptErrorOf(5009)?.title).toBe('최대 접수 인원을 초과해\n접수가 마감되었어요');
    expect(findPatientsErrorWithUnknown('65534').title).toBe(
      '병원에 환자가 많아\n환자 조회가 지연되고 있어요',
    );
  });

  // 5011 is listed for reception but not for finding patients, so it shows that the two tables are
  // read apart.
  it.each([undefined, 21001, 5011])(
    'falls back to the default record for %p where a table lacks it',
    (code) => {
      expect(findPatientsErrorWithUnknown(code)).toBe(DEFAULT_ERROR_MESSAGE);
    },
  );

  it('has no default in the plain reception table, and one in the table with unknown', () => {
    expect(createReceiptErrorOf(undefined)).toBeUndefined();
    expect(createReceiptErrorOf(21001)).toBeUndefined();
    expect(createReceiptErrorWithUnknown(21001)).toBe(DEFAULT_ERROR_MESSAGE);
    expect(createReceiptErrorWithUnknown(101).behavior).toBe(2);
  });

  // The second line reads the reverse half of the map, where the value 65535 is itself a key.
  it('maps names to values and values to names', () => {
    expect(WebSocketResponseCode.ChartDisconnected).toBe(21001);
    expect(WebSocketResponseCode[65535]).toBe('ParsingError');
  });
});
