/*
 * Checks the pure rules behind the doctor profile: the header texts, the department list, the
 * introduction's schedule and sections, and the fees. Nothing is rendered; small builders make
 * partial records, and tables of cases feed them to one rule at a time. Many cases sit right at a
 * threshold or use null, undefined or an empty list, so a changed comparison or fallback shows up
 * as a changed text.
 */
import {
  certificateBlocks,
  certificateSummary,
  groupOffset,
  initialOpenStates,
  priceRange,
  type CertificateFee,
  type FeeGroup,
} from './feeRules';
import {
  appointmentSchedule,
  introSections,
  splitOperationTime,
  type OperationTime,
} from './introRules';
import {
  completionLine,
  doctorDepartments,
  ratingInformation,
  reviewTabCount,
  specialtyTags,
  statusLine,
  waitText,
  type ShownDoctor,
} from './profileRules';

describe('the header', () => {
  // Both limits are inclusive: 10 still reads as ten minutes and 11 moves to twenty, 20 stays and
  // 21 falls through to the text that null also gets.
  it.each<[number | null | undefined, string]>([
    [10, '10분 내 진료'],
    [11, '20분 내 진료'],
    [20, '20분 내 진료'],
    [21, '오늘 진료가능'],
    [null, '오늘 진료가능'],
  ])('waits %s minutes: %s', (minutes, text) => expect(waitText(minutes)).toBe(text));

  // Returns its argument unchanged; it serves to check each literal against `ShownDoctor`.
  const doctor = (over: ShownDoctor): ShownDoctor => over;
  // The dot separates the text from the video label, so it needs both. With appointments only, the
  // text is empty and the dot stays off although video is on.
  it.each<[string, ShownDoctor | undefined, { text: string; video: boolean; dot: boolean }]>([
    [
      'on treatment with video',
      doctor({
        untactOnTreatment: true,
        untactConfiguration: { videoTreatmentEnabled: true },
        untactDoctorTreatmentSummary: { id: '1', estimatedWaitMinutes: 5 },
      }),
      { text: '10분 내 진료', video: true, dot: true },
    ],
    [
      'appointments only, with video',
      doctor({ untactConfiguration: { appointmentEnabled: true, videoTreatmentEnabled: true } }),
      { text: '', video: true, dot: false },
    ],
    [
      'off, without video',
      doctor({ untactConfiguration: {} }),
      { text: '진료종료', video: false, dot: false },
    ],
    ['no doctor', undefined, { text: '진료종료', video: false, dot: false }],
  ])('status of a doctor %s', (_case, shown, line) => expect(statusLine(shown)).toEqual(line));

  // The `representative` flag neither filters nor reorders: the tags follow the record, with the
  // representative department second here.
  it.each<[ShownDoctor['doctorSpecialistDepartments'], string[]]>([
    [
      [
        { representative: false, specialistDepartment: { name: '내과' } },
        { representative: true, specialistDepartment: { name: '이비인후과' } },
      ],
      ['내과 전문의', '이비인후과 전문의'],
    ],
    [[{ representative: false, specialistDepartment: { name: '내과' } }], ['내과 전문의']],
    [[], []],
  ])('tags the specialties of %j as %j', (list, tags) =>
    expect(specialtyTags({ doctorSpecialistDepartments: list })).toEqual(tags),
  );

  // A mean of 0 counts as no rating, even with 3 reviews. 4.86 rounds to 4.9 and 4 keeps its
  // decimal as 4.0. A revisit rate of 0.99 gives 99 and earns the badge; 0.98 gives 98 and does
  // not.
  it.each<[ShownDoctor['reviewSummary'], { text: string; badge: string | null }]>([
    [undefined, { text: '수집중', badge: null }],
    [
      { id: 's', ratingMean: 0, reviewsCount: 3, revisitRate: 1 },
      { text: '수집중', badge: null },
    ],
    [
      { id: 's', ratingMean: 4.86, reviewsCount: 12, revisitRate: 0.99 },
      { text: '4.9 (12)', badge: '99%의 환자가 추천해요!' },
    ],
    [
      { id: 's', ratingMean: 4, reviewsCount: 12, revisitRate: 0.98 },
      { text: '4.0 (12)', badge: null },
    ],
  ])('rates %j', (reviewSummary, shown) =>
    expect(ratingInformation({ reviewSummary })).toEqual(shown),
  );

  // The first ranking belongs to another department and has 500 patients, so a lookup that ignored
  // the department id would pass the threshold and fail the case of 29.
  const ranked = (count: number): ShownDoctor => ({
    untactDoctorTreatmentSummary: {
      id: 't',
      untactDoctorTreatmentRankings: [
        { treatmentCompletionCount: 500, untactDepartment: { id: '9', name: '내과' } },
        { treatmentCompletionCount: count, untactDepartment: { id: '403', name: '이비인후과' } },
      ],
    },
  });
  // The selected department's id goes before the route's. With the route id alone the count is
  // found but no name is known, which leaves two spaces in the text. With neither id no ranking
  // matches, the count is 0 and the line is null.
  it.each<[number, { id: string; name: string } | null, string | undefined, string | null]>([
    [29, { id: '403', name: '이비인후과' }, undefined, null],
    [30, { id: '403', name: '이비인후과' }, undefined, '30명의 이비인후과 환자를 진료했어요'],
    [30, null, '403', '30명의  환자를 진료했어요'],
    [30, null, undefined, null],
  ])('counts %s patients for %j and route %s', (count, selected, routeId, line) =>
    expect(completionLine(ranked(count), selected, routeId)).toBe(line),
  );

  // 1000 is still written out and 1001 is the first to be cut. A loaded total of 0 gives way to
  // the route's count, so 0 and 12 read 12; with no route count the label is 0.
  it.each<[number, number | null | undefined, string]>([
    [1000, 4, '1000'],
    [1001, 4, '999+'],
    [0, 12, '12'],
    [0, undefined, '0'],
  ])('labels the reviews tab for %s loaded and %s handed over: %s', (total, route, text) =>
    expect(reviewTabCount(total, route)).toBe(text),
  );
});

