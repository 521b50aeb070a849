import { ReviewSourceEnum, type CreateReviewInput } from '@/api/PomiraAPI';
import { type SurveyEntry, surveyScore } from '@/features/kits/ReviewFormKit';

export const hospitalSurvey: readonly SurveyEntry[] = Object.freeze([
  {
    question: '진료 결과는 어때요?',
    answer: { key: ['효과 없어요', '보통이에요', '효과 좋아요'], value: 0 },
  },
  {
    question: '선생님은 친절하셨나요?',
    answer: { key: ['불친절해요', '보통이에요', '친절해요'], value: 0 },
  },
  {
    question: '시설·장비는 어때요?',
    answer: { key: ['노후되었어요', '보통이에요', '신규장비에요'], value: 0 },
  },
]);

type SourceField = keyof Pick<
  CreateReviewInput,
  | 'pharmacyId'
  | 'hospitalId'
  | 'appointmentId'
  | 'receiptId'
  | 'receipt420Id'
  | 'untactTreatmentId'
  | 'callRequestId'
>;

/** Which field of the review carries the id of the visit being reviewed. */
export const SOURCE_KEY_MAP: Readonly<Record<ReviewSourceEnum, SourceField>> = Object.freeze({
  [ReviewSourceEnum.PharmacyDetail]: 'pharmacyId',
  [ReviewSourceEnum.HospitalDetail]: 'hospitalId',
  [ReviewSourceEnum.Appointment]: 'appointmentId',
  [ReviewSourceEnum.Receipt]: 'receiptId',
  [ReviewSourceEnum.Receipt420]: 'receipt420Id',
  [ReviewSourceEnum.UntactTreatment]: 'untactTreatmentId',
  [ReviewSourceEnum.Event]: 'callRequestId',
  [ReviewSourceEnum.NewEvent]: 'callRequestId',
});

const VISITED_SOURCES: readonly string[] = [
  ReviewSourceEnum.Appointment,
  ReviewSourceEnum.Receipt,
  ReviewSourceEnum.Receipt420,
  ReviewSourceEnum.UntactTreatment,
  ReviewSourceEnum.Event,
];

export type ReviewFormParams = { id?: string; hospitalId?: string; source?: string };

/** The id the review's photos and existing-review check are asked under. */
export const sourceIdOf = ({ id, hospitalId }: ReviewFormParams) => id || hospitalId || '';

export const isReviewSource = (source: string | undefined): source is ReviewSourceEnum =>
  Object.values(ReviewSourceEnum).includes(source as ReviewSourceEnum);

/** The cost as typed: thousands commas and blanks are left out; anything else but digits is 0. */
export function readPrice(text: string | undefined): number {
  const digits = (text ?? '').replace(/[,\s]/g, '');
  return /^\d{1,9}$/.test(digits) ? Number(digits) : 0;
}

export type ReviewAnswers = {
  userName: string;
  reviewMessage: string;
  reviewScore: number;
  revisit: boolean | undefined;
  reviewSurvey: SurveyEntry[];
  images: string[];
  doctorId: string | undefined;
  treatmentPrice: string | undefined;
};

/** What `createReview` is sent for the form's answers and its route parameters. */
export function reviewInfoOf(answers: ReviewAnswers, params: ReviewFormParams): CreateReviewInput {
  const { id, hospitalId, source } = params;
  const info: Record<string, unknown> = {
    userName: answers.userName,
    contents: answers.reviewMessage,
    rating: answers.reviewScore,
    recommendation: answers.revisit,
    diagnosisScore: surveyScore(answers.reviewSurvey[0]),
    kindnessScore: surveyScore(answers.reviewSurvey[1]),
    facilityScore: surveyScore(answers.reviewSurvey[2]),
    images: answers.images,
    doctorId: answers.doctorId ?? null,
    treatmentPrice: readPrice(answers.treatmentPrice),
    isVisited: source !== undefined && VISITED_SOURCES.includes(source),
  };
  if (source) info.source = source;
  if (hospitalId) info.hospitalId = hospitalId;
  // After the hospital: for a review from the hospital's own page the id is the hospital's.
  if (id) info[isReviewSource(source) ? SOURCE_KEY_MAP[source] : 'appointmentId'] = id;
  return info as CreateReviewInput;
}
