import { ReviewSourceEnum, type ReviewSummaryFragment } from '@/api/PomiraAPI';

import { roundHalfUp } from './reviewRules';

export type ReviewSummaryRecord = Partial<ReviewSummaryFragment> | null | undefined;

const isHospitalPage = (source: ReviewSourceEnum, hospitalId?: string) =>
  source === ReviewSourceEnum.HospitalDetail && !!hospitalId;

/** Whom the recommendation sentence is about. */
export function revisitPrefix(source: ReviewSourceEnum, hospitalId?: string): string {
  if (isHospitalPage(source, hospitalId)) return '이 병원을 ';
  return source === ReviewSourceEnum.UntactTreatment ? '이 의사를 ' : '';
}

export const revisitPercent = (data: ReviewSummaryRecord) =>
  roundHalfUp((data?.revisitRate ?? 0) * 100);

/** The mean with exactly one decimal, halves up. */
export const ratingMeanText = (data: ReviewSummaryRecord) =>
  (roundHalfUp((data?.ratingMean || 0) * 10) / 10).toFixed(1);

const RATING_LABELS = ['매우 만족', '만족', '보통', '별로', '매우 별로'];

/** Counts of 1,000 and more read "999+". */
export const countText = (count: number) => (count >= 1000 ? '999+' : String(count));

/** The five rating bars from five stars down: share drawn, highlight of the largest counts. */
export function ratingRows(data: ReviewSummaryRecord) {
  const counts = data?.ratingCounts ?? [];
  const total = counts.reduce((sum, count) => sum + count, 0);
  const largest = counts.length ? Math.max(...counts) : undefined;
  return RATING_LABELS.map((label, i) => {
    const count = counts[4 - i] ?? 0;
    const share = total ? Math.ceil((count / total) * 100) : 0;
    return {
      label,
      count,
      // A sliver of a bar would not show: the smallest drawn bar is 6.
      bar: share > 0 && share < 6 ? 6 : share,
      highlighted: count === largest,
    };
  });
}

const SCORE_ROWS = [
  {
    field: 'diagnosisScoresCounts',
    titles: ['진료결과', '복약설명'],
    labels: ['별로에요', '보통이에요', '만족해요'],
  },
  {
    field: 'kindnessScoresCounts',
    titles: ['서비스', '서비스'],
    labels: ['불친절해요', '보통이에요', '친절해요'],
  },
  {
    field: 'facilityScoresCounts',
    titles: ['시설·장비', '시설·청결'],
    labels: ['노후되었어요', '보통이에요', '신규장비에요'],
  },
] as const;

/** The detailed-score rows: the most frequent answer (the later of a tie), its share and count. */
export function scoreRows(
  data: ReviewSummaryRecord,
  source: ReviewSourceEnum,
  hospitalId?: string,
  showFacilityScore = true,
) {
  const rows = showFacilityScore ? SCORE_ROWS : SCORE_ROWS.slice(0, 2);
  const hospital = isHospitalPage(source, hospitalId);
  return rows.map(({ field, titles, labels }) => {
    const title = titles[hospital ? 0 : 1];
    const counts = data?.[field] ?? [];
    if (!counts.length) return { title, label: '', share: 0, count: 0 };
    const count = Math.max(...counts);
    const position = counts.lastIndexOf(count);
    const answer = Math.ceil(position / 3);
    const sum = counts.reduce((total, n) => total + n, 0);
    return {
      title,
      label: answer >= 1 && answer <= 3 ? labels[answer - 1] : '',
      share: sum ? roundHalfUp((count / sum) * 100) : 0,
      count,
    };
  });
}
