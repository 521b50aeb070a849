import { seoulDate } from '@/utils/date';

/** The pharmacy's name without a bracketed branch such as " [본점]". */
export const facilityNameOf = (name: string | null | undefined) =>
  (name ?? '').replace(/\s*\[[^)]*\]/g, '');

/** A medicine's name without its parenthesised parts: "타이레놀정 (아세트아미노펜)" reads 타이레놀정. */
export const drugNameOf = (name: string | null | undefined) =>
  (name ?? '').replace(/\s*[()][^()]*\)?/g, '').trim();

const GUIDE_LINE = /-+[^\n-]*?(?=<br\s*\/?\s*>|\r|-|$)/g;

/** The guidance lines of a medicine: each starts at a "-" and ends at a break, within one line. */
export const guideLinesOf = (guide: string | null | undefined) =>
  (guide ?? '').match(GUIDE_LINE)?.map((line) => line.replace(/^-+\s*/, '').trimEnd()) ?? [];

/** "2026년 12월 9일" in Seoul; empty without a readable date. */
export function treatmentDayText(value: string | null | undefined): string {
  if (!value) return '';
  const day = seoulDate(value);
  return day.isValid() ? day.format('YYYY년 M월 D일') : '';
}
