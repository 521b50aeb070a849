export type KeyboardEvents = { show: { height: number }; hide: undefined };

export type KeyboardAdapter = {
  /** Tells when the software keyboard has appeared (with its final height) and when it has hidden. */
  addKeyboardListener<K extends keyof KeyboardEvents>(
    event: K,
    listener: (payload: KeyboardEvents[K]) => void,
  ): () => void;
  dismissKeyboard(): void;
  /**
   * Whether text goes in through a keyboard that opens with a field (a phone's), rather than one
   * that is always there (a browser's), which raises no show or hide.
   */
  hasSoftwareKeyboard(): boolean;
};
