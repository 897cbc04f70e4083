/*
 * Tests the phone's permission layer with the expo-location calls it needs replaced by mocks. The
 * status mapping is checked first as a plain function, then once through a status read. The
 * remaining tests cover the location prompt and the settings page, where a rejected platform call
 * becomes an ordinary answer.
 */
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import { locationPermission, statusFromExpo } from './index';

// The real module is spread in first because the mapping and these tests both compare against its
// PermissionStatus values; only the three functions below are replaced.
jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  hasServicesEnabledAsync: jest.fn(),
  enableNetworkProviderAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
}));

const { GRANTED, DENIED, UNDETERMINED } = Location.PermissionStatus;

describe("expo-location's answers as our statuses", () => {
  // Two pairs differ in a single input: accuracy turns granted into limited, and canAskAgain
  // decides whether a refusal is permanent.
  test.each([
    [{ status: GRANTED, canAskAgain: true }, 'granted'],
    [{ status: GRANTED, canAskAgain: true, android: { accuracy: 'fine' as const } }, 'granted'],
    [{ status: GRANTED, canAskAgain: true, android: { accuracy: 'coarse' as const } }, 'limited'],
    [{ status: UNDETERMINED, canAskAgain: true }, 'denied'],
    [{ status: DENIED, canAskAgain: true }, 'denied'],
    [{ status: DENIED, canAskAgain: false }, 'permanentlyDenied'],
  ])('%j → %s', (answer, expected) => {
    expect(statusFromExpo(answer)).toBe(expected);
  });

  test('the status read goes through the mapping', async () => {
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue({
      status: DENIED,
      canAskAgain: false,
      granted: false,
      expires: 'never',
    });
    expect(await locationPermission.whenInUseStatus()).toBe('permanentlyDenied');
  });
});

describe('turning location on', () => {
  test.each([
    ['accepted', undefined, true, true],
    ['refused', new Error('denied'), false, false],
    ['refused but switched on meanwhile', new Error('denied'), true, true],
  ])('prompt %s → on %s', async (_name, promptError, after, expected) => {
    if (promptError === undefined)
      jest.mocked(Location.enableNetworkProviderAsync).mockResolvedValue();
    else jest.mocked(Location.enableNetworkProviderAsync).mockRejectedValue(promptError);
    // The result follows this later reading, not the prompt: in the third row the prompt rejects,
    // yet location is on, so the answer is true.
    jest.mocked(Location.hasServicesEnabledAsync).mockResolvedValue(after);
    expect(await locationPermission.requestService()).toBe(expected);
  });

  // Only the prompt's rejection is swallowed; an error from the reading after it must reach the
  // caller.
  test('a failing service check is not hidden', async () => {
    jest.mocked(Location.enableNetworkProviderAsync).mockResolvedValue();
    jest.mocked(Location.hasServicesEnabledAsync).mockRejectedValue(new Error('no service'));
    await expect(locationPermission.requestService()).rejects.toThrow('no service');
  });
});

test.each([
  [true, undefined],
  [false, new Error('no settings')],
])('opening the settings page answers %s', async (expected, error) => {
  const spy = jest.spyOn(Linking, 'openSettings');
  if (error === undefined) spy.mockResolvedValue(undefined);
  else spy.mockRejectedValue(error);
  expect(await locationPermission.openAppSettings()).toBe(expected);
});
