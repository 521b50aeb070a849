import crypto from 'node:crypto';

/**
 * The value a reception's waiting-status page asks for beside its id: issued with the reception,
 * unguessable, so that counting through ids opens no one else's page.
 */
export function newStatusCheck(): string {
  return crypto.randomBytes(18).toString('base64url');
}

/** Whether `given` (a page's query value, of any shape) is the reception's own check. */
export function isStatusCheck(expected: string, given: unknown): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}
