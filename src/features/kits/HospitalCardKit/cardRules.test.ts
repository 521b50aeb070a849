/*
 * Checks the rules that turn a hospital record into what its card shows: services, queue, opening
 * state and departments. The rules are plain functions of the record or its state, so no case
 * needs rendering. Many inputs are the gaps a record can have, such as a missing figure, a -1, an
 * empty name or a state outside the table.
 */
import { ReceiptWaitingTypeEnum } from '@/api/PomiraAPI';
import { contrastOf } from '@/test/textContrast';

import { departmentTextOf, enableTagAndBadge, operationStatusOf, waitingOf } from './cardRules';
import { HospitalBadgeTypeEnum as Badge } from './constants';

describe('the services a card shows', () => {
  // A waiting number of -1 rules out WAITING but not TABLET, which looks at receptionAvailable
  // alone; a missing number counts as 0 and passes.
  it.each([
    [{ enableMobileReceipt: true }, [Badge.RECEIPT], true],
    [{ enableAppointment: true }, [Badge.RECEIPT, Badge.UNTACT], false],
    [{ receptionAvailable: true, receiptWaitingNumber: -1 }, [Badge.WAITING], false],
    [{ receptionAvailable: true, receiptWaitingNumber: -1 }, [Badge.TABLET], true],
    [{ mobileReceiptOpen: true }, [Badge.WAITING], true],
    [{ mobileReceiptOpen: true, receiptWaitingNumber: 0 }, [Badge.WAITING], true],
  ])('%j has one of %j: %s', (hospital, kinds, has) => {
    expect(enableTagAndBadge(hospital, kinds)).toBe(has);
  });
});

describe('the queue a card shows', () => {
  const base = {
    receptionAvailable: true,
    minReceiptWaitingNumber: 5,
    maxReceiptWaitingNumber: 20,
    receiptWaitingType: ReceiptWaitingTypeEnum.Minute,
  };
  // A queue needs either kind of reception, a unit and a maximum of 0 or more; otherwise waitingOf
  // returns undefined before it builds a text.
  it.each([
    ['no reception of any kind', { ...base, receptionAvailable: false }, undefined],
    ['no unit', { ...base, receiptWaitingType: ReceiptWaitingTypeEnum.None }, undefined],
    ['a maximum of -1', { ...base, maxReceiptWaitingNumber: -1 }, undefined],
    ['no maximum', { ...base, maxReceiptWaitingNumber: null }, undefined],
    ['minutes between rooms', base, '5~20분 대기예상'],
    [
      'people through the app',
      {
        ...base,
        receptionAvailable: false,
        isMobileReceiptAvailable: true,
        receiptWaitingType: ReceiptWaitingTypeEnum.Person,
      },
      '5~20명 대기중',
    ],
  ])('with %s reads %s', (_, hospital, text) => {
    expect(waitingOf(hospital)?.waitingText).toBe(text);
  });
});

describe('the state and department texts', () => {
  // Plain objects inherit `toString`, so a bare index into the table would find a function; the
  // own-key check keeps it out.
  it.each([
    ['open', '진료중', 'GREEN_110'],
    ['unknown', '진료시간 전화문의', 'GRAY_70'],
    ['holiday', undefined, undefined],
    ['toString', undefined, undefined],
  ])('the state %s reads %s', (status, text, color) => {
    expect(operationStatusOf(status)).toEqual(text ? { text, color } : undefined);
  });

  it.each(['open', 'ready', 'dayOff', 'closed', 'unknown'])(
    'the state %s is read at 4.5:1 on the white card',
    (status) => {
      expect(contrastOf(operationStatusOf(status)!.color, 'WHITE')).toBeGreaterThanOrEqual(4.5);
    },
  );

  // An empty name is falsy, so [''] falls through to the kind of hospital, 의원.
  it.each([
    [{ representativeDepartments: ['소아과', '내과', '피부과'] }, '소아과, 내과'],
    [{ representativeDepartments: ['소아과'], hospitalDivision: '의원' }, '소아과'],
    [{ representativeDepartments: [''], hospitalDivision: '의원' }, '의원'],
    [{ representativeDepartments: [] }, ''],
  ])('%j gives the department text "%s"', (hospital, text) => {
    expect(departmentTextOf(hospital)).toBe(text);
  });
});
