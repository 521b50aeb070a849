import { useCallback, useRef } from 'react';

import {
  CHANGE_OUTCOMES,
  unknownOutcomeMessage,
  type ChangeName,
  type ChangeRule,
  type ReadBackChange,
  type RepeatChange,
} from './changeOutcomes';
import { isNoAnswer, NO_ANSWER_MESSAGE, NoAnswerError } from './requestOutcome';

/**
 * How a change ended, as far as the app can tell:
 * - `done`: the server answered it, or it was found done (read back, or a repeat's answer);
 *   `record` is what the answer or the read back gave, absent when a repeat found it done;
 * - `refused`: the server answered an error, which the caller words (its reason only here);
 * - `unanswered`: no answer, and the change is known not to have happened, or sending it again
 *   is safe: the person is told to check the connection and may press again;
 * - `unknown`: no answer and no way to know; `message` tells the person so and where to look.
 */
export type ChangeOutcome<T> =
  | { kind: 'done'; record: T | undefined }
  | { kind: 'refused'; error: unknown }
  | { kind: 'unanswered' }
  | { kind: 'unknown'; message: string };

/** How a read-back change finds the record that its intent made. */
export type ReadBack<T> = {
  /** The person's own records of this kind, from the server, never from a cache. */
  read: () => Promise<readonly T[]>;
  /** Whether a record is what this intent makes (the same card, slot or person). */
  isMine: (record: T) => boolean;
  /** A record's identity, to tell the records that were there before the send from new ones. */
  idOf: (record: T) => string;
  /** The records as the caller loaded them just before; read afresh when left out. */
  before?: readonly T[];
};

/** `T` is what the change answers; `R` a record of the read back, when it differs. */
export type ChangeCalls<N extends ChangeName, T, R = T> = {
  /** Sends the change once; resolves with what the server answered. */
  send: () => Promise<T>;
} & (N extends ReadBackChange ? { readBack: ReadBack<R> } : { readBack?: never });

/**
 * What one form remembers between its presses: after an unsettled read-back the identities of
 * the records that were there before it, so that the next press finds what it made; after a
 * repeat that got no answer either, that the next press is in effect that change's repeat.
 */
export type ChangeMemory = { unsettledBefore?: ReadonlySet<string>; unansweredRepeat?: boolean };

/**
 * What the person is told of a change that did not end done: the caller's words for the server's
 * refusal only when the server refused, else that no answer came or that the outcome is unknown.
 */
export function notDoneText(
  outcome: Exclude<ChangeOutcome<unknown>, { kind: 'done' }>,
  refused: (error: unknown) => string,
): string {
  return outcome.kind === 'refused' ? refused(outcome.error) : unansweredText(outcome);
}

/** What the person is told of a change that got no answer: to check the network, or where to look. */
export const unansweredText = (
  outcome: Extract<ChangeOutcome<unknown>, { kind: 'unanswered' | 'unknown' }>,
) => (outcome.kind === 'unknown' ? outcome.message : NO_ANSWER_MESSAGE);

type Answer<T> = { answered: true; value: T } | { answered: false; error: unknown };

const attempt = async <T>(send: () => Promise<T>): Promise<Answer<T>> => {
  try {
    return { answered: true, value: await send() };
  } catch (error) {
    if (isNoAnswer(error)) return { answered: false, error };
    throw error;
  }
};

/**
 * Sends a change listed in {@link CHANGE_OUTCOMES} and settles an answer that never came by the
 * change's rule: a `repeat` change is sent once more and the repeat's answer taken; a `readBack`
 * change reads the person's records after it (and before the next press's send, while it stays
 * unsettled); a `tell` change is reported unknown. `memory` lives as long as the form does.
 */
