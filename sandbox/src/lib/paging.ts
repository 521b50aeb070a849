import { apiError } from '../graphql/errors';

/** A count argument (a size, an offset, a radius): its fallback when absent, never negative. */
export function checkCount(
  value: number | null | undefined,
  name: string,
  fallback: number,
): number {
  if (value == null) return fallback;
  if (value < 0) throw apiError(`${name} must not be negative`, 400);
  return value;
}

/** The API's largest page: a longer one is refused rather than served whole. */
export const MAX_PAGE_SIZE = 100;

/** A page size argument: its fallback when absent, from 0 up to the largest page. */
export function checkPageSize(
  value: number | null | undefined,
  name: string,
  fallback: number,
): number {
  const size = checkCount(value, name, fallback);
  if (value != null && size > MAX_PAGE_SIZE)
    throw apiError(`${name} must be at most ${MAX_PAGE_SIZE}`, 400);
  return size;
}

/** The `take` items after the first `skip`; all the rest without a `take`. */
export function skipTake<T>(list: T[], args: { skip?: number | null; take?: number | null }): T[] {
  const skip = checkCount(args.skip, 'skip', 0);
  const take = checkPageSize(args.take, 'take', Infinity);
  return list.slice(skip, skip + take);
}

/**
 * A page of hits after the cursor: the cursor is the count of hits already sent, and the
 * last page carries none.
 */
export function pageAfter<T>(hits: T[], searchAfter: string | null | undefined, size: number) {
  if (searchAfter && !/^\d+$/.test(searchAfter)) {
    throw apiError(`Invalid searchAfter: ${JSON.stringify(searchAfter)}`, 400);
  }
  const start = searchAfter ? Number(searchAfter) : 0;
  const page = hits.slice(start, start + size);
  const end = start + page.length;
  return { page, start, searchAfter: end < hits.length && page.length > 0 ? String(end) : null };
}
