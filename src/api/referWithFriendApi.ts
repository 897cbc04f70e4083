import { logger } from '@/helpers/logger';
import { fetchText } from '@/helpers/requestTimeout';
import { ReferWithFriendModel } from '@/models/referWithFriendModel';
import { ApiString } from '@/resources/apiString';
import { buildSettings } from '@/resources/buildSettings';
import { AppData } from '@/storage/appData';
import { type ExecutionContext, uiContext } from '@/storage/executionContext';

export const referLinkPath = 'api/referLink';
const userIdField = 'user_id';

export type ReferWithFriendApiOptions = {
  ctx?: ExecutionContext;
  fetchImpl?: typeof fetch;
  /** The service's base address, ending with a slash; the build's setting by default. */
  baseUrl?: string;
};

/**
 * The referral-link client. The service is not the app server: it gets a plain form post,
 * none of the app server's headers (the access token must not travel to another host), and
 * answers its own small object rather than the server's envelope.
 */
export class ReferWithFriendApi {
  private readonly ctx: ExecutionContext;
  private readonly fetchImpl: typeof fetch;
  private readonly baseUrl: string;
  /** The latest record the service answered; the start record until then. */
  record: ReferWithFriendModel = ReferWithFriendModel.initial();

  constructor(opts: ReferWithFriendApiOptions = {}) {
    this.ctx = opts.ctx ?? uiContext;
    this.fetchImpl = opts.fetchImpl ?? ((input, init) => fetch(input, init));
    this.baseUrl = opts.baseUrl ?? buildSettings.referLinkUrl;
  }

  /**
   * The signed-in user's link and code; undefined when the service says no. Throws when there
   * is no signed-in user, the request fails, or the answer is not one the app can read.
   */
  async getData(): Promise<ReferWithFriendModel | undefined> {
    const user = AppData.userData(this.ctx);
    if (user === undefined) throw new Error('Referral link: no signed-in user');
    const url = this.baseUrl + referLinkPath;
    const { text } = await fetchText(this.fetchImpl, url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ [userIdField]: user.userID }).toString(),
    });
    let answer: unknown;
    try {
      answer = JSON.parse(text);
    } catch {
      throw new Error('Referral link: the answer is not JSON');
    }
    logger.debug(`POST ${url}`, answer);
    const status = (answer as Record<string, unknown> | null)?.[ApiString.status];
    if (typeof status !== 'boolean') {
      throw new Error('Referral link: the answer has no true or false "status"');
    }
    if (!status) return undefined;
    this.record = ReferWithFriendModel.fromJson(answer);
    return this.record;
  }
}
