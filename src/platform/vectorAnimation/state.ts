import { callLog } from '../adapterState';
import type { VectorAnimationHandle } from './types';

export const vectorAnimationCalls = callLog<keyof VectorAnimationHandle>('vectorAnimation');

export const finishers = new Map<string, () => void>();

/** Lets tests end a mounted animation by its test id; returns the unregistration. */
export function registerFinisher(testID: string | undefined, finish: () => void): () => void {
  if (!testID) return () => undefined;
  finishers.set(testID, finish);
  return () => {
    if (finishers.get(testID) === finish) finishers.delete(testID);
  };
}
