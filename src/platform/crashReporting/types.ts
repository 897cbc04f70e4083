export type CrashReporting = {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Records a failure the app caught but could not handle. */
  recordError(error: unknown): void;
};
