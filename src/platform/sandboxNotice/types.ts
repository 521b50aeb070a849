export type SandboxNoticeAdapter = {
  /** Tells the person in the browser what a phone would have done at this point. */
  showSandboxNotice(text: string): void;
};
