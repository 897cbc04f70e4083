/*
 * Runs the signed-in record through storing, loading and sign-out against in-memory fakes of the
 * two stores. Storing splits one server map: the plain record goes to preferences, the tokens to
 * the secure store, and the context passed in gets both in memory. Loading joins the two again.
 * Calls without a context use the shared uiContext, so its state is cleared before each test along
 * with the fakes.
 */
import * as prefsFake from '@/platform/preferences/fake';
import * as secureFake from '@/platform/secureStore/fake';
import { AppData } from './appData';
import { ExecutionContext, uiContext } from './executionContext';
import { TokenStorage } from './tokenStorage';

const serverUser = {
  id: '1',
  name: 'Demo',
  email: 'demo@vellomar.test',
  accessToken: 'acc-1',
  refreshToken: 'ref-1',
  firstTime: true,
  referralCode: 'XY12', // an extra key the server sends
};

beforeEach(() => {
  prefsFake.__reset();
  secureFake.__reset();
  uiContext.user = undefined;
  uiContext.accessToken = undefined;
});

const storedRecord = () => JSON.parse(prefsFake.__dump().user_data as string);

describe('storeUserData', () => {
  test('keeps the server map without the tokens, and the tokens in the secure store', async () => {
    await AppData.storeUserData(serverUser);

    const { accessToken: _a, refreshToken: _r, ...rest } = serverUser;
    expect(storedRecord()).toEqual(rest);
    expect(secureFake.__dump()).toEqual({ accessToken: 'acc-1', refreshToken: 'ref-1' });
    expect(uiContext.accessToken).toBe('acc-1');
    expect(AppData.userData()?.email).toBe('demo@vellomar.test');
  });

  test('a map with only a text id gives that id and defaults elsewhere', async () => {
    await AppData.storeUserData({ id: '9' });
    const record = AppData.userData();
    expect(record?.userID).toBe('9');
    expect(record?.firstTime).toBe(false);
    expect(record?.name).toBe('');
    // The stored text is built from the given map, not from the model, so defaults such as
    // firstTime false stay out of the store.
    expect(storedRecord()).toEqual({ id: '9' });
  });

  test('a record that does not read is refused and nothing is written', async () => {
    await AppData.storeUserData(serverUser);
    const before = { prefs: prefsFake.__dump(), secure: secureFake.__dump() };

    // The numeric id fails while the record is being read, which comes before the first write, so
    // both dumps and the in-memory record stay as they were.
    await expect(AppData.storeUserData({ ...serverUser, id: 2 })).rejects.toThrow(/"id"/);

    expect(prefsFake.__dump()).toEqual(before.prefs);
    expect(secureFake.__dump()).toEqual(before.secure);
    expect(AppData.userData()?.userID).toBe('1');
  });
});

describe('checkUserData', () => {
  test('loads the stored record with its tokens from the secure store', async () => {
    await AppData.storeUserData(serverUser);
    // A new context starts without a record, so whatever it holds afterwards came from the stores
    // and not from the storeUserData call above.
    const fresh = new ExecutionContext();

    await expect(AppData.checkUserData(fresh)).resolves.toBe(true);

    expect(fresh.user?.toJson()).toMatchObject({
      id: '1',
      accessToken: 'acc-1',
      refreshToken: 'ref-1',
      firstTime: true,
    });
    // Loading the record does not set the context's in-memory token.
    expect(fresh.accessToken).toBeUndefined();
  });

  test('answers false with nothing stored and keeps a record loaded earlier', async () => {
    await AppData.storeUserData(serverUser);
    // Removes only the stored text; the record in uiContext stays, and checkUserData returns
    // before it would replace it.
    await prefsFake.preferences.remove('user_data');
    await expect(AppData.checkUserData()).resolves.toBe(false);
    expect(AppData.userData()?.userID).toBe('1');
  });

  test.each([
    ['text that is not JSON', '{oops'],
    ['a number id', '{"id":5}'],
  ])('a stored record of %s fails', async (_, text) => {
    // The first text fails in JSON.parse; the second parses, then fails when the model reads its
    // id.
    await prefsFake.preferences.setString('user_data', text);
    await expect(AppData.checkUserData()).rejects.toThrow();
  });
});

describe('sign-out', () => {
  test('deleteUserData removes the record and both tokens, memory included', async () => {
    await AppData.storeUserData(serverUser);
    await AppData.deleteUserData();

    const tokens = new TokenStorage();
    // The two getters report a missing token differently: the access token as the text 'null', the
    // refresh token as undefined.
    await expect(tokens.getAccessToken()).resolves.toBe('null');
    await expect(tokens.getRefreshToken()).resolves.toBeUndefined();
    expect(uiContext.accessToken).toBeUndefined();
    expect(AppData.userData()).toBeUndefined();
    expect(prefsFake.__dump()).toEqual({});
  });

  test('contexts hold their own record and token', async () => {
    const background = new ExecutionContext();
    await AppData.storeUserData(serverUser, background);
    expect(background.accessToken).toBe('acc-1');
    expect(uiContext.accessToken).toBeUndefined();
    expect(AppData.userData()).toBeUndefined();

    // Clears the memory of the given context only, although the stored tokens it removes are
    // common to both contexts.
    await TokenStorage.deleteToken(uiContext);
    expect(background.accessToken).toBe('acc-1');
  });
});
