import type { RequestBody, StatusAnswer } from '@/api/envelope';
import { ForgotPasswordApi } from '@/api/forgotPasswordApi';
import type { ApiResponse } from './apiResponse';
import { Bloc } from './bloc';

/** Streams the progress of one code request for the forgot-password screen. */
export class ForgotPasswordBloc extends Bloc<StatusAnswer> {
  constructor(private readonly api: ForgotPasswordApi = new ForgotPasswordApi()) {
    super();
  }

  get loginStream() {
    return this.stream;
  }

  /** The way into the stream, for a value that does not come from the bloc's own request. */
  get loginSink(): { add(value: ApiResponse<StatusAnswer>): void } {
    return { add: (value) => this.add(value) };
  }

  sendLoginData(body: RequestBody, endpoint: string): Promise<void> {
    return this.run('Fetching Registration', () => this.api.FetchData(body, endpoint));
  }

  dispose(): void {
    this.close();
  }
}
