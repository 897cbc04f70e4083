/*
 * Checks the visited-places screen from request to drawn rows, against a fetch whose answer each
 * test sets or holds back. Setting http.answer to 'hang' before opening keeps the request pending,
 * so a test can look at the waiting state and then let the answer in with http.release. The loader
 * dialog, the toasts, the preferences and the signed-in user live outside the rendered tree, so
 * they are reset around the tests. The date rule is tested apart, with a fixed text for today.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { format, subDays } from 'date-fns';
import { StyleSheet } from 'react-native';

import { UserDataModel } from '@/models/userDataModel';
import * as preferences from '@/platform/preferences/fake';
import * as toast from '@/platform/toast/fake';
import { ApiString } from '@/resources/apiString';
import { AppColors } from '@/resources/colors';
import { uiContext } from '@/storage/executionContext';
import { LoaderWidget } from '@/ui/loaderWidget';
import {
  type HeldFetch,
  installHeldFetch,
  renderHistoryScreen,
  stackNames,
  textsIn,
} from '@/testing/historyScreenHarness';
import { PlaceVisited, PlaceVisitedTexts, placeDateText } from './placeVisited';

let http: HeldFetch;

beforeEach(() => {
  // The default answer is a successful empty list, which suits tests that do not care about rows;
  // the others set http.answer before they open the screen.
  http = installHeldFetch(JSON.stringify({ status: true, message: '', data: [] }));
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  toast.__reset();
  preferences.__reset();
  // This id is where the query 'id=7' expected below comes from.
  uiContext.user = new UserDataModel({ userID: '7' });
});

afterEach(() => {
  // The loader is not part of the screen's own tree, so one left open by a failed test would
  // otherwise still count as open in the next.
  LoaderWidget.dismissLoaderDialog();
  uiContext.user = undefined;
});

/**
 * HomeScreen lies below so that the back button has a screen to return to, and ReferralHistory is
 * named as the route the link opens.
 */
const open = () =>
  renderHistoryScreen('PlaceVisited', PlaceVisited, {
    below: 'HomeScreen',
    opens: 'ReferralHistory',
  });
/**
 * getByTestId throws when the element is absent, so a call to this also proves that the
 * placeholder is on screen.
 */
const placeholder = () => screen.getByTestId('placeVisited-placeholder').props.children;
const rowTexts = (index: number) => textsIn(`placeVisited-row-${index}`);
/**
 * Builds the server's envelope. The data is of unknown type so that a test can also send null or
 * an object where a list belongs.
 */
const places = (data: unknown, status = true, message = '') =>
  JSON.stringify({ status, message, data });

describe('placeDateText', () => {
  // A fixed text instead of the clock makes the cases give the same result on whatever day they
  // run.
  const today = 'Mar 05, 2024';
  // The yesterday case sits one second before midnight and ends in Z: the day must stay as
  // written. Shifted to a zone one hour ahead of UTC it would become Mar 05 and wrongly read
  // "Today".
  it.each([
    ['a date-time of today', '2024-03-05 14:30:00', 'Today'],
    ['a date of today', '2024-03-05', 'Today'],
    ['yesterday', '2024-03-04T23:59:59.000000Z', 'Mar 04, 2024'],
    ['a text that is no date', 'last week', 'last week'],
    ['an empty text', '', ''],
  ])('shows %s as %p', (_label, text, shown) => {
    expect(placeDateText(text, today)).toBe(shown);
  });
});

