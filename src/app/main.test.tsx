import { act, render, screen } from '@testing-library/react-native';

import { App } from './main';
import * as connectivity from '../platform/connectivity/fake';
import * as preferences from '../platform/preferences/fake';
import { closeAllAppDialogs } from '../ui/dialogHost';

beforeEach(() => {
  jest.useFakeTimers();
  preferences.__reset();
  connectivity.__reset();
});

afterEach(() => {
  act(() => closeAllAppDialogs());
  jest.useRealTimers();
});

test('a first start shows the splash, then the get-started screen in its place', async () => {
  render(<App />);
  await act(() => jest.advanceTimersByTimeAsync(3000));
  expect(screen.getByTestId('splash-screen')).toBeTruthy();

  await act(() => jest.advanceTimersByTimeAsync(5000));
  expect(screen.getByText('Activate your account')).toBeTruthy();
  expect(screen.queryByTestId('splash-screen')).toBeNull();
});

test('offline at start: the no-internet dialog opens over the splash from the root host', async () => {
  connectivity.__set(false);
  render(<App />);
  await act(() => jest.advanceTimersByTimeAsync(3000));
  await act(() => jest.advanceTimersByTimeAsync(5000));
  expect(screen.getByText('No Internet Available!')).toBeTruthy();
  // The modal dialog hides the splash from assistive technology, but it is still beneath.
  expect(screen.getByTestId('splash-screen', { includeHiddenElements: true })).toBeTruthy();
});
