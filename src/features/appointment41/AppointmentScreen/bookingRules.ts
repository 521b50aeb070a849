import type { Dayjs } from 'dayjs';

import {
  AppointmentTreatmentReplyTypeEnum,
  type AppointmentQuestionnaireDataInput,
  type AppointmentTreatmentsQuery,
} from '@/api/PomiraAPI';
import { seoulDate } from '@/utils/date';
import { getBirthFromRegistrationNumberWithoutDot } from '@/utils/validators';

/** The customer service centre's hours, in Seoul. */
export const SERVICE_CENTER_OPENING_HOUR = 9;
export const SERVICE_CENTER_CLOSING_HOUR = 17;

export const dayOfWeek = {
  sunday: 0,
  monday: 1,
  tuesday: 2,
  wednesday: 3,
  thursday: 4,
  friday: 5,
  saturday: 6,
} as const;

export enum AppointmentQuestionnairesType {
  Question = 0,
  ExternalLink = 1,
}

export const AppointmentSelectionEnum = {
  SelectedPatient: 'selectedPatient',
  Treatment: 'treatment',
  Date: 'date',
  Time: 'time',
  UserNote: 'userNote',
} as const;
export type AppointmentSelection =
  (typeof AppointmentSelectionEnum)[keyof typeof AppointmentSelectionEnum];

export type SectionOffsets = Partial<Record<AppointmentSelection, number>>;

/** Scroll offsets of the purpose page's sections. */
export const AppointmentSectionItemMapDefault: SectionOffsets = {
  selectedPatient: 0,
  treatment: 0,
  date: 68,
  time: 151,
  userNote: 234,
};
export const AppointmentSectionItemMapExcludesTreatment: SectionOffsets = {
  selectedPatient: 0,
  date: 0,
  time: 68,
  userNote: 151,
};

export type AppointmentTreatment =
  AppointmentTreatmentsQuery['appointmentTreatments']['node'][number];

export type QuestionnaireItem =
  | { id: string; type: AppointmentQuestionnairesType.Question; text: string }
  | { id: string; type: AppointmentQuestionnairesType.ExternalLink; text: string; url?: string }
  | null;

/** One chosen day with its slots; the picker keeps at most one of each. */
export type ScheduleEntry = { date: Dayjs; timeSlotList: { time: Dayjs }[] };

/** The questionnaire items of a treatment; a question of an unknown kind leaves an empty slot. */
export function questionnaireItems(
  treatment: AppointmentTreatment | null | undefined,
): QuestionnaireItem[] {
  return (treatment?.questionnaires ?? []).map((q) => {
    if (q.type === AppointmentTreatmentReplyTypeEnum.ShortAnswer)
      return { id: q.id, type: AppointmentQuestionnairesType.Question, text: q.question };
    if (q.type === AppointmentTreatmentReplyTypeEnum.ExternalLink)
      return {
        id: q.id,
        type: AppointmentQuestionnairesType.ExternalLink,
        text: q.question,
        ...(q.externalLink ? { url: q.externalLink } : null),
      };
    return null;
  });
}

/** Eight digits YYYYMMDD from a record's six-digit birth and its sex digit (1 when absent). */
export function patientBirthday(birth?: string | null, sexdstn?: number | null): string {
  return getBirthFromRegistrationNumberWithoutDot(birth || '000000', String(sexdstn ?? 1));
}

/** Weekdays from 09:00 to 17:59 in Seoul. */
export function isServiceCenterOpen(now: Dayjs = seoulDate()): boolean {
  const day = now.day();
  if (day === dayOfWeek.saturday || day === dayOfWeek.sunday) return false;
  const hour = now.hour();
  return hour >= SERVICE_CENTER_OPENING_HOUR && hour <= SERVICE_CENTER_CLOSING_HOUR;
}

export const countSlots = (list: ScheduleEntry[]) =>
  list.reduce((sum, entry) => sum + entry.timeSlotList.length, 0);

/** The time section's title: the chosen slot, as 오후 2시 30분. */
export function scheduleTitle(list: ScheduleEntry[]): string {
  const first = list[0]?.timeSlotList[0]?.time;
  return first ? seoulDate(first).format('A h시 mm분') : '예약 시간';
}

type Choices = {
  treatments: AppointmentTreatment[];
  selectedTreatment: AppointmentTreatment | null;
  selectedDate: Dayjs | undefined;
  scheduleList: ScheduleEntry[];
};

/** What the purpose page still lacks, in the words of its snackbar; null when nothing. */
export function missingChoice({
  treatments,
  selectedTreatment,
  selectedDate,
  scheduleList,
}: Choices): string | null {
  if (treatments.length > 0 && !selectedTreatment) return '진료항목을 선택해주세요.';
  if (!selectedDate) return '예약날짜를 선택해주세요.';
  if (scheduleList.length === 0) return '예약시간을 선택해주세요.';
  return null;
}

/** The schedule as the request carries it: UTC instants with milliseconds. */
export function desiredVisitTimeText(list: ScheduleEntry[]): string {
  return JSON.stringify(
    list.map((entry) => ({
      date: entry.date.toISOString(),
      timeSlotList: entry.timeSlotList.map((slot) => ({ time: slot.time.toISOString() })),
    })),
  );
}

/**
 * The questions with their answers; a link carries its address as the answer. Empty slots are
 * left out, as the service takes no empty entry.
 */
export function questionnaireData(
  items: QuestionnaireItem[],
  answers: Record<string, string>,
): AppointmentQuestionnaireDataInput[] {
  return items.flatMap((item): AppointmentQuestionnaireDataInput[] => {
    if (!item) return [];
    const question = item.text ?? '';
    if (item.type === AppointmentQuestionnairesType.ExternalLink)
      return [
        {
          question,
          answer: item.url ?? '',
          replyType: AppointmentTreatmentReplyTypeEnum.ExternalLink,
        },
      ];
    const answer = question ? answers[question] : '';
    return [
      {
        question,
        ...(answer === undefined ? null : { answer }),
        replyType: AppointmentTreatmentReplyTypeEnum.ShortAnswer,
      },
    ];
  });
}
