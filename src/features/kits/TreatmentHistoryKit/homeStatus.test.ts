/*
 * Checks which visits the home button counts and which line it shows for them, against a fixed
 * clock and small in-memory lookups. Builder functions make one visit of each kind with defaults
 * that a case overrides. The first tables test the line of a single visit, the next two test
 * collecting and counting, and the last block tests how several visits merge into one line. No
 * case reads the real time, so the expected Korean dates and hours stay stable.
 */
import type { UntactDetail } from './historyEntries';
import {
  countedServiceStatuses,
  homeLineOf,
  renderContentOf,
  todayVisitsOf,
  type HomeVisit,
} from './homeStatus';

// 2026-12-17 (목) 10:00 in Seoul.
const NOW = Date.parse('2026-12-17T01:00:00Z');
/**
 * Milliseconds in a day, the unit of NOW. Seoul has no daylight saving, so adding a multiple of it
 * moves the Seoul date by exactly that many days.
 */
const DAY = 86_400_000;

/**
 * The rows join by id: hospital 10 is configured with chart 5, that chart is linked, and the
 * alliance of hospital 10 has its chart link on.
 */
const linked = {
  hospitals: [{ hospitalId: 10, name: '서초튼튼정형외과의원' }],
  configurations: [{ hospitalId: 10, chartId: 5 }],
  charts: [{ receiptChartId: 5, linked: 1 }],
  alliances: [{ hospitalId: 10, chartLink: 1 }],
  details: [] as UntactDetail[],
};
/**
 * Taking away the alliance alone is enough to make hospital 10 unlinked, which switches a 4.1
 * reception from people ahead to minutes left.
 */
const unlinked = { ...linked, alliances: [] };

/**
 * The overrides are spread last in every builder, so a case can replace any default, ids included.
 */
const reception = (receiptStatus: string, over: object = {}): HomeVisit => ({
  __typename: 'UserReceipt',
  receiptId: 1,
  hospitalId: 10,
  receiptStatus,
  ...over,
});
/**
 * Device type 1 stands for a reception not made on the tablet, so the default visit still has to
 * confirm its arrival; cases pass 0 for the tablet.
 */
const r420 = (receiptStatus: string, over: object = {}): HomeVisit => ({
  __typename: 'Receipt420',
  receiptId: 2,
  receiptStatus,
  deviceType: 1,
  hospitalName: '포미라내과의원',
  ...over,
});
/**
 * The default visit time, 06:05 UTC on the 18th, is 15:05 on Friday in Seoul, the day after NOW.
 */
const a420 = (receiptStatus: string, over: object = {}): HomeVisit => ({
  __typename: 'Appointment420',
  receiptId: 3,
  receiptStatus,
  apptedAt: '2026-12-18T06:05:00Z',
  hospitalName: '포미라내과의원',
  ...over,
});
const appointment = (status: string, over: object = {}): HomeVisit => ({
  __typename: 'Appointment',
  id: '4',
  status,
  hospital: { name: '여의도365치과의원' },
  ...over,
});
/**
 * The cast is needed because the defaults fill only some of the fields the fragment type requires.
 */
const treatment = (over: object = {}): HomeVisit =>
  ({ __typename: 'Treatment', id: '9', status: 'waiting', isPaid: false, ...over }) as HomeVisit;
/**
 * Shares id '9' with the default treatment, so the lookup by id pairs the two without further
 * setup.
 */
const detail = (over: Partial<UntactDetail> = {}): UntactDetail => ({
  id: '9',
  status: 'waiting',
  isPaid: false,
  doctor: { id: 'd', name: '김하은', hospital: { id: 'h', name: '홍대연세이비인후과의원' } },
  ...over,
});

