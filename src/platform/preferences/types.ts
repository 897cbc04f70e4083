/** The device's key-value preference store, typed by the value each key holds. */
export type Preferences = {
  getString(key: string): Promise<string | null>;
  /** Answers whether the value reached the store. */
  setString(key: string, value: string): Promise<boolean>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<boolean>;
  remove(key: string): Promise<boolean>;
};
