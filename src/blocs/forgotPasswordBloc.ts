import { ForgotPasswordApi, type RequestBody, type StatusAnswer } from '../api/forgotPasswordApi';
import { Bloc } from './bloc';

/** Streams the progress of one code request for the forgot-password screen. */
export class ForgotPasswordBloc extends Bloc<StatusAnswer> {
  constructor(private readonly api: ForgotPasswordApi = new ForgotPasswordApi()) {
    super();
  }

  get loginStream() {
    return this.stream;
  }

  sendLoginData(body: RequestBody, endpoint: string): Promise<void> {
    return this.run('Fetching Registration', () => this.api.FetchData(body, endpoint));
  }

  dispose(): void {
    this.close();
  }
}
