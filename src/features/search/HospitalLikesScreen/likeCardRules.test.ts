/*
 * Checks the card rules with tables of small hospital objects: which services show, when a waiting
 * line appears and which department text is chosen. Each row names its case and lists just the
 * fields that matter to it.
 */
import { ReceiptWaitingTypeEnum } from '@/api/PomiraAPI';

import {
  likedDepartmentsText,
  likedServices,
  waitingLineOf,
  type LikedHospital,
} from './likeCardRules';

/**
 * `over` is spread last, so a row can replace the id and name as well as add fields.
 */
const hospital = (over: Partial<LikedHospital> = {}): LikedHospital => ({
  id: '1',
  name: '병원',
  ...over,
});

describe('the services of a liked hospital', () => {
  // The tablet row keeps the two results apart: a flag can make a service card without adding a
  // label. In the last row the older flags are false, so labels can only come from the 4.2 flags.
  it.each<[string, Partial<LikedHospital>, boolean, string[]]>([
    ['nothing', {}, false, []],
    [
      'tablet reception only: a service card without labels',
      { receiptHospitalConfiguration: { receptionAvailable: true } },
      true,
      [],
    ],
    [
      '4.1 reception and appointment',
      {
        receiptHospitalConfiguration: { mobileReceiptAvailable: true },
        appointmentHospitalConfiguration: { enableAppointment: true },
        enableUntactTreatment: true,
      },
      true,
      ['미리접수', '예약', '비대면'],
    ],
    [
      '4.2 flags over a 4.1 configuration that has both off',
      {
        receiptHospitalConfiguration: { mobileReceiptAvailable: false },
        appointmentHospitalConfiguration: { enableAppointment: false },
        receipt420HospitalConfig: {
          receipt420ReceiptServiceActive: true,
          receipt420MobileReceiptAccepted: true,
          receipt420MobileApptAccepted: true,
        },
      },
      true,
      ['미리접수', '예약'],
    ],
  ])('%s', (_, over, isServiceCard, labels) => {
    expect(likedServices(hospital(over))).toEqual({ isServiceCard, labels });
  });
});

describe('the waiting line', () => {
  // Gets a row past the reception test, so that the waiting type or the maximum decides the
  // result. The first row leaves it out and expects no line despite a maximum of 3.
  const takesReceptions = { receiptHospitalConfiguration: { receptionAvailable: true } };
  it.each<[string, Partial<LikedHospital>, string | undefined]>([
    ['no reception at all', { maxReceiptWaitingNumber: 3 }, undefined],
    [
      'no waiting count',
      {
        ...takesReceptions,
        receiptWaitingType: ReceiptWaitingTypeEnum.None,
        maxReceiptWaitingNumber: 3,
      },
      undefined,
    ],
    ['a negative maximum', { ...takesReceptions, maxReceiptWaitingNumber: -1 }, undefined],
    [
      'people waiting',
      {
        ...takesReceptions,
        receiptWaitingType: ReceiptWaitingTypeEnum.Person,
        minReceiptWaitingNumber: 3,
        maxReceiptWaitingNumber: 10,
      },
      '3~10명 대기중',
    ],
  ])('%s', (_, over, text) => {
    expect(waitingLineOf(hospital(over))?.waitingText).toBe(text);
  });
});

// The rows step through the fallbacks: two of three departments, a single one, the division for an
// empty list, and '' when both are null.
test.each<[string[] | null, string | null, string]>([
  [['내과', '소아과', '가정의학과'], '의원', '내과, 소아과'],
  [['내과'], '의원', '내과'],
  [[], '의원', '의원'],
  [null, null, ''],
])('departments %o with division %s read %s', (departments, division, text) => {
  expect(
    likedDepartmentsText(
      hospital({ representativeDepartments: departments, hospitalDivision: division }),
    ),
  ).toBe(text);
});
