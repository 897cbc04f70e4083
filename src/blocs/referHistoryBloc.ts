import { ReferHistoryAPI } from '@/api/referHistoryApi';
import type { ReferHistoryModel } from '@/models/referHistoryModel';
import { Bloc } from './bloc';

export const referHistoryLoadingMessage = 'Fetching User Info';

/** Streams the referral-history load: loading, then the history (none when refused) or the error. */
export class ReferHistoryBloc extends Bloc<ReferHistoryModel | undefined> {
  constructor(private readonly api: ReferHistoryAPI = new ReferHistoryAPI()) {
    super();
  }

  getUserData(): Promise<void> {
    return this.run(referHistoryLoadingMessage, () => this.api.getData());
  }
}
