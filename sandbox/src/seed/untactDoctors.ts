import type { SeedDoctor, SeedHospital } from './hospitals';
import { copyOfReview, type SeedReview } from './reviews';
import { randomOf } from '../lib/random';

/** The untact service's departments, its doctors' untact settings and their patients' reviews. */

export type SeedUntactDepartment = {
  id: string;
  name: string;
  type: 'medicine' | 'dentalMedicine' | 'koreanMedicine';
  description: string;
  /** Average fee of a consultation, in won. */
  treatmentPrice: number;
  symptoms: string[];
};

/** Each department with the specialties of the doctors who see its patients. */
export const UNTACT_DEPARTMENTS: (SeedUntactDepartment & { specialties: string[] })[] = (
  [
    [
      '감기·몸살',
      'medicine',
      '기침, 콧물, 열과 몸살',
      15000,
      ['기침', '발열', '콧물', '몸살'],
      ['내과', '가정의학과', '이비인후과', '소아청소년과'],
    ],
    [
      '소화기',
      'medicine',
      '복통, 설사, 소화불량',
      15000,
      ['복통', '설사', '소화불량', '속쓰림'],
      ['내과', '가정의학과'],
    ],
    [
      '고혈압·당뇨',
      'medicine',
      '만성질환 약 처방과 상담',
      14000,
      ['혈압약 처방', '당뇨약 처방'],
      ['내과', '가정의학과'],
    ],
    [
      '소아청소년과',
      'medicine',
      '아이의 감기와 열, 배앓이',
      12000,
      ['발열', '기침', '콧물', '설사'],
      ['소아청소년과'],
    ],
    [
      '이비인후과',
      'medicine',
      '비염, 인후통, 중이염',
      13000,
      ['콧물', '코막힘', '인후통'],
      ['이비인후과'],
    ],
    [
      '여드름',
      'medicine',
      '여드름과 피지 관리',
      16000,
      ['여드름', '피지', '붉은 자국'],
      ['피부과'],
    ],
    [
      '탈모',
      'medicine',
      '탈모 상담과 약 처방',
      16000,
      ['탈모약 처방', '두피 가려움'],
      ['피부과', '가정의학과'],
    ],
    [
      '피부',
      'medicine',
      '두드러기, 습진, 가려움',
      16000,
      ['가려움', '두드러기', '습진'],
      ['피부과'],
    ],
    [
      '근골격·통증',
      'medicine',
      '허리와 관절의 통증',
      15500,
      ['허리통증', '무릎통증', '어깨통증'],
      ['정형외과', '재활의학과'],
    ],
    [
      '치과',
      'dentalMedicine',
      '치통과 잇몸 질환 상담',
      11000,
      ['치통', '잇몸 출혈', '시린 이'],
      ['치과', '치주과', '교정과'],
    ],
    [
      '한방',
      'koreanMedicine',
      '한방 상담과 체질 관리',
      13500,
      ['소화불량', '냉증', '만성피로'],
      ['한의과', '한방재활의학과'],
    ],
  ] as const
).map(([name, type, description, treatmentPrice, symptoms, specialties], index) => ({
  id: String(401 + index),
  name,
  type,
  description,
  treatmentPrice,
  symptoms: [...symptoms],
  specialties: [...specialties],
}));

/** The departments a doctor of the specialty sees; one of general practice when none fits. */
const departmentsOf = (specialty: string) => {
  const fitting = UNTACT_DEPARTMENTS.filter((d) => d.specialties.includes(specialty));
  return fitting.length
    ? fitting
    : UNTACT_DEPARTMENTS.filter((d) => d.specialties.includes('가정의학과'));
};

export type SeedUntactDoctor = {
  doctor: SeedDoctor;
  hospital: SeedHospital;
  departmentIds: string[];
  specialist: boolean;
  videoTreatmentEnabled: boolean;
  appointmentEnabled: boolean;
  onTreatment: boolean;
  /** Minutes before a consultation starts; none while the doctor is off. */
  estimatedWaitMinutes: number | null;
  treatmentCompletionCount: number;
  maxAppointmentPerSlot: number;
  /** How many reviews of other patients the seed writes for a doctor it gives none. */
  reviewsCount: number;
  /** The order of the basic list. */
  sort: number;
};

/** A number drawn from a doctor's id, so that each doctor keeps its settings whatever the order. */
const seedOf = (id: string) =>
  [...id].reduce((h, c) => Math.imul(h ^ c.charCodeAt(0), 16777619), 2166136261);

