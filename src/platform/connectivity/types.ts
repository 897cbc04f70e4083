export type Connectivity = {
  /**
   * Whether `host` can be reached now. Answers false when the device is offline; rejects when
   * the platform cannot tell.
   */
  isReachable(host: string): Promise<boolean>;
};
