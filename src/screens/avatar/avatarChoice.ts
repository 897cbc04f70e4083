import { UserProfileDetailAPi } from '../../api/userProfileDetailApi';
import { pushForResult } from '../../navigation/routes';
import type { UserDataModel } from '../../models/userDataModel';
import { ApiString } from '../../resources/apiString';
import { AppData } from '../../storage/appData';

/**
 * Opens the avatar chooser over the current screen and answers the chosen avatar's path, or
 * undefined when the user left without choosing. An avatar without a path counts as no choice.
 */
export async function openUploadAvatar(dark: boolean): Promise<string | undefined> {
  const result = await pushForResult('UploadAvatar', { dark });
  return result !== '' ? result : undefined;
}

/**
 * Sends the chosen avatar as the user's profile picture and, once the server has taken it,
 * stores `record` with that picture as the signed-in record. True only when both happened; an
 * empty path sends nothing. The caller shows and closes the loader around it.
 */
export async function saveAvatarChoice(
  path: string | undefined,
  record: UserDataModel,
  api: UserProfileDetailAPi = new UserProfileDetailAPi(),
): Promise<boolean> {
  if (path === undefined || path === '') return false;
  const body = {
    [ApiString.id]: record.userID,
    [ApiString.imageType]: 'avatar',
    [ApiString.image]: path,
  };
  if (!(await api.updateData(body, ApiString.updateProfilePictureApi))) return false;
  await AppData.storeUserData({ ...record.toJson(), [ApiString.profilePicture]: path });
  return true;
}