/** Every doctor who offers untact care, in the hospitals' order. */
export function seedUntactDoctors(hospitals: SeedHospital[]): SeedUntactDoctor[] {
  return hospitals
    .flatMap((hospital) =>
      hospital.doctors.filter((d) => d.untact).map((doctor) => ({ doctor, hospital })),
    )
    .map(({ doctor, hospital }, index) => {
      const random = randomOf(seedOf(doctor.id));
      // Every doctor sees the first fitting department, and each further one by chance.
      const [first, ...more] = departmentsOf(doctor.specialty);
      const departmentIds = [first, ...more.filter(() => random.chance(0.6))].map((d) => d.id);
      const onTreatment = random.chance(0.55);
      return {
        doctor,
        hospital,
        departmentIds,
        specialist: random.chance(0.75),
        videoTreatmentEnabled: random.chance(0.6),
        appointmentEnabled: random.chance(0.5),
        onTreatment,
        estimatedWaitMinutes: onTreatment ? random.int(0, 40) : null,
        treatmentCompletionCount: random.int(0, 900),
        maxAppointmentPerSlot: random.int(1, 3),
        reviewsCount: random.chance(0.15) ? 0 : random.int(1, 60),
        sort: index + 1,
      };
    });
}

const REVIEW_TEXTS = [
  '영상으로도 꼼꼼하게 봐주셔서 좋았어요.',
  '대기 없이 바로 진료받았어요. 처방도 빨랐습니다.',
  '증상을 자세히 물어봐 주시고 설명이 친절했어요.',
  '아이가 아파서 급했는데 금방 연결돼서 다행이었어요.',
  '약 복용법까지 알려주셔서 도움이 됐어요.',
  '조금 짧게 끝난 느낌이지만 필요한 건 다 들었어요.',
  '통화 연결이 한 번 끊겼지만 다시 전화 주셨어요.',
];
const WRITERS = ['김*진', '이*호', '박*은', '최*수', '정*아', '강*민', '조*현', '윤*희'];
/** The newest review of every doctor is of this day; older ones go back a few days each. */
const NEWEST_REVIEW = Date.UTC(2026, 11, 20, 3, 0, 0);
const DAY = 86_400_000;
/** Survey answers: the forms score a question 3, 6 or 10. */
const SCORES = [3, 6, 10];

/**
 * Untact reviews of other patients for every doctor the seed gives none, newest first; ids are
 * the doctor's id and a two-digit number. Some 25,000 of them come the same on every reset, so
 * they are written once per process and each state gets its own copy.
 */
export function untactReviews(doctors: SeedUntactDoctor[], seeded: SeedReview[]): SeedReview[] {
  const reviewed = new Set(seeded.map((r) => r.doctorId));
  const key = JSON.stringify([
    doctors.map((u) => [u.doctor.id, u.hospital.id, u.reviewsCount]),
    [...reviewed],
  ]);
  if (written?.key !== key) written = { key, reviews: writeUntactReviews(doctors, reviewed) };
  return written.reviews.map(copyOfReview);
}

let written: { key: string; reviews: readonly SeedReview[] } | undefined;

function writeUntactReviews(
  doctors: SeedUntactDoctor[],
  reviewed: Set<string | null>,
): SeedReview[] {
  return doctors
    .filter((u) => !reviewed.has(u.doctor.id))
    .flatMap((u) => {
      const random = randomOf(seedOf(`reviews:${u.doctor.id}`));
      let at = NEWEST_REVIEW;
      return Array.from({ length: u.reviewsCount }, (_, i): SeedReview => {
        if (i > 0) at -= random.int(1, 3) * DAY + random.int(0, 600) * 60_000;
        const rating = random.chance(0.7) ? 5 : random.int(2, 4);
        const writer = random.int(0, WRITERS.length - 1);
        return {
          id: `${u.doctor.id}${String(i + 1).padStart(2, '0')}`,
          userId: String(1101 + writer),
          userName: WRITERS[writer],
          source: 'untactTreatment',
          hospitalId: u.hospital.id,
          doctorId: u.doctor.id,
          untactTreatmentId: null,
          rating,
          isVisited: false,
          recommendation: rating >= 4,
          diagnosisScore: SCORES[Math.min(2, Math.floor(rating / 2))],
          kindnessScore: random.pick(SCORES),
          facilityScore: null,
          contents: random.pick(REVIEW_TEXTS),
          images: [],
          createdAt: new Date(at).toISOString(),
          visibility: true,
          replies: random.chance(0.25)
            ? [
                {
                  contents: '소중한 후기 감사합니다. 빠른 쾌유를 바랍니다.',
                  createdAt: new Date(at + DAY).toISOString(),
                },
              ]
            : [],
          likeUserIds: [],
          reports: [],
          deletedAt: null,
        };
      });
    });
}
