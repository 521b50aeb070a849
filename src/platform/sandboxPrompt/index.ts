import { sandboxPromptState as state } from './state';
import type { SandboxPromptAdapter } from './types';

export type * from './types';

const sandboxPrompt: SandboxPromptAdapter = {
  async askSandboxPrompt(prompt) {
    state.asked.push(prompt);
    if (state.answers.length > 0) return state.answers.shift() ?? null;
    return prompt.choices[0]?.value ?? null;
  },
};

export const { askSandboxPrompt } = sandboxPrompt;
