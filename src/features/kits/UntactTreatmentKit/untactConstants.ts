import { UntactDoctorsSortType } from '@/api/PomiraAPI';

/** The most symptom photos one treatment request carries. */
export const MAXIMUM_NUMBER_OF_IMAGE_UPLOADS = 5;

/** The questionnaire answer by which the medicine of a faxed prescription counts as received. */
export const FAX_MEDICINE_RECEIVED = '약을 수령했어요';

type FilterOption<T> = { title: string; content: T; isDefault?: true };

/** The doctor list's sort options; the default leaves the request unsorted. */
export const sortFiltersTypes: FilterOption<UntactDoctorsSortType>[] = [
  { title: '기본순', content: UntactDoctorsSortType.Basic, isDefault: true },
  { title: '대기 짧은순', content: UntactDoctorsSortType.WaitingTime },
  { title: '리뷰 많은순', content: UntactDoctorsSortType.ReviewCount },
  { title: '가까운순', content: UntactDoctorsSortType.Distance },
];

/** The doctor list's gender options; the default leaves the request unfiltered. */
export const genderFilterTypes: FilterOption<'all' | 'female' | 'male'>[] = [
  { title: '전체', content: 'all', isDefault: true },
  { title: '여성', content: 'female' },
  { title: '남성', content: 'male' },
];

/** The questions of the untact doctor review; `value` 0 is not answered yet. */
export const doctorSurvey = [
  { question: '진료는 어떠셨나요?', answers: ['별로예요', '보통이에요', '좋아요'], value: 0 },
  {
    question: '선생님은 친절하셨나요?',
    answers: ['불친절해요', '보통이에요', '친절해요'],
    value: 0,
  },
];

/** Keys of the shared query cache for results that come from outside the main API's operations. */
export const FETCH_QUERY_KEY = { MOBILE_CONFIG: 'mobileConfig' } as const;
