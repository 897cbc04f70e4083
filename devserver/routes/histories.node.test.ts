/*
 * Checks the three history lists from both ends. Plain requests cover the header, session and id
 * rules; then the app's own API classes read the same server, and their parsed models are compared
 * with the seeded rows.
 */
import { PaybackHistoryAPI } from '../../src/api/paybackHistoryApi';
import { PlaceVisitedAPI } from '../../src/api/placeVisitedApi';
import { ReferHistoryAPI } from '../../src/api/referHistoryApi';
import { UserDataModel } from '../../src/models/userDataModel';
import { ApiString } from '../../src/resources/apiString';
import { uiContext } from '../../src/storage/executionContext';
import { appHeaders, setUpTestServer } from './testServer';

const signedIn = appHeaders({ Authorization: 'demo-access-token-1' });
const api = setUpTestServer(signedIn);

/**
 * The id must be the signed-in user's, here 1; the payback route does not check one.
 */
const paths = ['api/placesVisited?id=1', 'api/paybackHistory', 'api/referralHistory?id=1'];

describe('the history endpoints', () => {
  it.each(paths)('%s checks the headers and the signed-in user', async (path) => {
    const { 'App-Version': _dropped, ...noVersion } = signedIn;
    expect((await api.get(path, noVersion)).json.message).toMatch(/App-Version/);
    const stranger = await api.get(path, { ...signedIn, Authorization: 'nobody' });
    expect(stranger).toMatchObject({ http: 401, json: { status: false } });
  });

  // The last path has no id at all, which is refused just like another user's.
  it.each(['api/placesVisited?id=2', 'api/referralHistory?id=2', 'api/placesVisited'])(
    "%s refuses a read of another user's list",
    async (path) => {
      expect((await api.get(path)).json.status).toBe(false);
    },
  );
});

describe('the app reads the stand-in answers', () => {
  // The clients build their addresses on the build-time base; point it at this server.
  const fetchImpl: typeof fetch = (input, init) =>
    fetch(String(input).replace(ApiString.apiHeader, api.server.url), init);

  // The API classes are handed only a fetch, so the signed-in user and token are set in the shared
  // context, and cleared again after each test.
  beforeEach(() => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    uiContext.user = new UserDataModel({ userID: '1' });
    uiContext.accessToken = 'demo-access-token-1';
  });

  afterEach(() => {
    uiContext.user = undefined;
    uiContext.accessToken = undefined;
  });

  it('lists the seeded places, paybacks and referrals', async () => {
    const places = await new PlaceVisitedAPI({ fetchImpl }).getAllPlaces();
    expect(places.map((p) => [p.locationName, p.totalVisit])).toEqual([
      ['Harbour Market', '12'],
      ['City Library', '1'],
    ]);
    // Only the second place has a fixed date; the first is dated when the request is answered.
    expect(places[1].createdAt).toBe('2024-03-05 14:30:00');

    const paybacks = await new PaybackHistoryAPI({ fetchImpl }).getAllPaybackHistory();
    // The amount is the server's text behind a dollar sign, with no padding: "1234.5" becomes
    // "$1234.5".
    expect(paybacks.map((p) => [p.earningText, p.createdAtDate])).toEqual([
      ['$12.50', '2024-03-05'],
      ['$1234.5', '2024-02-20'],
    ]);

    // This reply carries its totals beside "status", not inside "data", which holds just the rows.
    const referrals = await new ReferHistoryAPI({ fetchImpl }).getData();
    expect(referrals?.totalInvitesAccepted).toBe(2);
    expect(referrals?.totalMoneyEarnedText).toBe('$10.00');
    expect(referrals?.data?.map((d) => d.name)).toEqual(['Alex Rowe', 'Sam Hale']);
  });
});
