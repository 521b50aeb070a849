import { facilityControls } from '../testing';
import { finishers, vectorAnimationCalls } from './state';

/** Tests read which animations were played or reset, by their test id, and can end one. */
export const vectorAnimationControls = {
  ...facilityControls(vectorAnimationCalls),
  /** Ends the animation with this test id as if it had played to its last frame. */
  finish(testID: string): void {
    const finish = finishers.get(testID);
    if (!finish) throw new Error(`no animation "${testID}" is playing`);
    finish();
  },
};
