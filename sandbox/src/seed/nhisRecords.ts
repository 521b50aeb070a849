/** One medicine of a dispensing, or the one row of a hospital visit, as the service lists it. */
export type SeedNhisDetail = {
  prescribeDrugCode: string | null;
  prescribeDrugName: string;
  precribeDrugEffect: string | null;
  prescribeDays: string;
  prescribeDrugGuide: string | null;
};

/** A treatment record of the national health insurance service, imported by its user. */
export type SeedNhisRecord = {
  id: string;
  userId: string;
  /** The facility's hospital in the main API; none for a facility the app does not know. */
  hospitalId: string | null;
  medicalFacilityName: string;
  treatmentDate: string;
  treatmentType: '일반외래' | '처방조제';
  medicalDetail: SeedNhisDetail[];
  createdAt: string;
};

const DAY = 86_400_000;

const visit = (name: string): SeedNhisDetail => ({
  prescribeDrugCode: null,
  prescribeDrugName: name,
  precribeDrugEffect: null,
  prescribeDays: '1',
  prescribeDrugGuide: null,
});

const medicine = (
  code: string,
  name: string,
  effect: string,
  days: number,
  guide: string,
): SeedNhisDetail => ({
  prescribeDrugCode: code,
  prescribeDrugName: name,
  precribeDrugEffect: effect,
  prescribeDays: String(days),
  prescribeDrugGuide: guide,
});

/**
 * What the national service holds of a user: a hospital visit with two dispensings after it,
 * and, when the user's reception at a hospital has finished, that day's visit there too (the
 * history shows the reception and leaves the record out).
 */
export function sampleNhisRecords(
  userId: string,
  now: number,
  finishedReception?: { hospitalId: string; hospitalName: string; receiptedAt: string },
): SeedNhisRecord[] {
  const at = (daysAgo: number) => new Date(now - daysAgo * DAY).toISOString();
  const createdAt = new Date(now).toISOString();
  const records: SeedNhisRecord[] = [
    {
      id: `${userId}01`,
      userId,
      hospitalId: '2004',
      medicalFacilityName: '(의)홍대연세이비인후과의원[본원]',
      treatmentDate: at(20),
      treatmentType: '일반외래',
      medicalDetail: [visit('진찰료')],
      createdAt,
    },
    {
      id: `${userId}02`,
      userId,
      hospitalId: null,
      medicalFacilityName: '역삼온누리약국',
      treatmentDate: at(20),
      treatmentType: '처방조제',
      medicalDetail: [
        medicine(
          '643304360',
          '코대원정(디히드로코데인)',
          '진해거담제',
          3,
          '- 졸음이 올 수 있어요<br>- 운전은 피해 주세요',
        ),
        medicine(
          '644900310',
          '슈다페드정 60mg',
          '비충혈 제거제',
          3,
          '- 식후 30분에 드세요\r- 물과 함께 드세요',
        ),
      ],
      createdAt,
    },
    {
      id: `${userId}03`,
      userId,
      hospitalId: null,
      medicalFacilityName: '홍대새봄약국',
      treatmentDate: at(40),
      treatmentType: '처방조제',
      medicalDetail: [
        medicine('643500290', '타이레놀정 500mg', '해열진통제', 2, '- 하루 4번까지 드세요'),
      ],
      createdAt,
    },
  ];
  if (finishedReception)
    records.push({
      id: `${userId}04`,
      userId,
      hospitalId: finishedReception.hospitalId,
      medicalFacilityName: finishedReception.hospitalName,
      treatmentDate: finishedReception.receiptedAt,
      treatmentType: '일반외래',
      medicalDetail: [visit('진찰료')],
      createdAt,
    });
  return records;
}
