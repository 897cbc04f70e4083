import { logger } from '@/helpers/logger';
import { LocationServiceRepository } from '@/location/locationServiceRepository';
import {
  closeLocationRegistrations,
  stopLocationService,
} from '@/location/registerBackgroundLocator';
import { deleteAllLocations } from '@/location/userLocationDB';
import { resetTo } from '@/navigation/routes';
import { forgetOnboardingState } from '@/payout/stripeOnboarding';
import { AppData } from '@/storage/appData';
import { endSessionInEveryContext } from '@/storage/executionContext';
import { LocalStorageController } from '@/storage/localStorageController';
import { closeAllAppDialogs } from '@/ui/dialogHost';

/** Where a session ends: the sign-in screen, or get-started once the account is gone. */
export type SignedOutRoute = 'LoginPage' | 'GetStartedScreen';

// One step that fails must not keep the user on a signed-in screen with no user behind it, nor
// leave the steps after it undone.
async function step(what: string, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (error) {
    logger.warn(`${what} at sign-out failed`, error);
  }
}

/**
 * The one way out of a session (logout, e-mail change, account deletion): nothing starts a
 * location mode any more, the user's record, tokens, location log, waiting fixes, app-security
 * choice and Stripe state go, the service stops, and `route` is left as the only route. The
 * theme and a stop-for-the-day date are the device's and stay.
 */
export async function signOut(route: SignedOutRoute = 'LoginPage'): Promise<void> {
  // First of all, so that the close of the map tab at the reset below registers nothing.
  closeLocationRegistrations();
  endSessionInEveryContext();
  LocationServiceRepository.endSession();
  forgetOnboardingState();
  await step('Removing the user', () => AppData.deleteUserData());
  await step('Removing the app-security choice', () =>
    new LocalStorageController().removeAppSecurity(),
  );
  await step('Stopping the location service', stopLocationService);
  // After the stop, so that no fix of this session can add a row behind it.
  await step('Emptying the location log', deleteAllLocations);
  // A dialog left open would float above the signed-out screen.
  closeAllAppDialogs();
  resetTo(route);
}
