/*
 * Checks the pure rules behind the booking pages: patient birth dates, opening hours, missing
 * choices, request data, calendar marks and slot building. Times are written as Seoul wall-clock
 * text and the current time is passed in, so results depend on neither the machine's clock nor its
 * zone. Where a zone could slip, expectations are compared as UTC instants.
 */
import {
  AppointmentTreatmentReplyTypeEnum,
  AppointmentTypeEnum,
  type TimeSlotsQuery,
} from '@/api/PomiraAPI';
import { parseSeoulDate } from '@/utils/date';

import {
  AppointmentQuestionnairesType,
  desiredVisitTimeText,
  isServiceCenterOpen,
  missingChoice,
  patientBirthday,
  questionnaireData,
  questionnaireItems,
  scheduleTitle,
  type AppointmentTreatment,
  type ScheduleEntry,
} from './bookingRules';
import {
  buildTimeSlots,
  calendarBounds,
  calendarMarks,
  splitAtNoon,
  toggleSlot,
} from './pickerRules';

const seoul = (text: string) => parseSeoulDate(text);
/**
 * Builds a schedule entry in the shape toggleSlot produces: the day at 00:00 in Seoul and a single
 * slot on that day.
 */
const entry = (day: string, time: string): ScheduleEntry => ({
  date: seoul(`${day} 00:00`),
  timeSlotList: [{ time: seoul(`${day} ${time}`) }],
});

describe('the chosen patient and the service centre', () => {
  // The sex digit picks the century: 3 and 8 give 2015, 2 gives 1915. With both values absent, the
  // fallbacks '000000' and 1 yield 19000000, which keeps the eight-digit form though it is no real
  // date.
  it.each([
    ['150302', 3, '20150302'],
    ['150302', 2, '19150302'],
    ['150302', 8, '20150302'],
    [null, null, '19000000'],
  ])('birth %s with sex digit %s is %s', (birth, sexdstn, expected) => {
    expect(patientBirthday(birth, sexdstn)).toBe(expected);
  });

  // The rule compares whole hours and includes the closing hour 17, so 17:59 is open and 18:00 is
  // the first closed minute. The weekend rows fall within opening hours, which shows that the day
  // alone closes the centre.
  it.each([
    ['2024-12-21 10:00', false], // Saturday
    ['2024-12-22 12:00', false], // Sunday
    ['2024-12-17 08:59', false],
    ['2024-12-17 09:00', true],
    ['2024-12-17 17:59', true],
    ['2024-12-17 18:00', false],
  ])('at %s Seoul time the centre is open: %s', (at, open) => {
    expect(isServiceCenterOpen(seoul(at))).toBe(open);
  });
});

describe('the purpose page', () => {
  const treatment = { id: '1', name: '도수치료', description: null, questionnaires: [] };

  // Each row adds one choice, fixing the order of the checks: treatment, then day, then slot. Only
  // the first gap is reported, so the first row names the treatment although the day is missing
  // too.
  it.each([
    [
      'nothing chosen',
      { selectedTreatment: null, selectedDate: undefined },
      '진료항목을 선택해주세요.',
    ],
    [
      'a treatment only',
      { selectedTreatment: treatment, selectedDate: undefined },
      '예약날짜를 선택해주세요.',
    ],
    [
      'a treatment and a day',
      { selectedTreatment: treatment, selectedDate: seoul('2024-12-18 00:00') },
      '예약시간을 선택해주세요.',
    ],
  ])('with %s asks for the first missing choice', (_, chosen, message) => {
    expect(missingChoice({ treatments: [treatment], scheduleList: [], ...chosen })).toBe(message);
  });

  // With an empty treatments list, a null selectedTreatment doesn't count as missing; otherwise
  // such a hospital could never be booked.
  it('asks a hospital without treatments only for a day and a slot', () => {
    const base = {
      treatments: [],
      selectedTreatment: null,
      selectedDate: seoul('2024-12-18 00:00'),
    };
    expect(missingChoice({ ...base, scheduleList: [] })).toBe('예약시간을 선택해주세요.');
    expect(missingChoice({ ...base, scheduleList: [entry('2024-12-18', '09:30')] })).toBeNull();
  });

  // 09:05 shows that minutes keep their leading zero while hours drop it, and 14:30 that the clock
  // is a twelve-hour one.
  it.each([
    [[], '예약 시간'],
    [[entry('2024-12-18', '09:05')], '오전 9시 05분'],
    [[entry('2024-12-18', '14:30')], '오후 2시 30분'],
  ])('titles the time section %#', (list, title) => {
    expect(scheduleTitle(list)).toBe(title);
  });
});

