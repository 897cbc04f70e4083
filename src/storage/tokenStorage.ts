import { secureStore } from '@/platform/secureStore';
import { ApiString } from '@/resources/apiString';
import { type ExecutionContext, uiContext } from './executionContext';

/** The session tokens, kept in the secure store; the access token also in the context's memory. */
export class TokenStorage {
  constructor(private readonly ctx: ExecutionContext = uiContext) {}

  /** Sets the in-memory token, then writes the stored one; answers the store's success flag. */
  saveAccessTokenFromApi(token: string): Promise<boolean> {
    this.ctx.accessToken = token;
    return secureStore.set(ApiString.accessToken, token);
  }

  saveRefreshTokenFromApi(token: string): Promise<boolean> {
    return secureStore.set(ApiString.refreshToken, token);
  }

  /** The stored access token, or the text "null" when none is stored. */
  async getAccessToken(): Promise<string> {
    return (await secureStore.get(ApiString.accessToken)) ?? 'null';
  }

  async getRefreshToken(): Promise<string | undefined> {
    return (await secureStore.get(ApiString.refreshToken)) ?? undefined;
  }

  /**
   * Starts removing both stored tokens and forgets the in-memory one, so that no request made
   * after a sign-out carries the last user's token.
   */
  static deleteToken(ctx: ExecutionContext = uiContext): Promise<void> {
    void secureStore.remove(ApiString.refreshToken);
    void secureStore.remove(ApiString.accessToken);
    ctx.accessToken = undefined;
    return Promise.resolve();
  }
}
