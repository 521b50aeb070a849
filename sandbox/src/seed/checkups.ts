import { TEST_USER_ID } from './users';

/** A national health check-up result of a user; the service keeps every value as text. */
export type SeedCheckup = {
  id: string;
  userId: string;
  checkupYear: string;
  /** When the import brought it. */
  createdAt: string;
  height: string | null;
  weight: string | null;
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
  return nationalCheckups(TEST_USER_ID, '2024-03-02T01:30:00.000Z');
}

/** The check-ups the national service holds of a user, as an import brings them. */
export function nationalCheckups(userId: string, createdAt: string): SeedCheckup[] {
  return [
    {
      id: `checkup-${userId}-2021`,
      userId,
      checkupYear: '2021',
      createdAt,
      height: '162.8cm',
      weight: '59.4kg',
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
      id: `checkup-${userId}-2023`,
      userId,
      checkupYear: '2023',
      createdAt,
      height: '163.1cm',
      weight: '69.4kg',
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
