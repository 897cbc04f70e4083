/*
 * Tests the dialog host from outside: dialogs are opened through `showAppDialog`, dismissed by
 * barrier taps, their own control or a fake back key, then checked by rendered text, open count
 * and result promise. The open dialogs live in a module-level store rather than in the rendered
 * tree, so each test must leave it empty for the next. State changes run inside `act`, so the
 * mounted host has re-rendered before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import * as backKeyFake from '@/platform/backKey/fake';
import { closeAllAppDialogs, DialogHost, openDialogCount, showAppDialog } from './dialogHost';

const { backKey } = backKeyFake;

beforeEach(() => backKeyFake.__reset());
afterEach(() => act(() => closeAllAppDialogs()));

/**
 * With `barrierDismissible` undefined no options object is passed at all, which exercises the
 * default. `act` runs its callback synchronously, so `handle` is set before the return.
 */
function open(text: string, barrierDismissible?: boolean) {
  let handle!: ReturnType<typeof showAppDialog>;
  act(() => {
    handle = showAppDialog(
      (close) => (
        <Pressable onPress={() => close(`${text}-answer`)}>
          <Text>{text}</Text>
        </Pressable>
      ),
      barrierDismissible === undefined ? undefined : { barrierDismissible },
    );
  });
  return handle;
}

test.each([
  { barrierDismissible: undefined, closes: true },
  { barrierDismissible: true, closes: true },
  { barrierDismissible: false, closes: false },
])(
  'barrierDismissible $barrierDismissible: a tap outside and the back key close it: $closes',
  async ({ barrierDismissible, closes }) => {
    render(<DialogHost />);
    const screenHandler = jest.fn(() => true);
    backKey.addListener(screenHandler);

    const outside = open('tap', barrierDismissible);
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByText('tap') === null).toBe(closes);
    // Awaited only when the tap closed the dialog: otherwise the promise is still pending and the
    // test would hang.
    if (closes) await expect(outside.result).resolves.toBeUndefined();
    // In the `false` row the first dialog is still open here and would remain beneath the next
    // one.
    act(() => closeAllAppDialogs());

    open('key', barrierDismissible);
    let taken = false;
    act(() => {
      taken = backKeyFake.__press();
    });
    // Either way the key stops at the dialog: the screen beneath never goes back behind it.
    expect(taken).toBe(true);
    expect(screenHandler).not.toHaveBeenCalled();
    expect(screen.queryByText('key') === null).toBe(closes);
  },
);

test('a control closes with a result; a later close does nothing', async () => {
  render(<DialogHost />);
  const handle = open('choose', false);
  fireEvent.press(screen.getByText('choose'));
  await expect(handle.result).resolves.toBe('choose-answer');
  act(() => handle.close('again'));
  expect(openDialogCount()).toBe(0);
});

test('dialogs stack: the back key closes the top one only, then hands the key back to the screen', () => {
  render(<DialogHost />);
  const screenHandler = jest.fn(() => true);
  backKey.addListener(screenHandler);
  open('first');
  open('second');

  act(() => {
    backKeyFake.__press();
  });
  expect(screen.queryByText('second')).toBeNull();
  expect(screen.getByText('first')).toBeTruthy();

  act(() => {
    backKeyFake.__press();
  });
  expect(openDialogCount()).toBe(0);

  // With no dialog left the host has removed its listener, so this third press reaches the
  // screen's handler.
  act(() => {
    backKeyFake.__press();
  });
  expect(screenHandler).toHaveBeenCalledTimes(1);
});
