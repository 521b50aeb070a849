import { readServerTime } from '@/utils/date';

/** A record shown between two moments, which may announce when it next changes. */
export type DatedItem = {
  displayStartAt?: string | null;
  displayEndAt?: string | null;
  nextChangeAt?: string | null;
};

/** Milliseconds since 1970 of a server time text; undefined when empty or unreadable. */
function toEpochISO(value: string | null | undefined): number | undefined {
  return readServerTime(value, 'UTC')?.valueOf();
}

/** The earliest moment at which any item announces a change, past moments included. */
export function computeNextRefetchEpoch(items: readonly DatedItem[]): number | undefined {
  const epochs = items
    .flatMap((item) => [toEpochISO(item.nextChangeAt), toEpochISO(item.displayEndAt)])
    .filter((epoch): epoch is number => epoch !== undefined);
  return epochs.length ? Math.min(...epochs) : undefined;
}

/** The items whose window, start inclusive and end exclusive, holds `now`; a bad bound is open. */
export function filterEdgesByDisplayNow<T extends DatedItem>(
  items: readonly T[],
  now: number = Date.now(),
): T[] {
  return items.filter((item) => {
    const start = toEpochISO(item.displayStartAt);
    const end = toEpochISO(item.displayEndAt);
    return !(start !== undefined && now < start) && !(end !== undefined && now >= end);
  });
}
