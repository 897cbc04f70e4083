/*
 * Renders the whole app root under fake timers and checks what it draws at start, offline and
 * while fonts load. Each test sets the font and connectivity conditions first, renders, then moves
 * the clock by hand, so the delays cost no real time.
 */
import { act, render, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { App } from './main';
import { replace } from '@/navigation/routes';
import * as connectivity from '@/platform/connectivity/fake';
import * as preferences from '@/platform/preferences/fake';
import { closeAllAppDialogs } from '@/ui/dialogHost';

// Only loadAsync is replaced; the rest of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));

/** Makes every font load wait until the answered function is called. */
function holdFonts(): () => void {
  let arrive = () => {};
  // The promise executor runs synchronously, so `arrive` already holds the resolver when it is
  // returned.
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  jest.mocked(loadAsync).mockReturnValue(arrived);
  return arrive;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(loadAsync).mockResolvedValue(undefined);
  preferences.__reset();
  connectivity.__reset();
});

afterEach(() => {
  // The offline test leaves its dialog open; closing it inside act applies the resulting updates
  // before the next test.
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

test('the root draws the splash at once, before any font has arrived', () => {
  // No timer is advanced here, so the splash has to come from the first render.
  holdFonts();
  render(<App />);
  expect(screen.getByTestId('splash-screen')).toBeTruthy();
});

describe('a screen with text, opened while the app font is still on its way', () => {
  test('is drawn once the font arrives', async () => {
    const arrive = holdFonts();
    render(<App />);
    act(() => replace('GetStartedScreen'));
    // One second is below the 3 s limit, so the text can be missing only because the font is still
    // held.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText('Activate your account')).toBeNull();

    // The async act also runs the promise callbacks that follow the font's arrival.
    await act(async () => arrive());
    expect(screen.getByText('Activate your account')).toBeTruthy();
  });

  test('waits no longer than 3 s for a font that never arrives', async () => {
    holdFonts();
    render(<App />);
    act(() => replace('GetStartedScreen'));
    // 2999 ms is the last moment of waiting; the single millisecond below reaches 3000 and
    // releases the text.
    await act(() => jest.advanceTimersByTimeAsync(2999));
    expect(screen.queryByText('Activate your account')).toBeNull();

    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText('Activate your account')).toBeTruthy();
  });
});
