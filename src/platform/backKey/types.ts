/** Answers true when it handled the back action, so that nothing further happens. */
export type BackKeyHandler = () => boolean;

export type BackKey = {
  /** The handler added last is asked first. Returns the function that removes it. */
  addListener(handler: BackKeyHandler): () => void;
  exitApp(): void;
};
