import type { RequestBody, StatusAnswer } from '@/api/envelope';
import { NewPasswordApi } from '@/api/newPasswordApi';
import type { ApiResponse } from './apiResponse';
import { Bloc } from './bloc';

/** Streams the progress of one new-password or password-change request. */
export class NewPasswordBlock extends Bloc<StatusAnswer> {
  constructor(private readonly api: NewPasswordApi = new NewPasswordApi()) {
    super();
  }

  get loginStream() {
    return this.stream;
  }

  /** The way into the stream, for a value that does not come from the bloc's own request. */
  get loginSink(): { add(value: ApiResponse<StatusAnswer>): void } {
    return { add: (value) => this.add(value) };
  }

  resetPassword(body: RequestBody, endpoint: string): Promise<void> {
    return this.run('Fetching Registration', () => this.api.resetPassword(body, endpoint));
  }

  dispose(): void {
    this.close();
  }
}