describe('the line of one visit', () => {
  it.each([
    [
      'a linked C04 with 3 ahead',
      reception('C04', { waitingNumber: 3 }),
      linked,
      '내 앞에 3명이 기다리고 있어요',
      '진료대기',
    ],
    [
      'a linked C04 with none ahead',
      reception('C04', { waitingNumber: 0 }),
      linked,
      '자리에 앉아 진료 순서를 기다려주세요',
      '진료대기',
    ],
    [
      'an unlinked C03 with 12 minutes',
      reception('C03', { waitingMinutes: 12 }),
      unlinked,
      '12분 후 진료 예정이에요',
      '접수완료',
    ],
    [
      'an unlinked C04 without minutes',
      reception('C04'),
      unlinked,
      '호명되면 진료실로 들어오세요',
      '진료대기',
    ],
    ['an unlinked C01', reception('C01'), unlinked, '접수 요청을 확인하고 있어요', '접수요청'],
    ['a linked C01', reception('C01'), linked, undefined, undefined],
    ['C00', reception('C00'), linked, undefined, undefined],
    [
      'a 4.2 reception made in the app, not arrived',
      r420('C04'),
      linked,
      '병원에서 태블릿으로 도착 확인해 주세요',
      undefined,
    ],
    [
      'a 4.2 tablet reception, next',
      r420('C04', { deviceType: 0, waitNumber: 1 }),
      linked,
      '호명되면 진료실로 들어오세요',
      undefined,
    ],
    [
      'a 4.2 tablet reception, 3rd',
      r420('C04', { deviceType: 0, waitNumber: 3 }),
      linked,
      '자리에서 진료 순서를 기다려주세요',
      undefined,
    ],
    ['a 4.2 reception in F01', r420('F01'), linked, undefined, undefined],
    [
      'a 4.2 appointment in S03',
      a420('S03'),
      linked,
      '2026.12.18 (금) 오후 3:05 진료예정',
      undefined,
    ],
    [
      'a 4.2 appointment today, not arrived',
      a420('C04', { apptedAt: '2026-12-17T00:30:00Z' }),
      linked,
      '오전 9:30 까지 도착 확인 해주세요',
      undefined,
    ],
    [
      'a confirmed 4.1 appointment',
      appointment('confirmed', { completedAt: '2026-12-18T06:05:00Z' }),
      linked,
      '2026. 12. 18 (금) 15:05 진료예정',
      '예약확정',
    ],
    [
      'a requested 4.1 appointment',
      appointment('request'),
      linked,
      '예약 요청을 확인하고 있어요',
      '예약요청',
    ],
  ])('%s', (_case, visit, lookups, content, type) => {
    const line = homeLineOf(visit, lookups, NOW);
    // A visit without a line yields two undefined values here, whereas a 4.2 line has content and
    // only its type is undefined.
    expect([line?.content, line?.type]).toEqual([content, type]);
  });

  // Waiting times are given in seconds, hence the division by 1000: 05:20 UTC becomes 14:20 in
  // Seoul, still ahead of the 10:00 clock.
  it.each([
    [
      'waiting, doctor joined',
      detail({ treatmentVideoCall: { id: 'v', status: 'doctorJoined' } }),
      '지금 진료실로 입장해 주세요',
      '비대면진료순서',
    ],
    [
      'waiting until 14:20 today',
      detail({ treatmentWaitingTime: Date.parse('2026-12-17T05:20:00Z') / 1000 }),
      '14시 20분에 진료 예정이에요',
      '비대면진료대기',
    ],
    [
      'waiting past its time',
      detail({ treatmentWaitingTime: (NOW - 60_000) / 1000 }),
      '접수 순으로 진료 예정이에요',
      '비대면대기시간초과',
    ],
    [
      'waiting for an appointment on another day',
      detail({ appointmentAt: new Date(NOW + 2 * DAY).toISOString() }),
      undefined,
      undefined,
    ],
    ['ended the call', detail({ status: 'endcall' }), undefined, undefined],
    [
      'paid, prescription to send',
      detail({
        status: 'orderprescription',
        isPaid: true,
        fee: 6500,
        prescriptionState: 'required',
        prescription: { id: 'p', status: 'issued', pharmacyPrescriptionOrders: [] },
      }),
      '약국에 처방전을 전송해 주세요',
      '처방전접수대기',
    ],
    [
      'billed, not paid',
      detail({ status: 'orderprescription', fee: 6500 }),
      '진료비 청구서가 도착했어요',
      '비대면수납대기',
    ],
  ])('untact: %s', (_case, d, content, type) => {
    // The visit gets just the status, because the untact line takes its wording from the detail;
    // the visit supplies the id.
    const line = homeLineOf(treatment({ status: d.status }), { ...linked, details: [d] }, NOW);
    expect([line?.content, line?.type]).toEqual([content, type]);
  });
});

