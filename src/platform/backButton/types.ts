/** A listener returns true when it has handled the press, so that nothing else sees it. */
export type BackPressListener = () => boolean;

export type BackButtonAdapter = {
  /** Listens to the hardware back button (Android); the newest listener is asked first. */
  addBackPressListener(listener: BackPressListener): () => void;
};
