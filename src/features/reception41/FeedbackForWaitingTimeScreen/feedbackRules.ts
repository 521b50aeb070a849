import { seoulDate } from '@/utils/date';

/** The answers in the order shown, each with the label its spreadsheet row carries. */
export const FEEDBACKS_NONLINK_RECEIPT = [
  { optionId: '1', text: '5분 이내', label: '5분 이내' },
  { optionId: '2', text: '10분 ~ 20분', label: '10~20분 이내' },
  { optionId: '3', text: '20분 ~ 30분', label: '20~30분 이내' },
  { optionId: '4', text: '30분 이상', label: '30분 이상' },
] as const;

export type FeedbackOptionId = (typeof FEEDBACKS_NONLINK_RECEIPT)[number]['optionId'];

export type FeedbackAbout = {
  hospitalId: string;
  hospitalName: string;
  userName: string;
  userId: string;
};

/** The one spreadsheet row of an answer: a blank first cell, when, where, who and the answer. */
export function feedbackRow(
  about: Pick<FeedbackAbout, 'hospitalId' | 'hospitalName' | 'userId'>,
  optionId: FeedbackOptionId,
  sentAt: Date,
): string[] {
  const answer = FEEDBACKS_NONLINK_RECEIPT.find((option) => option.optionId === optionId);
  return [
    '',
    seoulDate(sentAt).format('YYYY.MM.DD HH:mm'),
    about.hospitalId,
    about.hospitalName,
    about.userId,
    answer?.label ?? '',
  ];
}
