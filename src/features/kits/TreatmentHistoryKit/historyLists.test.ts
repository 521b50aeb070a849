/*
 * Exercises the paging, list membership, ordering, untact status and chip filter of the history
 * against one fixed clock, NOW. Small factories supply the data: page and receipts build server
 * pages, while detail, prescription and order build an untact treatment that the cases bend by
 * overrides. listsOf then reduces both resulting lists to bare ids. No timer has to be faked,
 * because the functions that depend on the time take it as an argument.
 */
import type { TreatmentHistoryPage, UntactDetail } from './historyEntries';
import {
  buildHistoryLists,
  getUntactStatus,
  historyRange,
  makePredicate,
  mergePages,
  nextHistoryRange,
} from './historyLists';

// 2026-12-17 10:00 in Seoul.
const NOW = Date.parse('2026-12-17T01:00:00Z');
/**
 * Seoul has no daylight saving time on these dates, so stepping back by whole days stays at 10:00
 * there.
 */
const DAY = 86_400_000;

/**
 * All four totals default to 0, so nextHistoryRange finds nothing left to load until a case raises
 * one of them.
 */
const page = (over: Partial<TreatmentHistoryPage> = {}): TreatmentHistoryPage => ({
  receipts420: [],
  receiptTotalCount: 0,
  appointmentTotalCount: 0,
  treatmentTotalCount: 0,
  nhisMedicalHistoryTotalCount: 0,
  ...over,
});
/**
 * Ids restart at 1 on each call, so two pages may repeat them; paging counts rows and does not
 * compare ids. The nth reception lies n days before NOW.
 */
const receipts = (n: number, status = 'F05') =>
  Array.from({ length: n }, (_, i) => ({
    receiptId: i + 1,
    hospitalId: 10,
    receiptStatus: status,
    receiptAt: NOW - (i + 1) * DAY,
  }));

describe('yearly pages', () => {
  it('cover consecutive Seoul years back from today, without gap or overlap', () => {
    // The older page ends on the day before the newer one starts, 20251217 before 20251218, so a
    // visit on the boundary belongs to one page.
    expect([0, 1, 2].map((n) => historyRange(NOW, n))).toEqual([
      { startDate: '20251218', endDate: '20261217' },
      { startDate: '20241218', endDate: '20251217' },
      { startDate: '20231218', endDate: '20241217' },
    ]);
    // 23:30 UTC is already the next day in Seoul.
    expect(historyRange(Date.parse('2026-12-16T23:30:00Z'), 0).endDate).toBe('20261217');
  });

  // Totals repeat on each page and are not added up: 3 + 4 receptions meet a total of 7, while a
  // total of 9 leaves two missing and asks for the third year, two years back. An empty year still
  // moves the paging on, because the next range follows from the number of pages and not from the
  // rows in them.
  it.each([
    [
      'totals reached',
      [
        page({ receipts: receipts(3), receiptTotalCount: 7 }),
        page({ receipts: receipts(4), receiptTotalCount: 7 }),
      ],
      undefined,
    ],
    [
      'totals short',
      [
        page({ receipts: receipts(3), receiptTotalCount: 9 }),
        page({ receipts: receipts(4), receiptTotalCount: 9 }),
      ],
      { startDate: '20231218', endDate: '20241217' },
    ],
    [
      'an empty year while short',
      [page({ receiptTotalCount: 2 })],
      { startDate: '20241218', endDate: '20251217' },
    ],
    [
      '4.2 records do not count',
      [
        page({
          receiptTotalCount: 1,
          receipts420: [{ receiptId: 1, receiptType: 1, receiptStatus: 'F05' }],
        }),
      ],
      { startDate: '20241218', endDate: '20251217' },
    ],
    [
      'every kind counts',
      [
        page({
          receipts: receipts(1),
          appointments: [{ appointmentId: 1, hospitalId: 1, status: 'completed' }],
          treatments: [{ treatmentId: 1 }],
          receiptTotalCount: 1,
          appointmentTotalCount: 1,
          treatmentTotalCount: 1,
        }),
      ],
      undefined,
    ],
    ['missing totals end the paging', [{ receipts420: [], receipts: receipts(2) }], undefined],
    [
      'a missing total counts as 0',
      [
        {
          receipts420: [],
          receipts: receipts(1),
          receiptTotalCount: 3,
          treatmentTotalCount: 0,
          nhisMedicalHistoryTotalCount: 0,
        },
      ],
      { startDate: '20241218', endDate: '20251217' },
    ],
    ['no page at all', [], undefined],
  ])('next page: %s', (_case, pages, next) => {
    // An expected undefined means that paging has ended and no older year is requested.
    expect(nextHistoryRange(pages, NOW)).toEqual(next);
  });

  it('joins the lists of every page once, in page order', () => {
    // The middle page has no receipts key at all, and no page has appointments, so the merge
    // itself must supply the empty lists. Reception 1 occurs on two pages and stays twice, since
    // rows are joined without removing duplicates.
    const merged = mergePages([
      page({ receipts: receipts(2), hospitals: [{ hospitalId: 10 }] }),
      page({}),
      page({ receipts: receipts(1, 'F03'), hospitals: [{ hospitalId: 11 }] }),
    ]);
    expect(merged.receipts.map((r) => r.receiptStatus)).toEqual(['F05', 'F05', 'F03']);
    expect(merged.hospitals).toEqual([{ hospitalId: 10 }, { hospitalId: 11 }]);
    expect(merged.appointments).toEqual([]);
  });
});

