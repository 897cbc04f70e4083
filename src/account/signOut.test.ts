import { logger } from '@/helpers/logger';
import { backgroundContext } from '@/location/backgroundContext';
import {
  isLocationServiceRunning,
  LocationRegistrationsClosedError,
  openLocationRegistrations,
  RegisterBackgroundLocator,
  startActiveLocator,
} from '@/location/registerBackgroundLocator';
import * as UserLocationDB from '@/location/userLocationDB';
import { UserLocationModel } from '@/location/userLocationModel';
import { UserDataModel } from '@/models/userDataModel';
import { resetTo } from '@/navigation/routes';
import { buildStripeOnboardingAddress, takeOnboardingState } from '@/payout/stripeOnboarding';
import * as backgroundFake from '@/platform/backgroundLocation/fake';
import { preferences } from '@/platform/preferences';
import * as preferencesFake from '@/platform/preferences/fake';
import * as secureStoreFake from '@/platform/secureStore/fake';
import * as sqliteFake from '@/platform/sqlite/fake';
import { AppData } from '@/storage/appData';
import { uiContext } from '@/storage/executionContext';
import { openDialogCount, showAppDialog } from '@/ui/dialogHost';
import { signOut } from './signOut';

jest.mock('@/navigation/routes', () => ({ resetTo: jest.fn() }));

const heldState = (address: string) => new URL(address).searchParams.get('state');

beforeEach(async () => {
  preferencesFake.__reset();
  secureStoreFake.__reset();
  backgroundFake.__reset();
  sqliteFake.__reset();
  UserLocationDB.__forgetHandle();
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);

  // A signed-in user with a running service, a log, and settings of both kinds.
  await AppData.storeUserData({ id: '1', accessToken: 'acc-1', refreshToken: 'ref-1' });
  backgroundContext.user = UserDataModel.fromJson({ id: '1', accessToken: 'acc-1' });
  backgroundContext.accessToken = 'acc-1';
  void preferences.setString('SETAPPSECURITY', '[fingerprint]');
  void preferences.setBool('THEMESTATUS', true);
  void preferences.setString('STOPLOCATIONSTATUS', 'Mar 05, 2024');
  const db = UserLocationDB.openDB();
  await UserLocationDB.insertLocation(new UserLocationModel(1, 't', 41.1, -87.6, 'Road', 0), db);
  openLocationRegistrations();
  await RegisterBackgroundLocator.registerPassive();
});

afterAll(() => sqliteFake.__reset());

it.each([['LoginPage'], ['GetStartedScreen']] as const)(
  'ends on %s with the user’s things gone and the device’s kept',
  async (route) => {
    const state = heldState(buildStripeOnboardingAddress());
    await signOut(route);

    expect(resetTo).toHaveBeenCalledWith(route);
    expect(preferencesFake.__dump()).toEqual({
      THEMESTATUS: true,
      STOPLOCATIONSTATUS: 'Mar 05, 2024',
    });
    expect(secureStoreFake.__dump()).toEqual({});
    for (const context of [uiContext, backgroundContext]) {
      expect([context.user, context.accessToken]).toEqual([undefined, undefined]);
    }
    expect(await UserLocationDB.locationCount()).toBe(0);
    expect(await isLocationServiceRunning()).toBe(false);
    expect(takeOnboardingState(state)).toBe(false);
    await expect(startActiveLocator()).rejects.toBeInstanceOf(LocationRegistrationsClosedError);
  },
);

it('still empties the log and reaches the sign-in screen when the service will not stop', async () => {
  backgroundFake.__failNext('stop', new Error('task manager gone'));
  await signOut();
  expect(await UserLocationDB.locationCount()).toBe(0);
  expect(resetTo).toHaveBeenCalledWith('LoginPage');
});

it('closes a dialog that was open', async () => {
  showAppDialog(() => null, { barrierDismissible: false });
  await signOut();
  expect(openDialogCount()).toBe(0);
});
