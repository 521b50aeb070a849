export type ShareContent = { url?: string; title?: string; message?: string };

export type ShareAdapter = {
  /** Opens the system share sheet; resolves when the sheet is closed. */
  openShareSheet(content: ShareContent): Promise<void>;
};
