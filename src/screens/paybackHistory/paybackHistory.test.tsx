/*
 * Checks the payback history screen against a fetch whose answer each test chooses or holds back.
 * A test sets the answer, opens the screen between a menu below and a wallet above, and reads the
 * rows or the placeholder text. Holding the answer makes the loading state visible before it is
 * released.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { format } from 'date-fns';

import { navigationRef } from '@/navigation/routes';
import * as toast from '@/platform/toast/fake';
import { ApiString } from '@/resources/apiString';
import { uiContext } from '@/storage/executionContext';
import { LoaderWidget } from '@/ui/loaderWidget';
import {
  type HeldFetch,
  installHeldFetch,
  renderHistoryScreen,
  stackNames,
  textsIn,
} from '@/testing/historyScreenHarness';
import { PaybackHistory, PaybackHistoryTexts } from './paybackHistory';

let http: HeldFetch;

beforeEach(() => {
  // An accepted answer with an empty list is the default, so a test that does not care about data
  // needs no setup.
  http = installHeldFetch(rows([]));
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  toast.__reset();
  uiContext.accessToken = 'acc-7';
});

afterEach(() => {
  // The loader and the access token live outside the rendered tree, so they are cleared by hand
  // and do not reach the next test.
  LoaderWidget.dismissLoaderDialog();
  uiContext.accessToken = undefined;
});

/**
 * Builds the server's JSON envelope. Data is typed unknown so that tests can also send null or an
 * object where a list belongs.
 */
function rows(data: unknown, status = true, message = '') {
  return JSON.stringify({ status, message, data });
}

/**
 * The menu underneath gives the back arrow somewhere to go, and RedeemMoney is registered as the
 * target of the payouts button.
 */
const open = () =>
  renderHistoryScreen('PaybackHistory', PaybackHistory, {
    below: 'MenuScreen',
    opens: 'RedeemMoney',
  });
const placeholder = () => screen.getByTestId('paybackHistory-placeholder').props.children;
const rowTexts = (index: number) => textsIn(`paybackHistory-row-${index}`);

describe('PaybackHistory', () => {
  it('waits under the loader, then lists the amounts with their dates', async () => {
    // Keeps the request unanswered until release, so the loader and the waiting text can be
    // checked first.
    http.answer = 'hang';
    await open();
    expect(LoaderWidget.dialog).toBe(true);
    expect(placeholder()).toBe(PaybackHistoryTexts.pleaseWait);
    expect(http.sent).toEqual([{ endpoint: ApiString.paybackHistoryApi, method: 'GET' }]);

    const today = new Date();
    // The amounts are strings and appear as sent, '1234.5' as "$1234.5" without a thousands
    // separator. The third row has no amount and an unreadable date.
    await act(async () =>
      http.release(
        rows([
          { earning: '1234.5', 'DATE(created_at)': '2024-03-05' },
          { earning: '2', 'DATE(created_at)': format(today, 'yyyy-MM-dd') },
          { 'DATE(created_at)': 'not a day' },
        ]),
      ),
    );
    expect(LoaderWidget.dialog).toBe(false);
    expect(rowTexts(0)).toEqual(['Balance', 'Mar 05, 2024', '$1234.5']);
    // No "Today" on this screen.
    expect(rowTexts(1)).toEqual(['Balance', format(today, 'MMM dd, yyyy'), '$2']);
    // A missing amount leaves the bare dollar sign, and a date that cannot be parsed is shown as
    // it came.
    expect(rowTexts(2)).toEqual(['Balance', 'not a day', '$']);
    expect(screen.getByText('Check my Payouts on Vellomar')).toBeTruthy();
  });

  // All three bodies end in the same placeholder; they differ in the toast, as the refusal alone
  // shows the server's message.
  it.each([
    ['an empty list', rows([]), []],
    ['an accepted answer without a list', rows(null), []],
    ['a refusal', rows(null, false, 'Expired'), ['Expired']],
  ])('shows the no-data text in two lines and the button for %s', async (_l, body, toasts) => {
    http.answer = body;
    await open();
    expect(placeholder()).toBe(
      'No data found in Payback history!! \nPlease share your location while using app.',
    );
    expect(toast.__shown()).toEqual(toasts);
    expect(screen.getByTestId('paybackHistory-payouts')).toBeTruthy();
  });

  // One malformed row is enough to replace the whole list with the no-data text. The answer is
  // held first, so the loader is closed by the failure itself.
  it.each([
    ['a failed request', new Error('offline')],
    ['a row of the wrong type', rows([{ earning: {} }])],
    ['an answer whose "data" is not a list', rows({ earning: '1' })],
  ])('closes the loader and shows the no-data text after %s', async (_label, body) => {
    http.answer = 'hang';
    await open();
    await act(async () => http.release(body));
    expect(LoaderWidget.dialog).toBe(false);
    expect(placeholder()).toBe(PaybackHistoryTexts.noPayback);
    expect(screen.getByTestId('paybackHistory-payouts')).toBeTruthy();
  });

  it('opens the wallet from its button, and goes back from its arrow', async () => {
    await open();
    fireEvent.press(screen.getByTestId('paybackHistory-payouts'));
    expect(stackNames()).toEqual(['MenuScreen', 'PaybackHistory', 'RedeemMoney']);
    // Removes the wallet again, so the arrow pressed next belongs to the history screen on top of
    // the menu.
    await act(async () => navigationRef.goBack());
    fireEvent.press(screen.getByTestId('paybackHistory-back'));
    expect(stackNames()).toEqual(['MenuScreen']);
  });
});
