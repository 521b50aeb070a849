/**
 * Every text a spied logger was handed, searched through nested objects, so that a test can
 * tell whether a secret reached the log inside an error object.
 */
export function loggedText(spy: jest.SpyInstance): string[] {
  const texts: string[] = [];
  const seen = new Set<unknown>();
  const walk = (value: unknown, depth: number) => {
    if (typeof value === 'string') texts.push(value);
    if (!value || typeof value !== 'object' || seen.has(value) || depth > 12) return;
    seen.add(value);
    for (const key of Object.getOwnPropertyNames(value)) {
      let inner: unknown;
      try {
        inner = (value as Record<string, unknown>)[key];
      } catch {
        continue;
      }
      walk(inner, depth + 1);
    }
  };
  spy.mock.calls.forEach((args) => walk(args, 0));
  return texts;
}
