/*
 * Checks the referral history screen against a fetch that can answer at once or be held open. The
 * harness renders the screen above a menu route, and the tests read the card and row texts by test
 * ID, then follow the back and refer buttons through the stack names. A default successful answer
 * is installed before each test, and a test that needs another one sets it before opening.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UserDataModel } from '@/models/userDataModel';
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
import { ReferralHistory } from './referralHistory';

let http: HeldFetch;

beforeEach(() => {
  http = installHeldFetch(history({}));
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  toast.__reset();
  uiContext.user = new UserDataModel({ userID: '7' });
});

afterEach(() => {
  LoaderWidget.dismissLoaderDialog();
  uiContext.user = undefined;
});

/**
 * Builds a successful body; the given fields come last, so they override the defaults. With no
 * fields, the totals and the list are absent.
 */
function history(fields: Record<string, unknown>) {
  return JSON.stringify({ status: true, message: '', ...fields });
}

const open = () =>
  renderHistoryScreen('ReferralHistory', ReferralHistory, {
    below: 'MenuScreen',
    opens: 'ReferWithFriend',
  });
/**
 * Texts of both cards in drawing order, label before value.
 */
const cards = () => [...textsIn('referralHistory-accepted'), ...textsIn('referralHistory-earned')];

describe('ReferralHistory', () => {
  it('shows empty cards under the loader, then the answer and who accepted', async () => {
    // The request stays unanswered until release() is called, which makes the loading state
    // visible to the test.
    http.answer = 'hang';
    await open();
    expect(LoaderWidget.dialog).toBe(true);
    // Before the answer the count reads 0 and the amount is a bare dollar sign. The trailing
    // spaces are part of the texts.
    expect(cards()).toEqual(['Accepted ', '0 invites ', 'Money earned ', '$']);
    expect(screen.getByText('Your invites accepted:')).toBeTruthy();
    // An unanswered request must not look like an empty history.
    expect(screen.queryByText('No Data found in invites accepted')).toBeNull();
    expect(http.sent).toEqual([
      { endpoint: ApiString.referHistoryApi, method: 'GET', query: 'id=7' },
    ]);

    await act(async () =>
      http.release(
        history({
          totalInvitesAccepted: 1,
          totalMoneyEarned: '1234.5',
          data: [{ id: '3', name: 'Alex Rowe', dateTime: '2024-03-01 09:00:00' }],
        }),
      ),
    );
    expect(LoaderWidget.dialog).toBe(false);
    expect(cards()).toEqual(['Accepted ', '1 invites ', 'Money earned ', '$1234.5']);
    // The date is shown as the server sent it.
    expect(textsIn('referralHistory-row-0')).toEqual(['Alex Rowe', '2024-03-01 09:00:00']);
  });

  it.each([
    ['an empty list', history({ data: [] })],
    ['no list', history({ totalInvitesAccepted: 0 })],
  ])('says that no invites were accepted for %s', async (_label, body) => {
    http.answer = body;
    await open();
    expect(screen.getByText('No Data found in invites accepted')).toBeTruthy();
    expect(screen.getByText('Refer Vellomar App')).toBeTruthy();
  });

  // Values of the wrong type are refused, not converted: a count sent as the string "2" drops the
  // whole answer, even though its status is true.
  it.each([
    ['a refusal', JSON.stringify({ status: false, message: 'Nope' })],
    ['no answer', ''],
    ['a failed request', new Error('offline')],
    ['a count that is not a whole number', history({ totalInvitesAccepted: '2' })],
    ['a list that is not one', history({ data: 'Alex' })],
  ])('shows only the no-data line after %s', async (_label, body) => {
    // Holding the request first means the failure arrives with the screen already open, so the
    // loader has to be closed by the failure itself.
    http.answer = 'hang';
    await open();
    await act(async () => http.release(body));
    expect(LoaderWidget.dialog).toBe(false);
    expect(screen.getByText('No Data to show')).toBeTruthy();
    expect(screen.queryByTestId('referralHistory-accepted')).toBeNull();
    expect(screen.queryByText('Refer Vellomar App')).toBeNull();
    // The back button has to keep working when nothing else is shown.
    fireEvent.press(screen.getByTestId('referralHistory-back'));
    expect(stackNames()).toEqual(['MenuScreen']);
  });

  it('opens the refer-a-friend screen from its button', async () => {
    await open();
    fireEvent.press(screen.getByTestId('referralHistory-refer'));
    expect(stackNames()).toEqual(['MenuScreen', 'ReferralHistory', 'ReferWithFriend']);
  });
});
