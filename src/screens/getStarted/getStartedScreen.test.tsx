import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { replace } from '@/navigation/routes';
import * as crashReporting from '@/platform/crashReporting/fake';
import * as tracking from '@/platform/tracking/fake';
import { GetStartedScreen } from './getStartedScreen';

jest.mock('@/navigation/routes');

beforeEach(() => {
  tracking.__reset();
  crashReporting.__reset();
});

async function renderScreen() {
  render(<GetStartedScreen />);
  await act(async () => {});
}

test.each([
  ['Sign In', 'LoginPage'],
  ['Activate your account', 'SignUpPage'],
])('"%s" replaces the get-started screen with %s', async (label, route) => {
  await renderScreen();
  expect(screen.getByText('It’s Your Data;')).toBeTruthy();
  expect(screen.getByText('You Should Get Paid For it')).toBeTruthy();
  fireEvent.press(screen.getByText(label));
  expect(replace).toHaveBeenCalledTimes(1);
  expect(replace).toHaveBeenCalledWith(route);
});

test.each([
  { status: 'undetermined', requests: 1 },
  { status: 'granted', requests: 0 },
  { status: 'denied', requests: 0 },
] as const)('tracking status $status: the prompt is asked for $requests time(s)', async (c) => {
  tracking.__setStatus(c.status);
  await renderScreen();
  expect(tracking.__requests()).toBe(c.requests);
});

test('a platform failure of the tracking service is ignored; any other failure is reported', async () => {
  tracking.__setStatus(Object.assign(new Error('no module'), { code: 'ERR_UNAVAILABLE' }));
  await renderScreen();
  expect(crashReporting.__recorded()).toEqual([]);

  const bug = new Error('bug');
  tracking.__setStatus(bug);
  await renderScreen();
  expect(crashReporting.__recorded()).toEqual([bug]);
});
