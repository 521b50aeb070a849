import { ReviewSourceEnum, type CreateReviewInput } from '@/api/PomiraAPI';
import type { PickedImage } from '@/platform/imagePicker';

export const MAXIMUM_REVIEW_IMAGES = 6;

/** One question with its three answers; `value` 0 until answered, then 3, 6 or 9. */
export type SurveyEntry = { question: string; answer: { key: string[]; value: number } };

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

/** The survey with question `question` answered by option `option` (both from 0). */
export const answerSurvey = (survey: SurveyEntry[], question: number, option: number) =>
  survey.map((entry, position) =>
    position === question
      ? {
          question: entry.question,
          answer: { key: [...entry.answer.key], value: (option + 1) * 3 },
        }
      : entry,
  );

/** The server counts the best answer as 10. */
const scoreOf = (entry: SurveyEntry | undefined) => {
  const value = entry?.answer.value ?? 0;
  return value === 9 ? 10 : value;
};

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
    diagnosisScore: scoreOf(answers.reviewSurvey[0]),
    kindnessScore: scoreOf(answers.reviewSurvey[1]),
    facilityScore: scoreOf(answers.reviewSurvey[2]),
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

/**
 * One file name per photo, in order: the library's own name, or one made for a photo that has
 * none, so that every photo keeps its address at its own position.
 */
export const photoFileNames = (images: Pick<PickedImage, 'fileName'>[], attached: number) =>
  images.map(
    (image, index) => image.fileName?.trim() || `review_photo_${attached + index + 1}.jpg`,
  );
