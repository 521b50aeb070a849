/**
 * Both clipboard builds implement this contract, so callers await reads and writes alike.
 */
export type ClipboardAdapter = {
  setString(text: string): Promise<void>;
  getString(): Promise<string>;
};
