import { sandboxPromptState } from './state';
import type { SandboxPrompt } from './types';

export const sandboxPromptControls = {
  /** The answer to the next prompt; null closes it. */
  answerNext(value: string | null): void {
    sandboxPromptState.answers.push(value);
  },
  asked: (): SandboxPrompt[] => [...sandboxPromptState.asked],
};
