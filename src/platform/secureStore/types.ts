/** A store for secrets (the session tokens), readable in the background with the phone locked. */
export type SecureStore = {
  get(key: string): Promise<string | null>;
  /** Answers whether the value reached the store. */
  set(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
};
