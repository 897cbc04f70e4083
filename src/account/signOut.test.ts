import { logger } from '../helpers/logger';
import { stopLocationService } from '../location/registerBackgroundLocator';
import { resetTo } from '../navigation/routes';
import { AppData } from '../storage/appData';
import { openDialogCount, showAppDialog } from '../ui/dialogHost';
import { signOut } from './signOut';

jest.mock('../location/registerBackgroundLocator', () => ({ stopLocationService: jest.fn() }));
jest.mock('../navigation/routes', () => ({ resetTo: jest.fn() }));

const order: string[] = [];

beforeEach(() => {
  order.length = 0;
  jest.spyOn(AppData, 'deleteUserData').mockImplementation(async () => {
    await Promise.resolve();
    order.push('deleteUserData');
  });
  jest.mocked(stopLocationService).mockImplementation(async () => {
    await Promise.resolve();
    order.push('stopLocationService');
  });
  jest.mocked(resetTo).mockImplementation((name) => {
    order.push(`resetTo ${name}`);
  });
});

it('forgets the user, then stops the service, then leaves only the sign-in screen', async () => {
  await signOut();
  expect(order).toEqual(['deleteUserData', 'stopLocationService', 'resetTo LoginPage']);
});

it('still reaches the sign-in screen when the service will not stop', async () => {
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  jest.mocked(stopLocationService).mockRejectedValue(new Error('task manager gone'));
  await signOut();
  expect(order).toEqual(['deleteUserData', 'resetTo LoginPage']);
});

it('closes a dialog that was open', async () => {
  showAppDialog(() => null, { barrierDismissible: false });
  await signOut();
  expect(openDialogCount()).toBe(0);
});