/**
 * The defaults describe a paid, completed treatment that needs no prescription, which puts it in
 * the previous list. Its id '1' matches the reference with treatmentId 1 once that number is
 * turned into text.
 */
const detail = (over: Partial<UntactDetail> = {}): UntactDetail => ({
  id: '1',
  status: 'completion',
  isPaid: true,
  paymentStatus: 'paymentCompleted',
  prescriptionState: 'none',
  treatmentStartedAt: new Date(NOW - DAY).toISOString(),
  ...over,
});
/**
 * Issued, with no way of receiving the medicine chosen, no order placed, and an ordering window
 * that ends three days after NOW and so counts as open.
 */
const prescription = (over: Partial<NonNullable<UntactDetail['prescription']>> = {}) => ({
  id: '9',
  status: 'issued' as const,
  prescriptionOrderType: null,
  orderRequestExpiredAt: new Date(NOW + 3 * DAY).toISOString(),
  pharmacyPrescriptionOrders: [],
  ...over,
});
/**
 * The cast lets the cases write a status as plain text where the type wants the enum.
 */
const order = (status: string, isMedicineReceived = false) => ({
  id: 'o',
  status: status as never,
  isMedicineReceived,
});
/**
 * 22:00 on the same Seoul day as NOW, twelve hours later. The cases expect a window with this
 * expiry to count as closed already, so closing goes by the day and not by the instant.
 */
const todayEnd = new Date(NOW + 12 * 3_600_000).toISOString();

/**
 * Starts from mergePages([]), which gives an empty array for each list, so a case names just the
 * lists it needs. Leaving out the details stands for a query that has not answered yet.
 */
const listsOf = (merged: Partial<ReturnType<typeof mergePages>>, details?: UntactDetail[]) => {
  const { previous, inProgress } = buildHistoryLists(
    { ...mergePages([]), ...merged },
    details,
    NOW,
  );
  // Tells the kinds apart by their id key. The bare numbers lose the kind, so a case that mixes
  // kinds must give its records different ids.
  const ids = (list: typeof previous) =>
    list.map((e) =>
      'receiptId' in e
        ? e.receiptId
        : 'appointmentId' in e
          ? e.appointmentId
          : 'treatmentId' in e
            ? e.treatmentId
            : e.nhisMedicalHistoryId,
    );
  return { previous: ids(previous), inProgress: ids(inProgress) };
};

