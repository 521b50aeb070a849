/** How many of their latest records the sandbox keeps for the test controls to read. */
export const CONTROL_RECORDS = 300;

/** Adds `item` to `records`, dropping the oldest beyond `CONTROL_RECORDS`. */
export function keepLatest<T>(records: T[], item: T): void {
  records.push(item);
  if (records.length > CONTROL_RECORDS) records.splice(0, records.length - CONTROL_RECORDS);
}

/** Drops the oldest entries of a map kept in insertion order down to `size`. */
export function keepLatestEntries(map: Map<string, unknown>, size: number = CONTROL_RECORDS): void {
  for (const key of map.keys()) {
    if (map.size <= size) return;
    map.delete(key);
  }
}
