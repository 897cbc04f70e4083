import { preferences } from '@/platform/preferences';
import { AppStrings } from '@/resources/appStrings';

/** Two device-local settings: the app-security value and the day location sharing was stopped. */
export class LocalStorageController {
  /** The app-security value; the empty text means off. */
  async getAppSecurity(): Promise<string> {
    return (await preferences.getString(AppStrings.setAppSecurity)) ?? '';
  }

  /** Starts the write; the store's cache makes it visible to the next read at once. */
  setAppSecurity(value: string): Promise<void> {
    void preferences.setString(AppStrings.setAppSecurity, value);
    return Promise.resolve();
  }

  /** The sign-out: the next user chooses their own; absent is off. */
  removeAppSecurity(): Promise<void> {
    void preferences.remove(AppStrings.setAppSecurity);
    return Promise.resolve();
  }

  setStopLocationDate(text: string): Promise<void> {
    void preferences.setString(AppStrings.stopLocationPreference, text);
    return Promise.resolve();
  }

  /** True only when the stored stop date is exactly `date`. */
  async getStopLocationPreference(date: string): Promise<boolean> {
    return (await preferences.getString(AppStrings.stopLocationPreference)) === date;
  }
}
