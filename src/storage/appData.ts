import { UserDataModel } from '@/models/userDataModel';
import { preferences } from '@/platform/preferences';
import { secureStore } from '@/platform/secureStore';
import { ApiString } from '@/resources/apiString';
import { AppStrings } from '@/resources/appStrings';
import { type ExecutionContext, sessionNumber, uiContext } from './executionContext';
import { TokenStorage } from './tokenStorage';

// The tokens are secrets: they live in the secure store only, never in the plain record.
function withoutTokens(map: Record<string, unknown>): Record<string, unknown> {
  const { [ApiString.accessToken]: _access, [ApiString.refreshToken]: _refresh, ...rest } = map;
  return rest;
}

/** The signed-in user's record: stored under "user_data" and held in each context's memory. */
export class AppData {
  /**
   * Loads the stored record into memory, tokens from the secure store. False when none is
   * stored (the in-memory record is then left as it was); throws when the stored text does not
   * read as a record. A read that a sign-out overtook answers false too: what it read is gone.
   */
  static async checkUserData(ctx: ExecutionContext = uiContext): Promise<boolean> {
    const session = sessionNumber();
    const text = await preferences.getString(AppStrings.userData);
    if (text === null) return false;
    const map: unknown = JSON.parse(text);
    const record = UserDataModel.fromJson(map);
    record.accessToken = (await secureStore.get(ApiString.accessToken)) ?? '';
    record.refreshToken = (await secureStore.get(ApiString.refreshToken)) ?? '';
    if (sessionNumber() !== session) return false;
    ctx.user = record;
    return true;
  }

  /**
   * Makes `map` the signed-in record. The record is read first: a map that does not read throws
   * and nothing is written, so a broken server answer can never be stored and then stop every
   * later start. The writes are started, not waited for; the caches behind the stores make them
   * visible to the next read at once.
   */
  static async storeUserData(
    map: Record<string, unknown>,
    ctx: ExecutionContext = uiContext,
  ): Promise<void> {
    const record = UserDataModel.fromJson(map);
    void preferences.setString(AppStrings.userData, JSON.stringify(withoutTokens(map)));
    ctx.user = record;
    const tokens = new TokenStorage(ctx);
    void tokens.saveAccessTokenFromApi(record.accessToken);
    void tokens.saveRefreshTokenFromApi(record.refreshToken);
  }

  static async deleteUserData(ctx: ExecutionContext = uiContext): Promise<void> {
    void preferences.remove(AppStrings.userData);
    await TokenStorage.deleteToken(ctx);
    ctx.user = undefined;
  }

  static userData(ctx: ExecutionContext = uiContext): UserDataModel | undefined {
    return ctx.user;
  }
}
