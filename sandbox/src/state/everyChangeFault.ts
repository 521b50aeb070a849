import type { Socket } from 'node:net';

import type { SandboxState } from '.';
import { doubledRecords } from './doubledRecords';
import type { Receipt420Store } from '../rest/receipt420';

/**
 * A fault for whole journeys, set by the browser-test runner: every change is carried out and
 * its answer then lost, each other time per operation so that the app's next try goes through.
 * `lostReadBack` also drops the next read of the same service, as a read-back after a lost
 * answer would meet on a network that is still bad. `droppedRequest` drops each other change
 * before any work, its connection (a socket too) closed unanswered, as a phone that loses its
 * network mid-send would.
 */
export const EVERY_CHANGE_MODES = ['lostAnswer', 'lostReadBack', 'droppedRequest'] as const;
export type EveryChangeMode = (typeof EVERY_CHANGE_MODES)[number];

export type EveryChangeFault = {
  mode: EveryChangeMode;
  /** The operations whose latest request lost its answer (or was dropped); their next one goes through. */
  lostLast: Set<string>;
  /** The services whose next read is dropped. */
  readsToDrop: Set<string>;
  /** What was lost or dropped, in order, for the runner's report. */
  met: string[];
  /** The records that the seed itself holds more than once, which are no fault. */
  seeded: ReadonlySet<string>;
  /** The records found doubled so far, also those that a journey's own reset then cleared. */
  doubled: string[];
};

export const createEveryChangeFault = (
  mode: EveryChangeMode,
  state: SandboxState,
  store: Receipt420Store,
): EveryChangeFault => ({
  mode,
  lostLast: new Set(),
  readsToDrop: new Set(),
  met: [],
  seeded: new Set(doubledRecords(state, store)),
  doubled: [],
});

/** Notes the records doubled since the seed, before a reset clears them. */
export function noteDoubled(fault: EveryChangeFault, state: SandboxState, store: Receipt420Store) {
  for (const found of doubledRecords(state, store))
    if (!fault.seeded.has(found) && !fault.doubled.includes(found)) fault.doubled.push(found);
}

/**
 * What a request of `service` meets: a change (`operation` named) alternately loses its answer
 * after the work (or, in `droppedRequest`, is dropped before it); a read (`operation` null) is dropped, unanswered, when one is due. Only a
 * page's requests (those with an `origin`) meet it, so the journeys' own set-up goes through.
 */
export function takeEveryChangeFault(
  fault: EveryChangeFault | null,
  origin: string | undefined,
  service: string,
  operation: string | null,
): 'lostAnswer' | 'drop' | null {
  if (!fault || !origin) return null;
  if (operation === null) {
    if (!fault.readsToDrop.delete(service)) return null;
    fault.met.push(`${service}: read dropped`);
    return 'drop';
  }
  const key = `${service} ${operation}`;
  if (fault.lostLast.delete(key)) return null;
  fault.lostLast.add(key);
  if (fault.mode === 'droppedRequest') {
    fault.met.push(`${key}: dropped before the work`);
    return 'drop';
  }
  if (fault.mode === 'lostReadBack') fault.readsToDrop.add(service);
  fault.met.push(`${key}: answer lost`);
  return 'lostAnswer';
}

/**
 * Cuts an HTTP answer after its first line. A browser sends a request again by itself when a
 * kept-alive connection closes before any answer, which would make the fault a second send;
 * after the first line it takes the cut as the network failure it is.
 */
export function cutAnswer(socket: Socket): void {
  socket.end('HTTP/1.1 200 OK\r\ncontent-type: application/json\r\ncontent-length: 2\r\n\r\n');
  socket.destroySoon();
}
