import { UserProfileDetailAPi } from '@/api/userProfileDetailApi';
import { pushForResult } from '@/navigation/routes';
import { ApiString } from '@/resources/apiString';
import { AppData } from '@/storage/appData';

/**
 * Opens the avatar chooser over the current screen and answers the chosen avatar's path, or
 * undefined when the user left without choosing. An avatar without a path counts as no choice.
 */
export async function openUploadAvatar(dark: boolean): Promise<string | undefined> {
  const result = await pushForResult('UploadAvatar', { dark });
  return result !== '' ? result : undefined;
}

/** The request body that makes `path` the user's profile picture. */
export function avatarBody(userId: string, path: string): Record<string, string> {
  return {
    [ApiString.id]: userId,
    [ApiString.imageType]: ApiString.avatar,
    [ApiString.image]: path,
  };
}

/**
 * Sends the chosen avatar as the profile picture of user `userId` and, once the server has taken
 * it, stores the signed-in record with that picture. The record as it is at that moment, not as
 * the caller found it: it may have changed meanwhile, and after a sign-out there is none to write
 * to. True only when the server took it; an empty path sends nothing. The caller shows and closes
 * the loader around it, and may have gone by the time it answers: the phone keeps what the server
 * has either way.
 */
export async function saveAvatarChoice(
  path: string | undefined,
  userId: string,
  api: UserProfileDetailAPi = new UserProfileDetailAPi(),
): Promise<boolean> {
  if (path === undefined || path === '') return false;
  if (!(await api.updateData(avatarBody(userId, path), ApiString.updateProfilePictureApi))) {
    return false;
  }
  const current = AppData.userData();
  if (current !== undefined) {
    await AppData.storeUserData({ ...current.toJson(), [ApiString.profilePicture]: path });
  }
  return true;
}
