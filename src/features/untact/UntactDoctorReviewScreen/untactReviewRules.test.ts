/*
 * Pins how survey choices turn into scores and how the treatment and the moment of sending end up
 * in the review input. The surveys are filled in by the same answerSurvey the form uses, so each
 * case starts from chosen options, not from scores written by hand.
 */
import { answerSurvey } from '@/features/kits/ReviewFormKit';

import {
  untactDoctorSurvey,
  untactReviewInfoOf,
  type UntactReviewAnswers,
} from './untactReviewRules';

/**
 * Each argument's place is the question and its value the option: answers(2, 0) gives the
 * diagnosis question its third option and the kindness question its first.
 */
const answers = (...options: number[]): UntactReviewAnswers => ({
  reviewMessage: '좋았어요',
  reviewScore: 5,
  reviewSurvey: options.reduce(
    (survey, option, question) => answerSurvey(survey, question, option),
    untactDoctorSurvey(),
  ),
  images: ['https://s/1'],
  recommendation: true,
  userName: '',
});

const treatment = { doctor: { id: '5401', hospital: { id: '2004' } } };
// 00:30 in Seoul on 2 January, still 1 January in UTC.
const AFTER_SEOUL_MIDNIGHT = Date.parse('2026-01-01T15:30:00Z');

describe('the review of an untact treatment', () => {
  // The survey holds its options in steps of three, 3, 6 and 9. Only the top one changes on
  // sending, from 9 to 10.
  it.each<[number, number, number]>([
    [0, 3, 3],
    [1, 6, 6],
    [2, 9, 10],
  ])('answer %p is held as %p and sent as %p', (option, held, sent) => {
    const given = answers(option, option);
    expect(given.reviewSurvey.map((e) => e.answer.value)).toEqual([held, held]);
    const info = untactReviewInfoOf(given, '6102', treatment, AFTER_SEOUL_MIDNIGHT);
    expect([info.diagnosisScore, info.kindnessScore]).toEqual([sent, sent]);
    // No facility question is asked, so the key must be absent altogether; a key holding undefined
    // would fail here.
    expect(info).not.toHaveProperty('facilityScore');
  });

  it('names the doctor, hospital and Seoul day of the visit, and is free of charge', () => {
    // 15:30 UTC on 1 January is 00:30 on the 2nd in Seoul, so a visit day taken in UTC would be
    // one day early.
    expect(untactReviewInfoOf(answers(2, 0), '6102', treatment, AFTER_SEOUL_MIDNIGHT)).toEqual({
      contents: '좋았어요',
      rating: 5,
      diagnosisScore: 10,
      kindnessScore: 3,
      images: ['https://s/1'],
      recommendation: true,
      doctorId: '5401',
      userName: '',
      treatmentPrice: 0,
      isVisited: true,
      visitedAt: '2026-01-02',
      source: 'untactTreatment',
      untactTreatmentId: '6102',
      hospitalId: '2004',
    });
  });

  it('names no doctor nor hospital for a treatment it does not have', () => {
    const info = untactReviewInfoOf(answers(1, 1), '6102', undefined, AFTER_SEOUL_MIDNIGHT);
    // The two ids differ when missing: the doctor is sent as null, while the hospital's key is
    // left out.
    expect(info.doctorId).toBeNull();
    expect(info).not.toHaveProperty('hospitalId');
  });

  it('starts each time from unanswered questions', () => {
    const first = untactDoctorSurvey();
    // The returned survey is dropped on purpose: neither answering nor pushing into a key list may
    // change what the next survey starts from. A shared list would have 4 entries instead of 3.
    answerSurvey(first, 0, 2);
    first[0].answer.key.push('x');
    expect(untactDoctorSurvey().map((e) => [e.answer.value, e.answer.key.length])).toEqual([
      [0, 3],
      [0, 3],
    ]);
  });
});
