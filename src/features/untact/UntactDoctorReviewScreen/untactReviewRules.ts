/*
 * Turns the form's answers and the reviewed treatment into the input for createReview. Nothing
 * here reads the clock or the network, so the same arguments give the same input. Scores are taken
 * by position, so the survey must keep diagnosis first and kindness second.
 */
import { ReviewSourceEnum, type CreateReviewInput } from '@/api/PomiraAPI';
import { type SurveyEntry, surveyScore } from '@/features/kits/ReviewFormKit';
import { doctorSurvey } from '@/features/kits/UntactTreatmentKit';
import { seoulDate } from '@/utils/date';

/** The diagnosis and kindness questions, nothing answered yet. */
export const untactDoctorSurvey = (): SurveyEntry[] =>
  doctorSurvey.map(({ question, answers }) => ({
    question,
    answer: { key: [...answers], value: 0 },
  }));

export type UntactReviewAnswers = {
  reviewMessage: string;
  reviewScore: number;
  reviewSurvey: SurveyEntry[];
  images: string[];
  /**
   * Undefined until the person has chosen yes or no.
   */
  recommendation: boolean | undefined;
  userName: string;
};

/**
 * Only the two ids are needed, and the doctor or hospital may be null or absent.
 */
export type ReviewedTreatment = {
  doctor?: { id: string; hospital?: { id: string } | null } | null;
};

/** What `createReview` is sent for a review of the untact treatment `treatmentId`. */
export function untactReviewInfoOf(
  answers: UntactReviewAnswers,
  treatmentId: string,
  treatment: ReviewedTreatment | undefined,
  now: number,
): CreateReviewInput {
  // The visit day is the Seoul day of now: 15:30 UTC on 1 January 2026 gives 2026-01-02.
  const info: CreateReviewInput = {
    contents: answers.reviewMessage,
    rating: answers.reviewScore,
    diagnosisScore: surveyScore(answers.reviewSurvey[0]),
    kindnessScore: surveyScore(answers.reviewSurvey[1]),
    images: answers.images,
    recommendation: answers.recommendation,
    doctorId: treatment?.doctor?.id ?? null,
    userName: answers.userName,
    treatmentPrice: 0,
    isVisited: true,
    visitedAt: seoulDate(now).format('YYYY-MM-DD'),
    source: ReviewSourceEnum.UntactTreatment,
    untactTreatmentId: treatmentId,
  };
  const hospitalId = treatment?.doctor?.hospital?.id;
  // Without a hospital the key is left out, unlike doctorId, which is sent as null.
  if (hospitalId) info.hospitalId = hospitalId;
  return info;
}
