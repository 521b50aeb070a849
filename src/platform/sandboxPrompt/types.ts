export type SandboxPrompt = {
  title: string;
  message?: string;
  /** Buttons from left to right, each answering its own value; closing the prompt answers null. */
  choices: { label: string; value: string }[];
};

export type SandboxPromptAdapter = {
  /** Asks the person using a stand-in SDK to choose; resolves with the chosen value. */
  askSandboxPrompt(prompt: SandboxPrompt): Promise<string | null>;
};
