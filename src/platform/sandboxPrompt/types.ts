export type SandboxPrompt = {
  title: string;
  message?: string;
  /** Buttons from left to right, each answering its own value; closing the prompt answers null. */
  choices: { label: string; value: string }[];
};