describe('list membership', () => {
  // The two expected lists need not complement each other: a 4.1 reception in C05 or F01 appears
  // in neither, and nor does a 4.2 reception left in C04 since yesterday. That day limit is
  // special to 4.2 receptions; a 4.1 reception in C04 of yesterday and a 4.2 appointment in S03 of
  // last week both stay in progress.
  it.each([
    [
      'a finished 4.1 reception',
      { receipts: [{ receiptId: 1, hospitalId: 1, receiptStatus: 'F05', receiptAt: NOW }] },
      [1],
      [],
    ],
    [
      'a 4.1 reception in C05',
      { receipts: [{ receiptId: 1, hospitalId: 1, receiptStatus: 'C05', receiptAt: NOW }] },
      [],
      [],
    ],
    [
      'a 4.1 reception in F01',
      { receipts: [{ receiptId: 1, hospitalId: 1, receiptStatus: 'F01', receiptAt: NOW }] },
      [],
      [],
    ],
    [
      'a waiting 4.1 reception of yesterday',
      { receipts: [{ receiptId: 1, hospitalId: 1, receiptStatus: 'C04', receiptAt: NOW - DAY }] },
      [],
      [1],
    ],
    [
      'a 4.2 reception in C04 of today',
      {
        receipts420: [
          { receiptId: 1, receiptType: 1, receiptStatus: 'C04', receiptedAt: NOW - 3_600_000 },
        ],
      },
      [],
      [1],
    ],
    [
      'a 4.2 reception in C04 of yesterday',
      {
        receipts420: [
          { receiptId: 1, receiptType: 1, receiptStatus: 'C04', receiptedAt: NOW - DAY },
        ],
      },
      [],
      [],
    ],
    [
      'a 4.2 appointment in S03 of last week',
      {
        receipts420: [
          { receiptId: 1, receiptType: 0, receiptStatus: 'S03', receiptedAt: NOW - 7 * DAY },
        ],
      },
      [],
      [1],
    ],
    [
      'a hidden 4.2 record',
      {
        receipts420: [
          { receiptId: 1, receiptType: 1, receiptStatus: 'F05', receiptedAt: NOW, hidden: true },
        ],
      },
      [],
      [],
    ],
    [
      'a confirmed 4.1 appointment',
      { appointments: [{ appointmentId: 1, hospitalId: 1, status: 'confirmed' }] },
      [],
      [1],
    ],
    [
      'a canceled 4.1 appointment',
      { appointments: [{ appointmentId: 1, hospitalId: 1, status: 'canceled' }] },
      [1],
      [],
    ],
  ])('%s', (_case, merged, previous, inProgress) => {
    expect(listsOf(merged as never)).toEqual({ previous, inProgress });
  });

  // The cancelled case is unpaid, yet it does not land in progress, because its status drops it
  // before payment is looked at. The app order still dispensing as its window closes is in neither
  // list: the active order keeps it from the previous one, the closed window from the other. The
  // answer about received medicine counts even when a later answer follows it.
  it.each([
    ['unpaid, requested', detail({ status: 'request', isPaid: false }), [], [1]],
    ['paid without a prescription', detail(), [1], []],
    ['a reference without its detail', detail({ id: '2' }), [], []],
    ['a cancelled treatment', detail({ status: 'cancel', isPaid: false }), [], []],
    [
      'a required prescription, window open',
      detail({ prescriptionState: 'required', prescription: prescription() }),
      [],
      [1],
    ],
    [
      'a window that closed today',
      detail({
        prescriptionState: 'required',
        prescription: prescription({ orderRequestExpiredAt: todayEnd }),
      }),
      [1],
      [],
    ],
    [
      'an in-app order dispensing as its window closes',
      detail({
        prescriptionState: 'required',
        prescription: prescription({
          prescriptionOrderType: 'pharmacyPrescriptionOrder',
          orderRequestExpiredAt: todayEnd,
          pharmacyPrescriptionOrders: [order('dispensing')],
        }),
      }),
      [],
      [],
    ],
    [
      'medicine received from the app order',
      detail({
        prescriptionState: 'required',
        prescription: prescription({
          prescriptionOrderType: 'pharmacyPrescriptionOrder',
          pharmacyPrescriptionOrders: [order('dispensed', true)],
        }),
      }),
      [1],
      [],
    ],
    [
      'a faxed prescription whose medicine was picked up',
      detail({
        prescriptionState: 'required',
        prescription: prescription({ prescriptionOrderType: 'fax', status: 'faxsuccess' }),
        untactQuestionnaireResponse: [{ questionnaireText: '약을 수령했어요' }],
      }),
      [1],
      [],
    ],
    [
      'a faxed prescription whose medicine was picked up, with a later answer after it',
      detail({
        prescriptionState: 'required',
        prescription: prescription({ prescriptionOrderType: 'fax', status: 'faxsuccess' }),
        untactQuestionnaireResponse: [
          { questionnaireText: '약을 수령했어요' },
          { questionnaireText: '약사님이 친절했어요' },
        ],
      }),
      [1],
      [],
    ],
  ])('untact: %s', (_case, d, previous, inProgress) => {
    // The reference carries the number 1 and the details carry text ids, so a detail with id '2'
    // matches nothing and the reference stays out of both lists.
    expect(listsOf({ treatments: [{ treatmentId: 1, treatmentStartedAt: NOW }] }, [d])).toEqual({
      previous,
      inProgress,
    });
  });

  it('keeps untact references out while their details are loading', () => {
    // Without details there is no payment or prescription state to sort by, so the reference may
    // appear in neither list.
    expect(listsOf({ treatments: [{ treatmentId: 1 }] }, undefined)).toEqual({
      previous: [],
      inProgress: [],
    });
  });

  // The reception is at 10:00 on 16 December in Seoul and the national record an hour later, so
  // the days agree in all three rows and the hospital id alone decides.
  it.each([
    ['a finished reception the same day at the same hospital', 10, 10, []],
    ['a reception at another hospital', 11, 10, [7, 1]],
    ['a record without hospital', 10, null, [7, 1]],
  ])(
    'hides a national record that repeats %s',
    (_case, receptionHospital, recordHospital, previous) => {
      const merged = {
        receipts: [
          {
            receiptId: 1,
            hospitalId: receptionHospital,
            receiptStatus: 'F05',
            receiptAt: NOW - DAY,
          },
        ],
        nhisMedicalHistories: [
          {
            nhisMedicalHistoryId: 7,
            hospitalId: recordHospital,
            treatmentDate: NOW - DAY + 3_600_000,
          },
        ],
      };
      // An empty expectation in the table stands for the reception alone, [1]. In the other rows
      // record 7 leads because it is one hour newer.
      const expected = previous.length ? previous : [1];
      expect(listsOf(merged).previous).toEqual(expected);
    },
  );

  it('orders by each kind’s own date, newest first; a confirmed appointment by its confirmed time', () => {
    const merged = {
      receipts: [{ receiptId: 1, hospitalId: 1, receiptStatus: 'F05', receiptAt: NOW - 3 * DAY }],
      appointments: [
        {
          appointmentId: 2,
          hospitalId: 1,
          status: 'completed',
          createdAt: NOW - 9 * DAY,
          confirmedAt: new Date(NOW - DAY).toISOString(),
        },
        { appointmentId: 3, hospitalId: 1, status: 'canceled', createdAt: NOW - 2 * DAY },
      ],
      receipts420: [
        { receiptId: 4, receiptType: 1, receiptStatus: 'F05', receiptedAt: String(NOW - 4 * DAY) },
      ],
    };
    // Appointment 2 leads by its confirmation one day ago, although it was created nine days ago.
    // The canceled 3 goes by its creation two days ago, and the receptions of three and four days
    // ago follow. Record 4 gives its epoch ms as text, which must order like a number.
    expect(listsOf(merged).previous).toEqual([2, 3, 1, 4]);
  });
});

