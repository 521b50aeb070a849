/**
 * A fake wait for a retry loop under test: it resolves at once (after `each`), at most `limit`
 * times, and fails the loop the time after. A fault that keeps the loop going then fails the
 * test by its assertion, instead of spinning until the worker runs out of memory.
 */
export function boundedWait<A extends unknown[]>(
  limit: number,
  each: (...args: A) => unknown = () => undefined,
): (...args: A) => Promise<void> {
  let waited = 0;
  return async (...args: A) => {
    waited += 1;
    if (waited > limit) throw new Error(`the loop waited more than ${limit} times`);
    await each(...args);
  };
}