describe('PlaceVisited', () => {
  it('waits under the loader, then lists the places with their counts and dates', async () => {
    // Has to be set before open(), because opening the screen sends the request.
    http.answer = 'hang';
    await open();
    expect(LoaderWidget.dialog).toBe(true);
    expect(placeholder()).toBe(PlaceVisitedTexts.pleaseWait);
    expect(http.sent).toEqual([
      { endpoint: ApiString.placeVisitedApi, method: 'GET', query: 'id=7' },
    ]);

    // The dates are built from the real clock, since the screen works out its own text for today
    // from it: the first place falls on today, the second one day earlier.
    const now = new Date();
    await act(async () =>
      http.release(
        places([
          { location_name: 'Pier', total_visit: '1', created_at: format(now, 'yyyy-MM-dd HH:mm') },
          {
            location_name: 'Mall',
            // Counts come as JSON numbers now and then.
            total_visit: 20,
            created_at: format(subDays(now, 1), 'yyyy-MM-dd'),
          },
          { total_visit: '3', created_at: 'some day' },
        ]),
      ),
    );
    expect(LoaderWidget.dialog).toBe(false);
    expect(rowTexts(0)).toEqual(['Pier', 'Today', '1 People']);
    expect(rowTexts(1)).toEqual(['Mall', format(subDays(now, 1), 'MMM dd, yyyy'), '20 People']);
    // The third entry has no location_name, which gives an empty name and not a dropped row, and
    // its unreadable date appears as it was sent.
    expect(rowTexts(2)).toEqual(['', 'some day', '3 People']);
    expect(screen.queryByTestId('placeVisited-placeholder')).toBeNull();
    expect(screen.getByText('Point of Interest will appear over a 7-day period')).toBeTruthy();
  });

  // Both answers end in the same placeholder; the difference is the toast, where the refusal's
  // message must appear and the empty list must leave none.
  it.each([
    ['an empty list', places([]), []],
    ['a refusal', places(null, false, 'Sign in again'), ['Sign in again']],
  ])('shows the no-data text in two lines for %s', async (_label, body, toasts) => {
    http.answer = body;
    await open();
    expect(placeholder()).toBe(
      'No data found in places visited!! \nPlease share your location while using app.',
    );
    expect(toast.__shown()).toEqual(toasts);
    expect(LoaderWidget.dialog).toBe(false);
  });

  // The cases fail at different stages: the request itself, the type of one field, the shape of
  // "data", and the JSON parsing. In each the loader must close.
  it.each([
    ['a failed request', new Error('offline')],
    ['an entry of the wrong type', places([{ location_name: 5, total_visit: '4' }])],
    ['an answer whose "data" is not a list', places({ location_name: 'Pier' })],
    ['an answer that is not JSON', 'Bad gateway'],
  ])('closes the loader and shows the no-data text after %s', async (_label, body) => {
    http.answer = 'hang';
    await open();
    // Seeing the loader open first gives the later check its meaning; without it a loader that had
    // not opened at all would pass.
    expect(LoaderWidget.dialog).toBe(true);
    await act(async () => http.release(body));
    expect(LoaderWidget.dialog).toBe(false);
    expect(placeholder()).toBe(PlaceVisitedTexts.noPlaces);
  });

  it('closes the loader when it is left before the answer', async () => {
    http.answer = 'hang';
    await open();
    fireEvent.press(screen.getByTestId('placeVisited-back'));
    // An empty async act lets the pending work of leaving the screen run before the stack is read.
    await act(async () => {});
    expect(stackNames()).toEqual(['HomeScreen']);
    expect(LoaderWidget.dialog).toBe(false);
    // The answer arrives after the screen is gone and must not bring the loader back.
    await act(async () => http.release(places([{ location_name: 'Late' }])));
    expect(LoaderWidget.dialog).toBe(false);
  });

  it('leads to the referral history', async () => {
    await open();
    fireEvent.press(screen.getByTestId('placeVisited-referralHistory'));
    expect(stackNames()).toEqual(['HomeScreen', 'PlaceVisited', 'ReferralHistory']);
  });

  it('follows the stored dark theme', async () => {
    // Stored before the screen opens, so that the theme is already in place when the colours are
    // read.
    await preferences.preferences.setBool('THEMESTATUS', true);
    http.answer = places([{ location_name: 'Pier', total_visit: '1' }]);
    await open();
    // Style props may be nested arrays; flattening gives the merged values that are in effect.
    const page = StyleSheet.flatten(screen.getByTestId('placeVisited-screen').props.style);
    expect(page.backgroundColor).toBe(AppColors.darkBackground);
    const card = StyleSheet.flatten(screen.getByTestId('placeVisited-row-0').props.style);
    expect(card.backgroundColor).toBe(AppColors.darkSurface);
    const name = within(screen.getByTestId('placeVisited-row-0')).getByText('Pier');
    expect(StyleSheet.flatten(name.props.style).color).toBe(AppColors.white);
  });
});
