/*
 * Checks the rules that turn the form's answers and route parameters into the input of a review:
 * the survey scores, the typed cost, and which field carries the visit's id. Two builders supply a
 * filled survey and a full set of answers, so a case states just what differs. No screen or server
 * takes part.
 */
import { ReviewSourceEnum } from '@/api/PomiraAPI';
import { answerSurvey } from '@/features/kits/ReviewFormKit';

import { hospitalSurvey, readPrice, reviewInfoOf, type ReviewAnswers } from './reviewFormRules';

/**
 * The place of each argument is the question and its value the option, so `answered(0, 1, 2)`
 * picks the first, second and third label in turn. It starts from a copy of the array because the
 * table is read-only.
 */
const answered = (...options: number[]) =>
  options.reduce(
    (survey, option, question) => answerSurvey(survey, question, option),
    [...hospitalSurvey],
  );

const answers = (over: Partial<ReviewAnswers> = {}): ReviewAnswers => ({
  userName: '김포미',
  reviewMessage: ' 친절했어요 ',
  reviewScore: 4,
  revisit: true,
  reviewSurvey: answered(0, 1, 2),
  images: ['https://s/1'],
  doctorId: undefined,
  treatmentPrice: undefined,
  ...over,
});

describe('the survey', () => {
  it('stores 3, 6 and 9 for the three labels, sends 9 as 10, and never changes the table', () => {
    const survey = answered(0, 1, 2);
    expect(survey.map((entry) => entry.answer.value)).toEqual([3, 6, 9]);
    // `Object.freeze` protects the array but not the objects inside it, so an answer written in
    // place would still change the table for every later form.
    expect(hospitalSurvey.map((entry) => entry.answer.value)).toEqual([0, 0, 0]);
    const info = reviewInfoOf(answers({ reviewSurvey: survey }), { id: '1', source: 'receipt' });
    expect([info.diagnosisScore, info.kindnessScore, info.facilityScore]).toEqual([3, 6, 10]);
  });
});

describe('the cost', () => {
  // Commas and blanks are stripped before the digits are checked. A minus sign, a point or a unit
  // survives the stripping and turns the whole cost into 0.
  it.each<[string | undefined, number]>([
    ['15000', 15000],
    ['15,000', 15000],
    ['1 500', 1500],
    ['', 0],
    [undefined, 0],
    ['만오천원', 0],
    ['15000원', 0],
    ['-300', 0],
    ['1.5', 0],
  ])('reads %p as %p', (typed, sent) => expect(readPrice(typed)).toBe(sent));
});

describe('the review sent for each source', () => {
  it.each<[string, { id?: string; hospitalId?: string; source?: string }, object]>([
    [
      'a 4.1 reception',
      { id: '31', hospitalId: '2003', source: ReviewSourceEnum.Receipt },
      { receiptId: '31', hospitalId: '2003', source: 'receipt', isVisited: true },
    ],
    [
      'a 4.2 reception',
      { id: '42', hospitalId: '2001', source: ReviewSourceEnum.Receipt420 },
      { receipt420Id: '42', isVisited: true },
    ],
    [
      'a Wellbay application',
      { id: '9603', hospitalId: '2008', source: ReviewSourceEnum.Event },
      { callRequestId: '9603', isVisited: true },
    ],
    [
      "the hospital's own page, whose id wins over the hospital",
      { id: '7', hospitalId: '2003', source: ReviewSourceEnum.HospitalDetail },
      { hospitalId: '7', isVisited: false },
    ],
    [
      'a deep link without a source',
      { id: '5', hospitalId: '2003' },
      { appointmentId: '5', isVisited: false },
    ],
  ])('%s', (_, params, expected) => {
    const info = reviewInfoOf(answers(), params);
    expect(info).toMatchObject({
      userName: '김포미',
      contents: ' 친절했어요 ',
      rating: 4,
      recommendation: true,
      images: ['https://s/1'],
      doctorId: null,
      treatmentPrice: 0,
      ...expected,
    });
    // `toMatchObject` ignores extra fields, so a missing `source` has to be checked separately.
    if (!params.source) expect(info).not.toHaveProperty('source');
  });

  it('leaves out an empty id and hospital', () => {
    const info = reviewInfoOf(answers({ doctorId: '5201' }), { source: 'receipt' });
    expect(info).not.toHaveProperty('receiptId');
    expect(info).not.toHaveProperty('hospitalId');
    expect(info.doctorId).toBe('5201');
  });
});
