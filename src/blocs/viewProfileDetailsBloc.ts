/*
 * Loads one user's profile by id through the inherited run; the promise of getUserData carries no
 * record, so the answer is read from profileStream, the bloc's own stream.
 */
import { UserProfileDetailAPi } from '@/api/userProfileDetailApi';
import type { UserProfileDetailsModel } from '@/models/userProfileDetailsModel';
import { Bloc } from './bloc';

export const profileLoadingMessage = 'Fetching User Info';

/** Streams the profile's load: loading, then the record or the error's text. */
export class ViewProfileDetailsBloc extends Bloc<UserProfileDetailsModel> {
  constructor(readonly api: UserProfileDetailAPi = new UserProfileDetailAPi()) {
    super();
  }

  get profileStream() {
    return this.stream;
  }

  getUserData(userId: string): Promise<void> {
    return this.run(profileLoadingMessage, () => this.api.getData(userId));
  }
}
