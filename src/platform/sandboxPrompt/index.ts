import { onPlatformReset } from '../controls';

import type { SandboxPrompt } from './types';

export type { SandboxPrompt } from './types';

// Off the browser no one can answer a prompt: tests queue the answers, otherwise the first choice wins.
const answers: (string | null)[] = [];
const asked: SandboxPrompt[] = [];

/** Asks the person using a stand-in SDK to choose; resolves with the chosen value. */
export async function askSandboxPrompt(prompt: SandboxPrompt): Promise<string | null> {
  asked.push(prompt);
  if (answers.length > 0) return answers.shift() ?? null;
  return prompt.choices[0]?.value ?? null;
}

export const sandboxPromptControls = {
  /** The answer to the next prompt; null closes it. */
  answerNext(value: string | null): void {
    answers.push(value);
  },
  asked,
};

onPlatformReset(() => {
  answers.length = 0;
  asked.length = 0;
});
