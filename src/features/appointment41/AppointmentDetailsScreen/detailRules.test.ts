/*
 * Checks the pure rules behind the appointment detail: reading and printing dates, the status
 * card, merging live changes and choosing the bottom buttons. Rules that depend on the current
 * time are given a fixed moment, so the results do not change with the day or the machine on which
 * the tests run.
 */
import { AppointmentStatusEnum, type AppointmentFragment } from '@/api/PomiraAPI';
import { parseSeoulDate } from '@/utils/date';

import {
  bookedAtText,
  confirmedTitle,
  detailActions,
  isInReviewWindow,
  mergeAppointmentChange,
  parseDesiredDate,
  requestedDayLine,
  statusCard,
  type DetailAction,
} from './detailRules';

const seoul = (text: string) => parseSeoulDate(text);
const NOW = seoul('2024-12-17 21:00');

describe('the dates the detail shows, in Seoul whatever the zone', () => {
  it('lists each requested day with its times, and the booked moment', () => {
    const days = parseDesiredDate(
      JSON.stringify([
        {
          date: '2024-12-17T15:00:00.000Z',
          timeSlotList: [
            { time: '2024-12-18T00:30:00.000Z' },
            { time: '2024-12-18T01:00:00.000Z' },
          ],
        },
      ]),
    )!;
    expect(days.map(requestedDayLine)).toEqual(['2024. 12. 18 (수) 09:30, 10:00']);
    expect(bookedAtText('2024-12-18T05:05:00.000Z')).toBe('2024. 12. 18 (수) 14:05');
  });

  // The rows fail at different points: null and the empty text before parsing, the third in the
  // JSON parser, the fourth because it is no array, and the last because its date cannot be read.
  it.each([[null], [''], ['not json'], ['{"date":1}'], ['[{"date":"x","timeSlotList":[]}]']])(
    'reads no requested days from %p',
    (text) => {
      expect(parseDesiredDate(text)).toBeNull();
    },
  );
});

describe('the status card', () => {
  // The count is of started days, not of calendar days. From 21:00, a visit at 21:01 tomorrow is
  // one day and a minute away and gives 2, while 21:00 tomorrow is exactly one day and gives 1.
  // Yesterday at 10:00 comes out negative and falls back to the title for the same day.
  it.each([
    ['later today', '2024-12-17 23:00', '예약 당일'],
    ['tomorrow morning', '2024-12-18 09:00', '예약 1일 전'],
    ['tomorrow a minute later than now', '2024-12-18 21:01', '예약 2일 전'],
    ['tomorrow at this minute', '2024-12-18 21:00', '예약 1일 전'],
    ['in two days and an hour', '2024-12-19 22:00', '예약 3일 전'],
    ['yesterday', '2024-12-16 10:00', '예약 당일'],
  ])('counts a confirmed visit %s', (_, visit, title) => {
    expect(confirmedTitle(seoul(visit).toISOString(), NOW)).toBe(title);
  });

  it('reads a confirmed visit without a time as today', () => {
    expect(confirmedTitle(null, NOW)).toBe('예약 당일');
  });

  // The row with a failure but no reason must leave the content empty, and the unknown status must
  // reach the default branch instead of throwing.
  it.each([
    [AppointmentStatusEnum.Request, null, '예약 요청 중', '병원에서 요청을 확인 중이에요'],
    [
      AppointmentStatusEnum.Failed,
      'refused',
      '예약 실패',
      '포미라 예약서비스 이용이 어려운 병원이에요',
    ],
    [AppointmentStatusEnum.Failed, null, '예약 실패', ''],
    [AppointmentStatusEnum.RequestCancel, null, '예약 취소', '요청하신 예약이 취소되었어요'],
    ['unknown', null, '', ''],
  ])('shows %s (%s) as %s', (status, failedReason, title, content) => {
    const card = statusCard(
      {
        status: status as AppointmentStatusEnum,
        failedReason: failedReason as never,
        completedAt: null,
      },
      NOW,
    );
    expect([card.title, card.content]).toEqual([title, content]);
  });
});

describe('a live change', () => {
  const record = {
    id: '9001',
    status: AppointmentStatusEnum.Request,
    completedAt: null,
    patientName: '김포미',
    hospital: { id: '2003', name: '서초튼튼정형외과의원' },
  } as AppointmentFragment;

  it('lays the fields it carries over the record and keeps the rest', () => {
    const merged = mergeAppointmentChange(record, {
      id: '9001',
      hospitalId: '2003',
      status: AppointmentStatusEnum.Confirmed,
      completedAt: '2024-12-18T01:00:00.000Z',
      appointmentTreatmentName: '도수치료',
    });
    expect(merged).toMatchObject({
      status: 'confirmed',
      completedAt: '2024-12-18T01:00:00.000Z',
      patientName: '김포미',
      hospital: { name: '서초튼튼정형외과의원' },
    });
    // The change names a field that the record does not have, and the merge must drop it rather
    // than add it.
    expect(merged).not.toHaveProperty('appointmentTreatmentName');
  });
});

describe('the bottom buttons', () => {
  // Builds a completed visit a given number of days before the fixed moment. Rows for other
  // statuses spread it and override the status, so the status alone accounts for their buttons.
  const completed = (daysAgo: number, reviews: { id: string }[] = [], reviewVisibility = true) => ({
    status: AppointmentStatusEnum.Completed,
    reviews,
    hospital: { reviewVisibility } as AppointmentFragment['hospital'],
    completedAt: NOW.subtract(daysAgo, 'day').toISOString(),
  });

  // The visit with a review is 40 days old and its hospital hides reviews, yet it can still be
  // read: the window and the visibility limit only the writing of a new one.
  it.each<[string, Parameters<typeof detailActions>[0], DetailAction[]]>([
    ['completed 29 days ago without a review', completed(29), ['writeReview', 'rebook']],
    ['completed 31 days ago without a review', completed(31), ['rebook']],
    ['completed with a review', completed(40, [{ id: '1' }], false), ['readReview', 'rebook']],
    ['completed where reviews are hidden', completed(1, [], false), ['rebook']],
    ['confirmed', { ...completed(0), status: AppointmentStatusEnum.Confirmed }, []],
    ['requested', { ...completed(0), status: AppointmentStatusEnum.Request }, []],
    ['cancelled', { ...completed(0), status: AppointmentStatusEnum.Canceled }, ['rebook']],
  ])('for a visit %s', (_, record, actions) => {
    expect(detailActions(record, NOW)).toEqual(actions);
  });

  it('closes the review window exactly 30 days after the visit', () => {
    // Thirty days after 2024-11-17 21:00 is exactly the fixed moment. The limit itself is already
    // outside the window, and a visit one minute later is still inside.
    const visit = seoul('2024-11-17 21:00');
    expect(isInReviewWindow(visit.toISOString(), NOW)).toBe(false);
    expect(isInReviewWindow(visit.add(1, 'minute').toISOString(), NOW)).toBe(true);
    expect(isInReviewWindow(null, NOW)).toBe(false);
  });
});