export async function settleChange<N extends ChangeName, T, R = T>(
  name: N,
  calls: ChangeCalls<N, T, R>,
  memory: ChangeMemory = {},
): Promise<ChangeOutcome<T | R>> {
  const rule: ChangeRule = CHANGE_OUTCOMES[name];
  try {
    if (rule.rule === 'readBack') {
      if (!calls.readBack) throw new TypeError(`${name} is settled by reading back`);
      return await readBackChange(calls.send, calls.readBack, rule.where, memory);
    }
    // Only a repeat's answer can say "already so" of this very change: a first send's same
    // answer is about an earlier one, and is the server's refusal with its reason. A press after
    // one whose repeat got no answer either is that change's repeat.
    const repeatAnswer = async (isRepeat: boolean): Promise<Answer<T> | 'alreadySo'> => {
      try {
        return await attempt(calls.send);
      } catch (error) {
        if (isRepeat && rule.rule === 'repeat' && rule.doneWhen?.(error)) return 'alreadySo';
        throw error;
      }
    };
    const followsUnanswered = memory.unansweredRepeat === true;
    memory.unansweredRepeat = undefined;
    const sent = await repeatAnswer(followsUnanswered);
    if (sent === 'alreadySo') return { kind: 'done', record: undefined };
    if (sent.answered) return { kind: 'done', record: sent.value };
    if (rule.rule === 'tell')
      return { kind: 'unknown', message: unknownOutcomeMessage(rule.where) };
    const repeated = await repeatAnswer(true);
    if (repeated === 'alreadySo') return { kind: 'done', record: undefined };
    if (repeated.answered) return { kind: 'done', record: repeated.value };
    memory.unansweredRepeat = true;
    return { kind: 'unanswered' };
  } catch (error) {
    return { kind: 'refused', error };
  }
}

async function readBackChange<T, R>(
  send: () => Promise<T>,
  { read, isMine, idOf, before }: ReadBack<R>,
  where: string,
  memory: ChangeMemory,
): Promise<ChangeOutcome<T | R>> {
  const unknown = (ids: ReadonlySet<string>): ChangeOutcome<T | R> => {
    memory.unsettledBefore = ids;
    return { kind: 'unknown', message: unknownOutcomeMessage(where) };
  };
  // A read that failed in any way leaves the records unknown; it is never the change's refusal.
  const readNow = () => read().catch(() => undefined);
  const madeSince = (ids: ReadonlySet<string>, records: readonly R[]) =>
    records.find((record) => !ids.has(idOf(record)) && isMine(record));

  let known = before;
  if (memory.unsettledBefore) {
    const earlier = memory.unsettledBefore;
    const now = await readNow();
    if (!now) return unknown(earlier);
    const made = madeSince(earlier, now);
    memory.unsettledBefore = undefined;
    if (made) return { kind: 'done', record: made };
    known = now;
  }
  if (!known) {
    known = await readNow();
    // Nothing was sent yet, so the person may simply press again.
    if (!known) return { kind: 'unanswered' };
  }
  const ids = new Set(known.map(idOf));
  memory.unsettledBefore = undefined;
  const sent = await attempt(send);
  if (sent.answered) return { kind: 'done', record: sent.value };
  const after = await readNow();
  if (!after) return unknown(ids);
  const made = madeSince(ids, after);
  return made ? { kind: 'done', record: made } : { kind: 'unanswered' };
}

/**
 * Sends a change that is safe to repeat through its rule, for callers that go on only with its
 * answer: resolves with the answer (none when a repeat found the change already so), else
 * rejects with the server's refusal or, when no answer came at all, a {@link NoAnswerError}.
 */
export async function sendRepeatable<T>(
  name: RepeatChange,
  send: () => Promise<T>,
): Promise<T | undefined> {
  const outcome = await settleChange(name, { send });
  if (outcome.kind === 'done') return outcome.record as T | undefined;
  throw outcome.kind === 'refused' ? outcome.error : new NoAnswerError(`${name} got no answer`);
}

/** {@link settleChange} for one form, which keeps its memory from press to press. */
export function useSettleChange<N extends ChangeName>(name: N) {
  const memory = useRef<ChangeMemory>({});
  return useCallback(
    <T, R = T>(calls: ChangeCalls<N, T, R>) => settleChange(name, calls, memory.current),
    [name],
  );
}