// The doctor's record names 405 before 401, yet the result is 401, 405: the record only filters,
// and the order comes from the list. Without a doctor no department is offered.
it("offers in the department sheet the doctor's departments, in the list's order", () => {
  const list = [
    { id: '401', name: '내과' },
    { id: '403', name: '이비인후과' },
    { id: '405', name: '피부과' },
  ];
  const doctor: ShownDoctor = {
    doctorUntactDepartments: [
      { untactDepartment: { id: '405', name: '피부과' } },
      { untactDepartment: { id: '401', name: '내과' } },
    ],
  };
  expect(doctorDepartments(list, doctor).map((d) => d.id)).toEqual(['401', '405']);
  expect(doctorDepartments(list, undefined)).toEqual([]);
});

describe('the introduction', () => {
  // The cast allows an entry with just the fields the schedule reads.
  const time = (operationType: string, from: string, to: string, operationOff = false) =>
    ({ operationType, from, to, operationOff }) as OperationTime;

  it('groups the days, keeps the first entry of a day and joins the breaks', () => {
    // Monday comes twice, first as a day off. The expected 휴무 shows that the second entry, with
    // its hours, is ignored, while both breaks are kept.
    const [weekdays, weekend] = appointmentSchedule([
      time('monday', '09:00:00', '18:00:00', true),
      time('monday', '10:00:00', '12:00:00'),
      time('wednesday', '09:00:00', '18:00:00'),
      time('weekdayBreak', '12:00:00', '13:00:00'),
      time('weekdayBreak', '15:00:00', '15:30:00'),
    ]);
    // Tuesday and Thursday have no entry, so their rows shrink to one cell, and Friday's row stays
    // as an empty array.
    expect(weekdays.rows).toEqual([
      [{ label: '월요일', text: '휴무', tone: 'weekday' }],
      [{ label: '수요일', text: '09:00~18:00', tone: 'weekday' }],
      [],
    ]);
    expect(weekdays.breaks).toBe('12:00~13:00 / 15:00~15:30');
    // A weekend without entries still returns its group, with two empty rows and null for the
    // breaks.
    expect(weekend).toEqual({ title: '주말', rows: [[], []], breaks: null });
    expect(splitOperationTime('0900')).toBe('0900');
  });

  // In the expected layout a plus stands for a divider after that section. The last name never
  // carries one, whether it is the introduction, the schedule or the career.
  it.each<[string, { untactNotice?: string; profile?: string }, boolean, string]>([
    ['nothing more, no appointments', {}, false, 'hospital+ introduction'],
    ['appointments but no profile', {}, true, 'hospital+ introduction+ schedule'],
    [
      'notice and profile',
      { untactNotice: 'n', profile: 'p' },
      false,
      'hospital+ introduction+ notice+ career',
    ],
  ])('sections with %s', (_case, doctor, appointments, layout) =>
    expect(
      introSections(doctor, appointments)
        .map((s) => `${s.key}${s.divider ? '+' : ''}`)
        .join(' '),
    ).toBe(layout),
  );
});

