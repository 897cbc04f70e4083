import { ReferWithFriendApi } from '@/api/referWithFriendApi';
import type { ReferWithFriendModel } from '@/models/referWithFriendModel';
import { Bloc } from './bloc';

export const referLoadingMessage = 'Fetching User Info';

/** Streams the referral link's load; a completed value without a record means the service said no. */
export class ReferWithFriendBloc extends Bloc<ReferWithFriendModel | undefined> {
  constructor(readonly api: ReferWithFriendApi = new ReferWithFriendApi()) {
    super();
  }

  getUserData(): Promise<void> {
    return this.run(referLoadingMessage, () => this.api.getData());
  }
}
