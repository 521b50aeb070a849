/** A treatment record of the national health insurance service, imported by its user. */
export type SeedNhisRecord = {
  id: string;
  userId: string;
  /** The facility's hospital in the main API; none for a facility the app does not know. */
  hospitalId: string | null;
  medicalFacilityName: string;
  treatmentDate: string;
  treatmentType: '일반외래' | '처방조제';
  /** The record's rows: a dispensing has one per medicine. */
  medicalDetail: { name: string; days: number }[];
};

const DAY = 86_400_000;

/** What an import of the test user brings: a hospital visit and two dispensings after it. */
export function sampleNhisRecords(userId: string, now: number): SeedNhisRecord[] {
  const at = (daysAgo: number) => new Date(now - daysAgo * DAY).toISOString();
  return [
    {
      id: '8801',
      userId,
      hospitalId: '2004',
      medicalFacilityName: '(의)홍대연세이비인후과의원[본원]',
      treatmentDate: at(20),
      treatmentType: '일반외래',
      medicalDetail: [{ name: '진찰료', days: 1 }],
    },
    {
      id: '8802',
      userId,
      hospitalId: null,
      medicalFacilityName: '역삼온누리약국',
      treatmentDate: at(20),
      treatmentType: '처방조제',
      medicalDetail: [
        { name: '코대원정', days: 3 },
        { name: '슈다페드정', days: 3 },
      ],
    },
    {
      id: '8803',
      userId,
      hospitalId: null,
      medicalFacilityName: '홍대새봄약국',
      treatmentDate: at(40),
      treatmentType: '처방조제',
      medicalDetail: [{ name: '타이레놀정', days: 2 }],
    },
  ];
}
