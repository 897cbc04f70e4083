import { signOut } from '@/account/signOut';
import { DeleteAccountApi } from '@/api/deleteAccountApi';
import type { RequestBody, StatusAnswer } from '@/api/envelope';
import { logger } from '@/helpers/logger';
import { sessionNumber } from '@/storage/executionContext';
import type { ApiResponse } from './apiResponse';
import { Bloc } from './bloc';

/**
 * Streams the progress of one account-deletion request. Once the server has closed the account
 * the session ends, whether or not the screen that asked is still there to hear the answer.
 */
export class DeleteAccountBloc extends Bloc<StatusAnswer> {
  constructor(private readonly api: DeleteAccountApi = new DeleteAccountApi()) {
    super();
  }

  get loginStream() {
    return this.stream;
  }

  /** The way into the stream, for a value that does not come from the bloc's own request. */
  get loginSink(): { add(value: ApiResponse<StatusAnswer>): void } {
    return { add: (value) => this.add(value) };
  }

  sendLoginData(body: RequestBody): Promise<void> {
    const session = sessionNumber();
    return this.run('Fetching Registration', async () => {
      const answer = await this.api.registerUser(body);
      // A session that ended meanwhile (a logout) has been cleaned up already, and whoever
      // signed in since is not the deleted account. The loader stays up until the session is
      // gone, so the screen takes no further tap in between.
      if (answer.status === true && sessionNumber() === session) {
        await signOut('GetStartedScreen').catch((error: unknown) =>
          logger.warn('Ending the deleted account’s session failed', error),
        );
      }
      return answer;
    });
  }

  dispose(): void {
    this.close();
  }
}
