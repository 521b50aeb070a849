import { TEST_USER_ID } from './users';

/** A national health check-up result of a user; the service keeps every value as text. */
export type SeedCheckup = {
  id: string;
  userId: string;
  checkupYear: string;
  waist: string | null;
  bmi: string | null;
  bloodPressure: string | null;
  urinaryProtein: string | null;
  hemoglobin: string | null;
  fastingBloodSugar: string | null;
  hdlCholesterol: string | null;
  triglyceride: string | null;
  gfr: string | null;
  ast: string | null;
  alt: string | null;
  yGpt: string | null;
  totalCholesterol: string | null;
  ldlCholesterol: string | null;
  serumCreatinine: string | null;
  judgement: string | null;
};

/** The test user's last two check-ups; a new account has none. */
export function seedCheckups(): SeedCheckup[] {
  return [
    {
      id: 'checkup-1001-2021',
      userId: TEST_USER_ID,
      checkupYear: '2021',
      waist: '70',
      bmi: '22.4',
      bloodPressure: '112/72 mmHg',
      urinaryProtein: '음성',
      hemoglobin: '13.1',
      fastingBloodSugar: '88',
      hdlCholesterol: '62',
      triglyceride: '90',
      gfr: '101',
      ast: '20',
      alt: '15',
      yGpt: '14',
      totalCholesterol: '185',
      ldlCholesterol: '110',
      serumCreatinine: '0.8',
      judgement: '정A',
    },
    {
      id: 'checkup-1001-2023',
      userId: TEST_USER_ID,
      checkupYear: '2023',
      waist: '86cm',
      bmi: '26.1kg/m2',
      bloodPressure: '135/85 mmHg',
      urinaryProtein: '음성',
      hemoglobin: '14.5g/dL',
      fastingBloodSugar: '98mg/dL',
      hdlCholesterol: '50',
      triglyceride: '160',
      gfr: '90',
      ast: '30',
      alt: '30',
      yGpt: '40',
      totalCholesterol: null,
      ldlCholesterol: '128',
      serumCreatinine: '0.9',
      judgement: '정B',
    },
  ];
}
