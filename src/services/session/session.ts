/**
 * The signed-in session the process is in. Every sign-in and sign-out starts a new one, so a
 * reply to a request of an earlier session can tell that it is no longer wanted.
 */
let current = 0;

export type SessionMark = number;

export function currentSession(): SessionMark {
  return current;
}

export function isCurrentSession(mark: SessionMark): boolean {
  return mark === current;
}

export function startNewSession(): void {
  current += 1;
}
