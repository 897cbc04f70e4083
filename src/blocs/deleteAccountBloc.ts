import { DeleteAccountApi } from '../api/deleteAccountApi';
import type { RequestBody, StatusAnswer } from '../api/forgotPasswordApi';
import type { ApiResponse } from './apiResponse';
import { Bloc } from './bloc';

/** Streams the progress of one account-deletion request. */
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
    return this.run('Fetching Registration', () => this.api.registerUser(body));
  }

  dispose(): void {
    this.close();
  }
}
