import { v4 as uuidv4 } from 'uuid';

import { TEXT_LIMITS, textLength } from '@/config/textLimits';
import type { PickedImage } from '@/platform/imagePicker';

export const MAXIMUM_REVIEW_IMAGES = 6;

/** One question with its three answers; `value` 0 until answered, then 3, 6 or 9. */
export type SurveyEntry = { question: string; answer: { key: string[]; value: number } };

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

/** The score sent for an answer: the server counts the best answer as 10. */
export const surveyScore = (entry: SurveyEntry | undefined) => {
  const value = entry?.answer.value ?? 0;
  return value === 9 ? 10 : value;
};

/**
 * One file name per photo, in order: the library's own name, or a fresh one for a photo that has
 * none, so that every photo keeps its address at its own position and no two uploads share a name.
 */
export const photoFileNames = (images: Pick<PickedImage, 'fileName'>[]) =>
  images.map((image) => image.fileName?.trim() || `${uuidv4()}.jpg`);

export type SubmitState = {
  survey: SurveyEntry[];
  reviewMessage: string;
  recommendation: boolean | undefined;
  isLoading: boolean;
  isSubmitPending: boolean;
};

/** "완료" shows once the last question is answered. */
export const isSubmitShown = ({ survey }: Pick<SubmitState, 'survey'>) =>
  (survey[survey.length - 1]?.answer.value ?? 0) > 0;

/**
 * "완료" takes a press once there is text, within what the service keeps, and a recommendation,
 * and nothing is on its way.
 */
export const canSubmit = (state: SubmitState) =>
  state.reviewMessage.trim() !== '' &&
  textLength(state.reviewMessage) <= TEXT_LIMITS.reviewContents &&
  state.recommendation !== undefined &&
  !state.isLoading &&
  !state.isSubmitPending;
