import { DeleteAccountApi } from '../api/deleteAccountApi';
import type { RequestBody, StatusAnswer } from '../api/forgotPasswordApi';
import { Bloc } from './bloc';

/** Streams the progress of one account-deletion request. */
export class DeleteAccountBloc extends Bloc<StatusAnswer> {
  constructor(private readonly api: DeleteAccountApi = new DeleteAccountApi()) {
    super();
  }

  get loginStream() {
    return this.stream;
  }

  sendLoginData(body: RequestBody): Promise<void> {
    return this.run('Fetching Registration', () => this.api.registerUser(body));
  }

  dispose(): void {
    this.close();
  }
}