describe('getUntactStatus', () => {
  // The first argument changes the prescription, the second the treatment around it; the base is a
  // required prescription whose window is still open.
  const rx = (over: Parameters<typeof prescription>[0], d: Partial<UntactDetail> = {}) =>
    detail({ prescriptionState: 'required', prescription: prescription(over), ...d });
  // Several facts hold at once in many rows, and the expected value shows which one wins: a doctor
  // who has joined over plain waiting, received medicine over a dispensed order or a sent fax, and
  // a closed window over a dispensed order. A canceled app order goes back to prescriptionIssued
  // while the window is open.
  it.each([
    ['no detail', null, 'treatmentRequest'],
    ['requested', detail({ status: 'request' }), 'treatmentRequest'],
    [
      'waiting, doctor joined',
      detail({ status: 'waiting', treatmentVideoCall: { id: 'v', status: 'doctorJoined' } }),
      'treatmentStart',
    ],
    ['waiting', detail({ status: 'waiting' }), 'treatmentWaiting'],
    ['not paid yet', detail({ paymentStatus: 'requested' }), 'paymentPending'],
    [
      'order requested',
      rx({ pharmacyPrescriptionOrders: [order('requested')] }),
      'prescriptionRequested',
    ],
    [
      'order dispensing',
      rx({ pharmacyPrescriptionOrders: [order('dispensing')] }),
      'prescriptionDispensing',
    ],
    [
      'dispensed and received',
      rx({ pharmacyPrescriptionOrders: [order('dispensed', true)] }),
      'medicineReceived',
    ],
    [
      'dispensed, window closes today',
      rx({ orderRequestExpiredAt: todayEnd, pharmacyPrescriptionOrders: [order('dispensed')] }),
      'treatmentCompleted',
    ],
    [
      'dispensed',
      rx({ pharmacyPrescriptionOrders: [order('dispensed')] }),
      'prescriptionDispensed',
    ],
    ['fax waiting', rx({ status: 'faxwaiting' }), 'prescriptionFaxwaiting'],
    ['fax failed', rx({ status: 'faxfail', prescriptionOrderType: 'fax' }), 'prescriptionFaxfail'],
    ['fax chosen, not yet sent', rx({ prescriptionOrderType: 'fax' }), 'prescriptionIssued'],
    [
      'app order cancelled',
      rx({
        prescriptionOrderType: 'pharmacyPrescriptionOrder',
        pharmacyPrescriptionOrders: [order('canceled')],
      }),
      'prescriptionIssued',
    ],
    [
      'fax sent, medicine received',
      rx(
        { status: 'faxsuccess', prescriptionOrderType: 'fax' },
        { untactQuestionnaireResponse: [{ questionnaireText: '약을 수령했어요' }] },
      ),
      'medicineReceived',
    ],
    [
      'fax sent, medicine received, then another answer',
      rx(
        { status: 'faxsuccess', prescriptionOrderType: 'fax' },
        {
          untactQuestionnaireResponse: [
            { questionnaireText: '약을 수령했어요' },
            { questionnaireText: '약사님이 친절했어요' },
          ],
        },
      ),
      'medicineReceived',
    ],
    [
      'fax sent',
      rx({ status: 'faxsuccess', prescriptionOrderType: 'fax' }),
      'prescriptionFaxsuccess',
    ],
    ['no prescription needed', detail(), 'treatmentCompleted'],
    [
      'window closed, nothing chosen',
      rx({ orderRequestExpiredAt: todayEnd }),
      'treatmentCompleted',
    ],
    ['issued, nothing chosen', rx({}), 'prescriptionIssued'],
  ])('%s', (_case, d, status) => {
    // A null detail becomes an empty list, for which the status is treatmentRequest;
    // buildHistoryLists, by contrast, leaves a reference without its detail out.
    expect(getUntactStatus({ treatmentId: 1 }, d ? [d] : [], NOW)).toBe(status);
  });
});

// The flags follow the three entries below in order. The national record of type 처방조제 is the one
// pharmacy entry; the untact treatment counts as hospital, and an unknown chip filters nothing.
it.each([
  ['pharmacy', [true, false, false]],
  ['hospital', [false, true, true]],
  ['all', [true, true, true]],
  ['anything else', [true, true, true]],
])('makePredicate(%s)', (chip, kept) => {
  const entries = [
    {
      __typename: 'NhisMedicalHistory' as const,
      nhisMedicalHistoryId: 1,
      treatmentType: '처방조제',
    },
    { __typename: 'NhisMedicalHistory' as const, nhisMedicalHistoryId: 2, treatmentType: '외래' },
    { __typename: 'Treatment' as const, treatmentId: 3 },
  ];
  expect(entries.map(makePredicate(chip))).toEqual(kept);
});
