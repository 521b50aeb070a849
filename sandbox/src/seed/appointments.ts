/*
 * Describes appointments and the treatments they are booked for, and builds the sample treatments
 * of the seed. A treatment points to its hospital by id and carries its own questionnaires; an
 * appointment refers back to the treatment and holds the answers given. The origin passed to the
 * builder ends up in the questionnaire links, so they lead to the running server.
 */
import { SANDBOX_PATHS } from '../../../src/config/sandbox';

/**
 * In the seed externalLink is a URL for the replyType of that name and null for shortAnswer. The
 * type does not tie the two together, so keep them in step by hand.
 */
export type SeedQuestionnaire = {
  id: string;
  question: string;
  replyType: 'shortAnswer' | 'externalLink';
  externalLink: string | null;
};

export type SeedAppointmentTreatment = {
  id: string;
  hospitalId: string;
  name: string;
  description: string | null;
  /**
   * The seed returns hidden treatments as well, such as 7303, so a reader that lists them has to
   * check this flag.
   */
  visible: boolean;
  questionnaires: SeedQuestionnaire[];
};

/**
 * Five of these states have a time of their own in SeedAppointment; request, onProgress and
 * onProgressToCancel do not.
 */
export type AppointmentStatus =
  | 'request'
  | 'onProgress'
  | 'confirmed'
  | 'failed'
  | 'requestCancel'
  | 'onProgressToCancel'
  | 'canceled'
  | 'completed';

/** One 4.1 appointment as the main API keeps it. */
export type SeedAppointment = {
  id: string;
  userId: string;
  hospitalId: string;
  patientId: string;
  patientName: string | null;
  patientPhone: string | null;
  patientBirth: string | null;
  patientSexdstn: number | null;
  status: AppointmentStatus;
  /** JSON text: [{date, timeSlotList: [{time}]}], the instants in UTC. */
  desiredVisitTime: string;
  note: string | null;
  treatmentId: string | null;
  treatmentName: string | null;
  /**
   * Holds the text of the question rather than its id, so an answer can be read without looking up
   * the questionnaire.
   */
  questionnaireData: { question: string; answer: string | null; replyType: string }[];
  distance: number | null;
  revisit: boolean;
  failedReason: string | null;
  memoToUser: string | null;
  canceledReason: string | null;
  createdAt: string;
  updatedAt: string;
  confirmedAt: string | null;
  canceledAt: string | null;
  failedAt: string | null;
  requestCanceledAt: string | null;
  completedAt: string | null;
};

/** Slots are offered every half hour of the hospital's hours, outside its lunch break. */
export const APPOINTMENT_SLOT_MINUTES = 30;
/** How far ahead a hospital opens its calendar. */
export const APPOINTMENT_MONTHS_AHEAD = 2;

/** The treatments that the 4.1 hospitals taking appointments offer; 2007 books without one. */
export function seedAppointmentTreatments(origin: string): SeedAppointmentTreatment[] {
  // The id in the link repeats the questionnaire's own id: 7312 gives a path ending in
  // /questionnaires/7312. Change both together.
  const survey = (id: string) => `${origin}${SANDBOX_PATHS.pages}/questionnaires/${id}`;
  // Built afresh on each call, so changing one result does not reach another. The second digit of
  // a treatment id follows the hospital's last one: 7301 belongs to 2003 and 7501 to 2005.
  return [
    {
      id: '7301',
      hospitalId: '2003',
      name: '도수치료',
      description: '체형 교정과 통증 완화를 위한 1:1 치료',
      visible: true,
      questionnaires: [
        {
          id: '7311',
          question: '통증이 있는 부위를 알려주세요',
          replyType: 'shortAnswer',
          externalLink: null,
        },
        {
          id: '7312',
          question: '사전 문진표를 작성해주세요',
          replyType: 'externalLink',
          externalLink: survey('7312'),
        },
      ],
    },
    {
      id: '7302',
      hospitalId: '2003',
      name: '체외충격파',
      description: null,
      visible: true,
      questionnaires: [],
    },
    {
      id: '7303',
      hospitalId: '2003',
      name: '신경차단술',
      description: '의사 상담 후 시술 여부를 정해요',
      visible: false,
      questionnaires: [],
    },
    {
      id: '7501',
      hospitalId: '2005',
      name: '여드름 치료',
      description: '압출과 진정 관리',
      visible: true,
      questionnaires: [
        {
          id: '7511',
          question: '최근 복용 중인 약이 있나요?',
          replyType: 'shortAnswer',
          externalLink: null,
        },
      ],
    },
    {
      id: '7502',
      hospitalId: '2005',
      name: '레이저 토닝',
      description: null,
      visible: true,
      questionnaires: [],
    },
    {
      id: '7801',
      hospitalId: '2008',
      name: '일반 진료',
      description: null,
      visible: true,
      questionnaires: [],
    },
  ];
}