describe('the request', () => {
  // Seoul is nine hours ahead of UTC, so midnight on the 18th is written as 15:00 on the 17th. The
  // date part of the text is therefore not the booked day.
  it('writes the Seoul day and slot as UTC instants with milliseconds', () => {
    expect(JSON.parse(desiredVisitTimeText([entry('2024-12-18', '09:30')]))).toEqual([
      { date: '2024-12-17T15:00:00.000Z', timeSlotList: [{ time: '2024-12-18T00:30:00.000Z' }] },
    ]);
  });

  // Covers each branch of questionnaireItems: short answers (a, d), a link with an address (b), a
  // link without one (e) and an unknown reply type (c), which needs the cast to get past the enum.
  const treatment: AppointmentTreatment = {
    id: '7301',
    name: '도수치료',
    description: null,
    questionnaires: [
      {
        id: 'a',
        question: '아픈 곳',
        type: AppointmentTreatmentReplyTypeEnum.ShortAnswer,
        externalLink: null,
      },
      {
        id: 'b',
        question: '설문',
        type: AppointmentTreatmentReplyTypeEnum.ExternalLink,
        externalLink: 'https://s.example/1',
      },
      {
        id: 'c',
        question: '기타',
        type: 'other' as AppointmentTreatmentReplyTypeEnum,
        externalLink: null,
      },
      {
        id: 'd',
        question: '복용 약',
        type: AppointmentTreatmentReplyTypeEnum.ShortAnswer,
        externalLink: null,
      },
      {
        id: 'e',
        question: '링크 없음',
        type: AppointmentTreatmentReplyTypeEnum.ExternalLink,
        externalLink: null,
      },
    ],
  };

  it('keeps empty slots among the items and leaves them out of the request; unanswered questions carry no answer', () => {
    const items = questionnaireItems(treatment);
    // Question has the value 0, so the fallback must be ?? here; with || the short answers would
    // read as null, like the empty slot.
    expect(items.map((item) => item?.type ?? null)).toEqual([
      AppointmentQuestionnairesType.Question,
      AppointmentQuestionnairesType.ExternalLink,
      null,
      AppointmentQuestionnairesType.Question,
      AppointmentQuestionnairesType.ExternalLink,
    ]);
    // Answers are looked up by the exact question text, so the key without the space is ignored
    // and '허리' is used. Question d has no entry and gets no answer field, while link e, lacking an
    // address, carries an empty string.
    expect(questionnaireData(items, { 아픈곳: '무릎', '아픈 곳': '허리' })).toEqual([
      { question: '아픈 곳', answer: '허리', replyType: 'shortAnswer' },
      { question: '설문', answer: 'https://s.example/1', replyType: 'externalLink' },
      { question: '복용 약', replyType: 'shortAnswer' },
      { question: '링크 없음', answer: '', replyType: 'externalLink' },
    ]);
  });
});