describe('the visits in progress among today’s receptions', () => {
  const record = (receiptType: number, receiptStatus: string, receiptedAt: number) => ({
    receiptId: 5,
    receiptType,
    receiptStatus,
    receiptedAt,
  });
  // Yesterday's reception drops out, yet an appointment booked a week ago stays, since
  // appointments are filtered by status and not by the day they were received.
  it.each([
    ['a 4.2 reception received today', record(1, 'C04', NOW - 3_600_000), ['Receipt420']],
    ['a 4.2 reception received yesterday', record(1, 'C04', NOW - DAY), []],
    ['a 4.2 appointment booked last week', record(0, 'S03', NOW - 7 * DAY), ['Appointment420']],
    ['a 4.2 appointment that failed', record(0, 'S02', NOW), []],
  ])('%s', (_case, receipt, kinds) => {
    const visits = todayVisitsOf({ receipts420: [receipt] }, NOW);
    expect(visits.map((v) => v.__typename)).toEqual(kinds);
  });
});

describe('the visits that count', () => {
  // Counting does not depend on having a line: C00 counts although homeLineOf returns nothing for
  // it. The treatment without a fee is rejected on its own fields, before its detail is looked up.
  it.each([
    ['a failed 4.1 reception', reception('C02'), false],
    ['a failed 4.2 appointment', a420('S02'), false],
    ['a 4.1 reception without a line', reception('C00'), true],
    ['a treatment billed without a fee', treatment({ status: 'orderprescription' }), false],
    ['a faxed prescription', treatment({ status: 'orderprescription', fee: 1 }), false],
    [
      'a prescription expired without an order',
      treatment({ id: '8', status: 'orderprescription', fee: 1 }),
      false,
    ],
    ['a cancelled appointment still listed', appointment('canceled'), true],
  ])('%s', (_case, visit, counts) => {
    // Detail 9 is a prescription already faxed, and detail 8 has a deadline one day back with no
    // order. Each removes the treatment with the same id.
    const details = [
      detail({ prescription: { id: 'p', status: 'faxsuccess', prescriptionOrderType: 'fax' } }),
      detail({
        id: '8',
        prescription: { id: 'q', orderRequestExpiredAt: new Date(NOW - DAY).toISOString() },
      }),
    ];
    expect(countedServiceStatuses([visit], details, NOW)).toHaveLength(counts ? 1 : 0);
  });
});

describe('the button’s line', () => {
  it('names the common line for several visits, and the one untact treatment’s among them', () => {
    // Two visits without an untact treatment give the common line, whatever their own lines would
    // say.
    const common = renderContentOf([reception('C04'), appointment('request')], linked, NOW);
    expect(common).toMatchObject({
      content: '진행중인 진료가 있어요',
      hospitalName: '',
      target: { kind: 'history' },
    });
    const withUntact = renderContentOf(
      [reception('C04'), appointment('request'), treatment()],
      {
        ...linked,
        details: [detail({ treatmentWaitingTime: Date.parse('2026-12-17T05:20:00Z') / 1000 })],
      },
      NOW,
    );
    expect(withUntact).toMatchObject({
      content: '14시 20분에 진료 예정이에요',
      isUntactExists: true,
    });
    // The single untact treatment decides the outcome even when it has nothing to say: the waiting
    // reception does not step in, and neither does the common line.
    const endcall = renderContentOf(
      [reception('C04'), treatment({ status: 'endcall' })],
      { ...linked, details: [detail({ status: 'endcall' })] },
      NOW,
    );
    expect(endcall).toBeUndefined();
    // With two untact treatments neither is preferred, so the common line returns. The empty
    // details do not matter, as that branch reads no lookup.
    expect(renderContentOf([treatment(), treatment({ id: '10' })], linked, NOW)?.content).toBe(
      '진행중인 진료가 있어요',
    );
    expect(renderContentOf([], linked, NOW)).toBeUndefined();
  });
});