describe('the fees', () => {
  // Each inner array becomes one child and each number one item's fee, so `[[1, 2], [3]]` makes
  // two children with three items. An empty outer array makes a group without children.
  const group = (id: string, name: string, fees: number[][]): FeeGroup => ({
    id,
    name,
    children: fees.map((items, c) => ({
      id: `${id}-${c}`,
      name: `항목 ${c}`,
      description: '',
      items: items.map((fee, i) => ({ id: `${id}-${c}-${i}`, name: `처방 ${i}`, fee })),
    })),
  });

  // 보습제 opens for 피부질환 and 안약 for 안과·인공눈물 through the name mapping; 피부과 matches by its own name.
  // Without a department every group stays closed.
  it.each<[string | undefined, boolean[]]>([
    ['피부질환', [false, true, false]],
    ['안과·인공눈물', [false, false, true]],
    ['피부과', [true, false, false]],
    [undefined, [false, false, false]],
  ])('opens first the group of the department %s', (department, open) =>
    expect(
      initialOpenStates(
        [group('1', '피부과', []), group('2', '보습제', []), group('3', '안약', [])],
        department,
      ),
    ).toEqual(open),
  );

  // Equal fees collapse to one price. In a real range only the upper price keeps its 원, and a
  // group without fees gives an empty text.
  it.each<[number[][], string]>([
    [[[5000], [5000]], '5,000원'],
    [[[3000, 10000]], '3,000 ~ 10,000원'],
    [[], ''],
  ])('ranges %j as %j', (fees, range) => expect(priceRange(group('1', '내과', fees))).toBe(range));

  it('scrolls an opened group under the tab bar by the heights above it', () => {
    const groups = [
      group('1', 'a', [
        [1, 2],
        [3, 4, 5],
      ]),
      group('2', 'b', [[1]]),
      group('3', 'c', [[1]]),
    ];
    // The open first group takes 68 for its header, 2 × 110 for its children and 5 × 21 for its
    // items, 393 in all. The closed second group adds 68, which makes 461; the target group's own
    // height is not counted.
    expect(groupOffset(groups, [true, false, false], 2)).toBe(461);
  });

  // The id is built from type and fee, which lets the block cases below predict it, down to
  // `treatmentFeeStatement-null`.
  const fee = (type: CertificateFee['type'], value: number | null): CertificateFee => ({
    id: `${type}-${value}`,
    type,
    fee: value,
    doctorId: 'd',
  });
  // An empty list reads as free, because `every` holds for it. One null among zeros is enough for
  // 상세보기, but any positive fee brings the range back, with null counted as 0. The range starts at
  // 무료 even when 2000 is the sole fee.
  it.each<[(number | null)[], string]>([
    [[0, 0], '무료'],
    [[], '무료'],
    [[null, null], '상세보기'],
    [[null, 0], '상세보기'],
    [[0, 1000, null], '무료 ~ 1,000원'],
    [[2000], '무료 ~ 2,000원'],
  ])('sums up certificate fees %j as %s', (fees, text) =>
    expect(
      certificateSummary(fees.map((f) => fee('treatmentCertificate' as CertificateFee['type'], f))),
    ).toBe(text),
  );

  // For a statement the first issue is free as soon as a fee is known, so 3000 shows up only on
  // the reissue line. A null fee makes both lines 병원문의, which keeps it apart from 0.
  it.each<[number | null, [string, string][]]>([
    [
      null,
      [
        ['최초', '병원문의'],
        ['재발급', '병원문의'],
      ],
    ],
    [
      0,
      [
        ['최초', '무료'],
        ['재발급', '무료'],
      ],
    ],
    [
      3000,
      [
        ['최초', '무료'],
        ['재발급', '3,000원'],
      ],
    ],
  ])('prices a statement of %s', (value, lines) =>
    expect(
      certificateBlocks([fee('treatmentFeeStatement' as CertificateFee['type'], value)]),
    ).toEqual([{ id: `treatmentFeeStatement-${value}`, title: '진료비 세부내역서', lines }]),
  );
});
