/**
 * What a browser offers a page (`navigator.clipboard`, `Notification`, …), set for one test of
 * the browser project and put back after it, whatever jsdom had there or not.
 */
const restores: (() => void)[] = [];

export function standIn(target: object, name: string, value: unknown): void {
  const had = Object.getOwnPropertyDescriptor(target, name);
  Object.defineProperty(target, name, { configurable: true, writable: true, value });
  restores.push(() => {
    if (had) Object.defineProperty(target, name, had);
    else delete (target as Record<string, unknown>)[name];
  });
}

afterEach(() => {
  while (restores.length) restores.pop()!();
});
