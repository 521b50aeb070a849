/*
 * Renders the questions page with mocked contexts and checks the answer field's length limit and
 * its counter.
 */
import { screen } from '@testing-library/react-native';

import { TEXT_LIMITS } from '@/config/textLimits';
import { renderStack } from '@/test/navigation';

import { AppointmentQuestionnaires } from './AppointmentQuestionnaires';

const QUESTION = '어디가 불편하세요?';

// Jest lifts this call above the imports and the constant, so the factory can't use QUESTION and
// repeats its text. The answer is keyed by that same text.
jest.mock('./AppointmentProvider', () => ({
  useAppointmentQuestionnairesContext: () => ({
    // A question of the hospital's own (type 0).
    questionnaires: [{ id: 'q-1', type: 0, text: '어디가 불편하세요?' }],
    // An emoji counts two, as the service counts it.
    questionnairesAnswers: { '어디가 불편하세요?': '기침이 나요 😷' },
    setAnswer: () => undefined,
    moveToExternalLink: () => undefined,
  }),
  useAppointmentContext: () => ({ moveAppointmentConfirm: () => undefined }),
}));

describe('the questions of a 4.1 appointment', () => {
  it('take an answer as long as the service takes, and count it as it is typed', async () => {
    await renderStack({ Questions: AppointmentQuestionnaires });
    expect(screen.getByLabelText(QUESTION).props.maxLength).toBe(TEXT_LIMITS.questionnaireAnswer);
    // Six Korean letters, two spaces and an emoji counted as two make 9.
    expect(screen.getByText(`9 / ${TEXT_LIMITS.questionnaireAnswer}`)).toBeTruthy();
  });
});
