import { EnvConfig } from '@/config/EnvConfig';
import { isMagazinePage } from '@/services/webBridge';
import { isPercentDecodable } from '@/utils/percentEncoding';

/** The topic chips of the magazine, in their order; the empty value asks for every topic. */
export const MAGAZINE_FILTERS = [
  { title: '전체', value: '' },
  { title: '질병', value: 'health' },
  { title: '정신', value: 'mental' },
  { title: '일상', value: 'life' },
  { title: '예방접종', value: 'vaccination' },
] as const;

export const PER_PAGE_COUNT = 15;

export function getPaginationOption(page: number) {
  return { pagination: { skip: page * PER_PAGE_COUNT, take: PER_PAGE_COUNT } };
}

/**
 * The page after the `held` pages, or none once they hold every magazine of the total: a total
 * of exactly the pages held asks for nothing more, nor does a last page that came back empty.
 */
export function nextMagazinePage(
  totalCount: number | null | undefined,
  lastPageLength: number,
  held: number,
) {
  if (lastPageLength === 0 || (totalCount ?? 0) <= held * PER_PAGE_COUNT) return undefined;
  return getPaginationOption(held);
}

/** Every run of line breaks and blanks as one blank. */
export function singleSpaced(text: string): string {
  return text.replace(/\s+/g, ' ');
}

const decoded = (text: string): string | null =>
  isPercentDecodable(text) ? decodeURIComponent(text) : null;

/**
 * The article's address, percent-decoded, when it is a page of the magazine site; null for
 * anything else, one that does not decode included.
 */
export function magazinePageAddress(
  pageUrl: string | null | undefined,
  magazineSite: string = EnvConfig.MAGAZINE_SITE_URL,
): string | null {
  const address = pageUrl ? decoded(pageUrl) : null;
  return address && isMagazinePage(address, magazineSite) ? address : null;
}

/** Tells the page that the app can close it. */
export function withCloseFlag(address: string): string {
  return `${address}${address.includes('?') ? '&' : '?'}pm_referer=close`;
}

/** The title to share: the decoded, single-spaced parameter, or the one before when it gives none. */
export function displayTitle(title: string | null | undefined, previous: string): string {
  const text = title ? decoded(title) : null;
  const spaced = text === null ? '' : singleSpaced(text);
  return spaced || previous;
}
