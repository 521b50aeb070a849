/** Requests of one kind that an account may make in a window, as a service's throttle counts them. */
export type RateLimit = { limit: number; windowMs: number };

/** Chart look-ups: enough for a family's reception, too few to walk a chart. */
export const CHART_LOOKUP_LIMIT: RateLimit = { limit: 30, windowMs: 60_000 };

/**
 * Counts a request of `key` at `now` in `log`; false when the key has used its window's share
 * (a refused request does not count).
 */
export function takeRate(
  log: Map<string, number[]>,
  key: string,
  now: number,
  { limit, windowMs }: RateLimit,
): boolean {
  const recent = (log.get(key) ?? []).filter((at) => at > now - windowMs);
  const allowed = recent.length < limit;
  if (allowed) recent.push(now);
  log.set(key, recent);
  return allowed;
}
