/*
 * Wraps one api request in the inherited run; the promise it returns carries no record, so the
 * data is read from dashBoardDataStream, and dispose ends the bloc through close.
 */
import { UserDashBoardAPi } from '@/api/userDashBoardAPi';
import type { UserDashboardModel } from '@/models/userDashboardModel';
import { Bloc } from './bloc';

export const dashboardLoadingMessage = 'Fetching dashboard Data';

/** Streams the dashboard's load: loading, then the record or the error's text. */
export class UserDashboardBloc extends Bloc<UserDashboardModel> {
  constructor(private readonly api: UserDashBoardAPi = new UserDashBoardAPi()) {
    super();
  }

  get dashBoardDataStream() {
    return this.stream;
  }

  getDashBoardData(): Promise<void> {
    return this.run(dashboardLoadingMessage, () => this.api.userDashBoardDetails());
  }

  dispose(): void {
    this.close();
  }
}
