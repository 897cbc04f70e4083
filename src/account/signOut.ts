import { logger } from '../helpers/logger';
import { stopLocationService } from '../location/registerBackgroundLocator';
import { resetTo } from '../navigation/routes';
import { AppData } from '../storage/appData';
import { closeAllAppDialogs } from '../ui/dialogHost';

/**
 * The one way out of a session (logout, e-mail change): forget the user and tokens, stop the
 * background service, and leave the sign-in screen as the only route.
 */
export async function signOut(): Promise<void> {
  await AppData.deleteUserData();
  try {
    await stopLocationService();
  } catch (error) {
    // The session is already gone; a service that would not stop must not keep the user on a
    // signed-in screen with no user behind it.
    logger.warn('Stopping the location service at sign-out failed', error);
  }
  // A dialog left open would float above the sign-in screen.
  closeAllAppDialogs();
  resetTo('LoginPage');
}
