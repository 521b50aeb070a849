import { isAvailable, open } from '@/platform/inAppBrowser';
import { openURL } from '@/platform/linking';
import { logger } from '@/utils/logger';

import type { QuestionnaireItem } from './bookingRules';
import type { AppointmentState } from './useAppointment';

/** Only web pages are opened; a link of another scheme from the hospital is dropped. */
export const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

/** Opens a survey address in the in-app browser, or through the system without one. */
export async function openQuestionnaireLink(url: string): Promise<void> {
  if (!isWebAddress(url)) {
    logger.w('questionnaire link is not a web address');
    return;
  }
  try {
    if (await isAvailable()) await open(url);
    else await openURL(url);
  } catch (error) {
    logger.w('questionnaire link could not be opened', error);
  }
}

/** The questionnaire page's view of the booking: answers keyed by question text. */
export function useAppointmentQuestionnaires({
  questionnaires,
  questionnairesAnswers,
  setQuestionnairesAnswers,
}: Pick<
  AppointmentState,
  'questionnaires' | 'questionnairesAnswers' | 'setQuestionnairesAnswers'
>) {
  const setAnswer = (index: number, value: string) => {
    const answers = { ...questionnairesAnswers };
    const key = questionnaires[index]?.text ?? '';
    if (value) answers[key] = value;
    else delete answers[key];
    setQuestionnairesAnswers(answers);
  };
  const moveToExternalLink = (item: Extract<QuestionnaireItem, { url?: string }>) =>
    openQuestionnaireLink(item.url ?? '');
  return { questionnaires, questionnairesAnswers, setAnswer, moveToExternalLink };
}

export type AppointmentQuestionnairesState = ReturnType<typeof useAppointmentQuestionnaires>;
