import type { SeedReview } from './reviews';
import { TEST_USER_ID } from './users';
import { SANDBOX_PATHS } from '../../../src/config/sandbox';

/** Events of Wellbay's partner clinics; `hospitalId` is the hospital of the main API. */
export type SeedClinicEvent = {
  id: string;
  hospitalId: string;
  title: string;
  subTitle: string;
  price: number;
  originalPrice: number;
  thumbnailImage: string | null;
};

/** A user's application to an event; `reviewId` once its review is written. */
export type SeedCallRequest = {
  id: string;
  userId: string;
  eventId: string;
  createdAt: string;
  reviewId: string | null;
};

/** A review written on Wellbay before September 2023, kept for reading only. */
export type SeedLegacyReview = {
  id: string;
  userId: string;
  eventName: string;
  hospitalId: string;
  createdAt: string;
};

const DAY_MS = 86_400_000;

export const seedClinicEvents = (origin: string): SeedClinicEvent[] => [
  {
    id: '9501',
    hospitalId: '2005',
    title: '여드름 흉터 레이저 첫 체험',
    subTitle: '피부 상태 진단 포함',
    price: 39_000,
    originalPrice: 60_000,
    thumbnailImage: `${origin}${SANDBOX_PATHS.images}/hospitals/2005/1.png`,
  },
  {
    id: '9502',
    hospitalId: '2008',
    title: '직장인 종합 건강검진',
    subTitle: '위 내시경 포함',
    price: 129_000,
    originalPrice: 180_000,
    thumbnailImage: null,
  },
];

/** The id of the test user's application that already has its review (`EVENT_REVIEW_ID`). */
export const REVIEWED_CALL_REQUEST_ID = '9604';
export const EVENT_REVIEW_ID = '8300';

/**
 * The test user's applications, made relative to the sandbox's start: one today and one six days
 * ago (both still held back), one ten days and one forty days ago (the older one reviewed).
 */
export function seedCallRequests(now: number): SeedCallRequest[] {
  const daysAgo = (days: number) => new Date(now - days * DAY_MS).toISOString();
  return [
    { id: '9601', userId: TEST_USER_ID, eventId: '9502', createdAt: daysAgo(0), reviewId: null },
    { id: '9602', userId: TEST_USER_ID, eventId: '9501', createdAt: daysAgo(6), reviewId: null },
    { id: '9603', userId: TEST_USER_ID, eventId: '9502', createdAt: daysAgo(10), reviewId: null },
    {
      id: REVIEWED_CALL_REQUEST_ID,
      userId: TEST_USER_ID,
      eventId: '9501',
      createdAt: daysAgo(40),
      reviewId: EVENT_REVIEW_ID,
    },
  ];
}

export const seedLegacyReviews = (): SeedLegacyReview[] => [
  {
    id: '8401',
    userId: TEST_USER_ID,
    eventName: '여름맞이 피부 관리',
    hospitalId: '2005',
    createdAt: '2023-06-14T03:00:00.000Z',
  },
  {
    id: '8402',
    userId: TEST_USER_ID,
    eventName: '봄 알레르기 검사',
    hospitalId: '2008',
    createdAt: '2023-03-02T03:00:00.000Z',
  },
];

/** The test user's review of the application made forty days ago. */
export const seedEventReview = (): SeedReview => ({
  id: EVENT_REVIEW_ID,
  userId: TEST_USER_ID,
  userName: '김포미',
  source: 'event',
  sourceId: REVIEWED_CALL_REQUEST_ID,
  hospitalId: '2005',
  doctorId: null,
  untactTreatmentId: null,
  rating: 5,
  isVisited: true,
  recommendation: true,
  diagnosisScore: 10,
  kindnessScore: 10,
  facilityScore: 6,
  contents: '레이저 시술 전에 주의할 점을 자세히 알려 주셔서 안심했어요.',
  images: [],
  createdAt: '2025-02-02T05:00:00.000Z',
  visibility: true,
  replies: [],
  likeUserIds: [],
  reports: [],
  deletedAt: null,
});

/** A clinic service of Wellbay, with the partner clinic's own name and telephone there. */
export type SeedMedicalService = {
  id: string;
  /** The hospital of the main API that runs the clinic. */
  hospitalId: string;
  displayName: string;
  clinicName: string;
  /** The clinic's number at Wellbay; some clinics list none. */
  clinicPhone: string | null;
};

export const seedMedicalServices = (): SeedMedicalService[] => [
  {
    id: '9701',
    hospitalId: '2005',
    displayName: '여드름 흉터 레이저 첫 체험',
    clinicName: '잠실맑은피부과의원',
    clinicPhone: '024213300',
  },
  {
    id: '9702',
    hospitalId: '2008',
    displayName: '직장인 종합 건강검진',
    clinicName: '노원우리가정의학과의원',
    clinicPhone: null,
  },
];

/** Reviews that other patients wrote of the clinic service 9701, rated out of 10. */
export const seedMedicalServiceReviews = (): SeedReview[] =>
  [
    [
      '8401',
      '2101',
      '윤아름',
      10,
      '상담부터 시술까지 한 분이 맡아 주셔서 믿음이 갔어요.',
      '2025-03-04T02:00:00.000Z',
    ],
    [
      '8402',
      '2102',
      '강다니엘',
      8,
      '시술 시간은 짧았고 붉은 기는 이틀 만에 가라앉았어요.',
      '2025-03-11T06:30:00.000Z',
    ],
    [
      '8403',
      '2103',
      '송하나',
      9,
      '가격 안내가 처음 본 그대로라 좋았어요. 주차는 조금 불편해요.',
      '2025-03-20T08:10:00.000Z',
    ],
  ].map(([id, userId, userName, rating, contents, createdAt]) => ({
    id: String(id),
    userId: String(userId),
    userName: String(userName),
    source: 'newEvent' as const,
    sourceId: '9701',
    hospitalId: '2005',
    doctorId: null,
    untactTreatmentId: null,
    rating: Number(rating),
    isVisited: true,
    recommendation: true,
    diagnosisScore: 10,
    kindnessScore: 10,
    facilityScore: 6,
    contents: String(contents),
    images: [],
    createdAt: String(createdAt),
    visibility: true,
    replies: [],
    likeUserIds: [],
    reports: [],
    deletedAt: null,
  }));
