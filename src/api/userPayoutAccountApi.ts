import { logger } from '@/helpers/logger';
import { ApiString } from '@/resources/apiString';
import { FetchApiResponse, type FetchApiResponseOptions } from './fetchApiResponse';

/** The body that hands a newly linked Stripe account's authorisation code to the server. */
export type PayoutAccountBody = Record<string, string>;

export function payoutAccountBody(code: string): PayoutAccountBody {
  return { [ApiString.code]: code };
}

/** What the server says when the user has a payout account. */
export const accountExistsMessage = 'Account is exist';

export class UserPayoutAccountApi {
  private readonly request: FetchApiResponse;

  constructor(fetchOptions?: FetchApiResponseOptions) {
    this.request = new FetchApiResponse(fetchOptions);
  }

  /**
   * Whether the user has a Stripe account linked for payouts: only the server's own words
   * "Account is exist" say so. Any other answer, no answer and a failed request say no.
   */
  async getAccountExist(): Promise<boolean> {
    try {
      const text = await this.request.getRequestApi(
        ApiString.apiHeader + ApiString.checkAccountExist,
      );
      if (text === '') return false;
      const answer: unknown = JSON.parse(text);
      return (
        typeof answer === 'object' &&
        answer !== null &&
        (answer as Record<string, unknown>)[ApiString.errorMsg] === accountExistsMessage
      );
    } catch (error) {
      logger.warn('Checking the payout account failed', error);
      return false;
    }
  }

  /**
   * Answers whether the server accepted the code. No answer, a refusal (whose message the
   * request layer has shown), an unreadable answer and a failed request all answer false.
   */
  async postAccountId(body: PayoutAccountBody): Promise<boolean> {
    try {
      const text = await this.request.postRequestApi(
        ApiString.apiHeader + ApiString.insertStripeAccountDetails,
        body,
      );
      if (text === '') return false;
      const answer: unknown = JSON.parse(text);
      return (
        typeof answer === 'object' &&
        answer !== null &&
        (answer as Record<string, unknown>)[ApiString.status] === true
      );
    } catch (error) {
      logger.warn('Posting the payout account failed', error);
      return false;
    }
  }
}
