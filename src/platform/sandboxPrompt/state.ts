import { adapterState } from '../adapterState';
import type { SandboxPrompt } from './types';

// Off the browser no one can answer a prompt: tests queue the answers, otherwise the first choice wins.
export const sandboxPromptState = adapterState(() => ({
  answers: [] as (string | null)[],
  asked: [] as SandboxPrompt[],
}));
