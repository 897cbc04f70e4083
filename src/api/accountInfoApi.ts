import { isRecord } from '@/helpers/jsonFields';
import { logger } from '@/helpers/logger';
import { AccountInfoModel } from '@/models/accountInfoModel';
import { ApiString } from '@/resources/apiString';
import { AppData } from '@/storage/appData';
import { FetchApiResponse, type FetchApiResponseOptions } from './fetchApiResponse';

/** The reply as a map; undefined for no answer or one that is not a JSON object. */
function readReply(text: string): Record<string, unknown> | undefined {
  if (text === '') return undefined;
  try {
    const decoded: unknown = JSON.parse(text);
    return isRecord(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The wallet's reads and the payout request. Every failure (no answer, a refusal whose message
 * the request layer has shown, an unreadable answer, no connection) counts as no answer.
 */
export class AccountInfoApi {
  private readonly request: FetchApiResponse;
  /** The last transfer list read; empty until one is. */
  accountInfoModel = new AccountInfoModel();

  constructor(fetchOptions?: FetchApiResponseOptions) {
    this.request = new FetchApiResponse(fetchOptions);
  }

  private userUrl(endpoint: string): string {
    const id = AppData.userData()?.userID ?? '';
    return `${ApiString.apiHeader}${endpoint}?id=${encodeURIComponent(id)}`;
  }

  private async get(endpoint: string): Promise<Record<string, unknown> | undefined> {
    try {
      return readReply(await this.request.getRequestApi(this.userUrl(endpoint)));
    } catch (error) {
      logger.warn(`Reading ${endpoint} failed`, error);
      return undefined;
    }
  }

  /** The whole wallet reply; an empty map when there is no answer. */
  async getWallet(): Promise<Record<string, unknown>> {
    return (await this.get(ApiString.walletApi)) ?? {};
  }

  /** The transfer list; keeps the record it had when there is no answer. */
  async getAccountInfo(): Promise<AccountInfoModel> {
    const reply = await this.get(ApiString.transferList);
    if (reply?.[ApiString.status] === true) {
      this.accountInfoModel = AccountInfoModel.fromJson(reply);
    }
    return this.accountInfoModel;
  }

  /** Asks for a payout; answers the server's message, or "" when it refused or did not answer. */
  async createTransfer(body: Record<string, string>): Promise<string> {
    try {
      const reply = readReply(
        await this.request.postRequestApi(ApiString.apiHeader + ApiString.createTransfer, body),
      );
      const message = reply?.[ApiString.errorMsg];
      return reply?.[ApiString.status] === true && typeof message === 'string' ? message : '';
    } catch (error) {
      logger.warn('Requesting the payout failed', error);
      return '';
    }
  }
}
