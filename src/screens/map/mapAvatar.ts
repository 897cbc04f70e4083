import { logger } from '@/helpers/logger';
import { UserProfileDetailAPi } from '@/api/userProfileDetailApi';
import { openUploadAvatar, saveAvatarChoice } from '@/screens/avatar/avatarChoice';
import { avatarAssetFor, getProfileImage } from './mapRules';
import type { MapScreenState } from './mapScreenState';

/** The map tab's avatar: the own marker's picture and its change through the chooser. */
export class MapAvatar {
  path = '';
  isEditing = false;
  profileApi = new UserProfileDetailAPi();

  constructor(private readonly tab: MapScreenState) {}

  /** The picture of the record the tab opened with. */
  read(profilePicture: string): void {
    this.path = avatarAssetFor(profilePicture);
  }

  onEdit(): void {
    this.isEditing = true;
    this.tab.changed();
  }

  openChooser(): void {
    openUploadAvatar(this.tab.darkTheme)
      .then((path) => (this.tab.isDisposed ? undefined : this.updateAvatarImage(path)))
      .catch((error: unknown) => logger.debug('Avatar chooser failed', error));
  }

  async updateAvatarImage(path: string | undefined): Promise<void> {
    const tab = this.tab;
    if (path === undefined || path === '' || tab.isDisposed) return;
    void this.save(path);
    tab.showLoader();
    // Before a usable fix there is no position of the user's to draw or to ask about.
    if (tab.location.placed) await tab.places.getNearbyPlaceFromApi(true);
  }

  private async save(path: string): Promise<void> {
    const tab = this.tab;
    let accepted: boolean;
    try {
      accepted = await saveAvatarChoice(path, tab.userData.userID, this.profileApi);
    } catch (error) {
      logger.warn('Avatar update failed', error);
      tab.closeLoader();
      return;
    }
    tab.closeLoader();
    if (!accepted || tab.isDisposed) return;
    this.path = getProfileImage(path);
    this.isEditing = false;
    if (tab.location.placed) tab.places.setMyMarker();
    else tab.changed();
  }
}
