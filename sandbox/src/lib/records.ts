/** How many of their latest records the sandbox keeps for the test controls to read. */
export const CONTROL_RECORDS = 300;

/** Adds `item` to `records`, dropping the oldest beyond `CONTROL_RECORDS`. */
export function keepLatest<T>(records: T[], item: T): void {
  records.push(item);
  if (records.length > CONTROL_RECORDS) records.splice(0, records.length - CONTROL_RECORDS);
}
