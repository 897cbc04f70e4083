/*
 * Tests the app-wide loader through its static methods, with the loader and dialog hosts mounted
 * side by side as at an app root. Both hosts read module-level stores, so the cleanup after each
 * test has to empty both. Fake timers are in force throughout, because the spinner's animation
 * loops for as long as it is mounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as backKeyFake from '@/platform/backKey/fake';
import { closeAllAppDialogs, DialogHost, showAppDialog } from './dialogHost';
import { LoaderHost, LoaderWidget } from './loaderWidget';

const { backKey } = backKeyFake;

/**
 * Sibling order matters: `LoaderHost` comes after `DialogHost`, and the stacking test relies on
 * that order in the rendered tree.
 */
function renderRoot() {
  return render(
    <>
      <Text>screen</Text>
      <DialogHost />
      <LoaderHost />
    </>,
  );
}

beforeEach(() => {
  // Set before any render, so that a spinner mounted by the test starts its loop on the fake
  // clock.
  jest.useFakeTimers();
  backKeyFake.__reset();
});

afterEach(() => {
  act(() => {
    LoaderWidget.dismissLoaderDialog();
    closeAllAppDialogs();
  });
  jest.useRealTimers();
});

test('shows and closes; `dialog` follows; a second show and a stray dismiss change nothing more', () => {
  renderRoot();
  expect(LoaderWidget.dialog).toBe(false);
  expect(screen.queryByTestId('loader-overlay')).toBeNull();

  // Two shows against the single dismissal below: visibility is a flag, not a counter.
  act(() => LoaderWidget.showLoaderDialog());
  act(() => LoaderWidget.showLoaderDialog());
  expect(LoaderWidget.dialog).toBe(true);
  expect(screen.getAllByTestId('loader-overlay')).toHaveLength(1);

  // One dismissal closes the loader, however often it was shown.
  act(() => LoaderWidget.dismissLoaderDialog());
  expect(LoaderWidget.dialog).toBe(false);
  expect(screen.queryByTestId('loader-overlay')).toBeNull();

  act(() => LoaderWidget.dismissLoaderDialog());
  expect(LoaderWidget.dialog).toBe(false);
  expect(screen.getByText('screen')).toBeTruthy();
});

test('dismissing the loader leaves a dialog opened above or below it open, and the loader sits above dialogs', () => {
  const view = renderRoot();
  act(() => LoaderWidget.showLoaderDialog());
  act(() => {
    showAppDialog(() => <Text>dialog</Text>);
  });

  // The loader is drawn after (above) the dialog layer.
  const json = JSON.stringify(view.toJSON());
  // The serialised tree lists siblings in render order, so a larger index means drawn later.
  expect(json.indexOf('loader-overlay')).toBeGreaterThan(json.indexOf('app-dialog'));

  act(() => LoaderWidget.dismissLoaderDialog());
  expect(screen.getByText('dialog')).toBeTruthy();
  expect(screen.getByText('screen')).toBeTruthy();
});

test('the back key passes the loader by and reaches the screen beneath', () => {
  renderRoot();
  const screenHandler = jest.fn(() => true);
  backKey.addListener(screenHandler);
  act(() => LoaderWidget.showLoaderDialog());

  act(() => {
    backKeyFake.__press();
  });

  expect(screenHandler).toHaveBeenCalledTimes(1);
  expect(LoaderWidget.dialog).toBe(true);
});

test('the spinner keeps turning under fake timers without running away', () => {
  render(LoaderWidget.loader());
  const spinner = screen.getByTestId('loader-spinner');
  expect(spinner.props.style).toEqual({ width: 40, height: 40 });
  // 3000 ms is two and a half turns of 1200 ms, so the loop has to restart at least twice and
  // still let this call return.
  act(() => jest.advanceTimersByTime(3000));
  expect(screen.getByTestId('loader-spinner')).toBeTruthy();
});
