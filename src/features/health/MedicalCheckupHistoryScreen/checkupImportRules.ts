import type { AppendNhisMedicalCheckupHistoriesMutation } from '@/api/PomiraAPI';
import { LOAD_FAILURE_TEXT } from '@/design/widgets/LoadStateView';
import {
  isTwoWayOutput,
  NHIS_SERVER_TEXTS,
  NHIS_TEXTS,
  type TwoWayOutput,
} from '@/features/kits/TreatmentHistoryKit';

export type CheckupImportAnswer =
  AppendNhisMedicalCheckupHistoriesMutation['appendNhisMedicalCheckupHistories'];

export const CHECKUP_TEXTS = {
  imported: '건강검진 내역 연동 완료',
  importedNone: '건강검진 내역이 없어요',
  listFailed: '잠시후 다시 시도해주세요.',
  alreadyToday: '오늘 이미 검진 내역을 조회하였습니다.',
} as const;

/** What a server text means for the person: the snackbar, and whether the flow leaves the screen. */
export type MessageOutcome = { snackbar?: string; ends: boolean };

const RULES: readonly {
  when: (text: string) => boolean;
  outcome: (text: string) => MessageOutcome;
}[] = [
  // A failure without a text (a dropped connection) still tells the person something went wrong.
  { when: (text) => text === '', outcome: () => ({ snackbar: LOAD_FAILURE_TEXT, ends: true }) },
  { when: (text) => text.includes(NHIS_SERVER_TEXTS.working), outcome: () => ({ ends: false }) },
  {
    when: (text) => text.includes('Timeout'),
    outcome: () => ({ snackbar: NHIS_TEXTS.timeout, ends: true }),
  },
  {
    when: (text) => text.includes(CHECKUP_TEXTS.alreadyToday),
    outcome: () => ({ snackbar: NHIS_TEXTS.onceADayTitle, ends: true }),
  },
  {
    when: (text) => NHIS_SERVER_TEXTS.noApp.some((t) => text.includes(t)),
    outcome: () => ({ snackbar: NHIS_TEXTS.noApp, ends: true }),
  },
  { when: (text) => !text.includes('성공'), outcome: (text) => ({ snackbar: text, ends: true }) },
  { when: () => true, outcome: () => ({ snackbar: NHIS_TEXTS.retryInApp, ends: true }) },
];

/** The check-up import's reading of a server text; the first rule that matches decides. */
export function checkupMessageOutcome(text: string | null | undefined): MessageOutcome {
  const message = text ?? '';
  return RULES.find((rule) => rule.when(message))!.outcome(message);
}

/** How a confirmation answer ends: imported only with `success` true, else by its text. */
export function confirmationOutcome(
  answer: CheckupImportAnswer | undefined,
): { imported: true } | { imported: false; message: string | null | undefined } {
  if (answer && 'success' in answer && answer.success === true) return { imported: true };
  return { imported: false, message: answer?.result.message };
}

/** A request step's answer: the pending authentication, or the text to read. */
export function requestOutcome(
  answer: CheckupImportAnswer | undefined,
): { output: TwoWayOutput } | { message: string | null | undefined } {
  return isTwoWayOutput(answer) ? { output: answer } : { message: answer?.result.message };
}

/** The four fields of the user record the request needs before it goes out. */
export function hasIdentityFields(
  user:
    | {
        phone?: string | null;
        name?: string | null;
        birth?: string | null;
        mobileCarrier?: string | null;
      }
    | null
    | undefined,
): boolean {
  return !!(user?.phone && user.name && user.birth && user.mobileCarrier);
}