describe('the date and time picker', () => {
  // Two months after 31 December would be 31 February, which dayjs clamps to 28 February 2025. The
  // marks include that day, but maxDate is one day earlier, the 27th. With no days offered, every
  // mark is disabled.
  it('marks two calendar months from 31 December, clamped, and lets the days up to the eve be touched', () => {
    const now = seoul('2024-12-31 10:00');
    const marks = calendarMarks([], false, now);
    expect(marks[0].date).toBe('2024-12-31');
    expect(marks[marks.length - 1].date).toBe('2025-02-28');
    expect(marks.every((m) => m.disabled)).toBe(true);
    expect(calendarBounds(now)).toEqual({ minDate: '2024-12-31', maxDate: '2025-02-27' });
  });

  // The 17th is today and is offered by the server, yet the same-day flag still closes it; the
  // 19th is untouched by the flag.
  it("opens the server's days, and today only where same-day booking is taken", () => {
    const now = seoul('2024-12-17 10:00');
    const offered = [{ targetDate: '2024-12-17' }, { targetDate: '2024-12-19' }];
    const open = (unableSameDay: boolean) =>
      calendarMarks(offered, unableSameDay, now)
        .filter((m) => !m.disabled)
        .map((m) => m.date);
    expect(open(false)).toEqual(['2024-12-17', '2024-12-19']);
    expect(open(true)).toEqual(['2024-12-19']);
  });

  // Builds a slot answer; unless a test passes a hospital, it is a direct one that accepts
  // same-day booking, so no slots are withheld.
  const answer = (
    value: string[],
    hospital: TimeSlotsQuery['hospital'] = {
      unableSameDayAppointment: false,
      appointmentType: AppointmentTypeEnum.Direct,
    },
  ) => ({ value, hospital });

  // 09:00 with the +09:00 offset is 00:00 UTC on the same date. Noon itself belongs to the
  // afternoon group, since only hours below 12 count as morning. The non-null assertion holds
  // because undefined is returned only when there is no answer.
  it('reads the slot texts in Korean time on the chosen day, whatever the zone, split at noon', () => {
    const slots = buildTimeSlots(
      answer(['09:00', '11:30', '12:00', '13:30']),
      seoul('2024-12-18 00:00'),
      true,
      seoul('2024-12-17 10:00'),
    )!;
    expect(slots.map((s) => s.toISOString())).toEqual([
      '2024-12-18T00:00:00.000Z',
      '2024-12-18T02:30:00.000Z',
      '2024-12-18T03:00:00.000Z',
      '2024-12-18T04:30:00.000Z',
    ]);
    const { am, pm } = splitAtNoon(slots);
    expect(am.map((s) => s.tz('Asia/Seoul').format('h:mm'))).toEqual(['9:00', '11:30']);
    expect(pm.map((s) => s.tz('Asia/Seoul').format('h:mm'))).toEqual(['12:00', '1:30']);
  });

  // All rows refuse same-day booking, and that flag also guards the rule for tomorrow. Tomorrow is
  // withheld only if the hospital is concierge and the centre is closed; changing either one
  // brings the slot back. centreOpen is handed in directly, so the weekday in a title isn't
  // computed from the time.
  it.each([
    ['today at a same-day-refusing hospital', 'direct', '2024-12-17', '2024-12-17 11:00', true, 0],
    [
      'tomorrow at a concierge hospital on Saturday',
      'concierge',
      '2024-12-22',
      '2024-12-21 11:00',
      false,
      0,
    ],
    [
      'tomorrow at a concierge hospital on Tuesday',
      'concierge',
      '2024-12-18',
      '2024-12-17 11:00',
      true,
      1,
    ],
    [
      'tomorrow at a direct hospital on Saturday',
      'direct',
      '2024-12-22',
      '2024-12-21 11:00',
      false,
      1,
    ],
  ])('withholds or shows slots for %s', (_, type, day, now, centreOpen, count) => {
    const hospital = {
      unableSameDayAppointment: true,
      appointmentType: type as AppointmentTypeEnum,
    };
    const slots = buildTimeSlots(
      answer(['10:00'], hospital),
      seoul(`${day} 00:00`),
      centreOpen,
      seoul(now),
    );
    expect(slots).toHaveLength(count);
  });

  it('keeps one slot: a new slot replaces the old, the same slot again lets it go', () => {
    const day = seoul('2024-12-18 00:00');
    const ten = seoul('2024-12-18 10:00');
    const half = seoul('2024-12-18 10:30');
    const first = toggleSlot([], day, ten);
    const second = toggleSlot(first, day, half);
    expect(second).toHaveLength(1);
    expect(second[0].timeSlotList.map((s) => s.time.toISOString())).toEqual([half.toISOString()]);
    // A newly parsed 10:30 is a different object from the chosen one, so this passes only if slots
    // are compared by instant. The emptied day is dropped too, leaving [] rather than an entry
    // without slots.
    expect(toggleSlot(second, day, seoul('2024-12-18 10:30'))).toEqual([]);
  });
});
