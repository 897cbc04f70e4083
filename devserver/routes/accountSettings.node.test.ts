/*
 * Runs the account-settings routes over HTTP and compares the status and envelope of their
 * answers. Each test that needs a session registers an account of its own, so a changed address or
 * a deletion stays with that account. The e-mail change crosses into the code routes: the settings
 * route records a code for the new address, and "api/verifyEmailOtpWithUpdate" spends it and moves
 * the account.
 */
import { appHeaders, setUpTestServer } from './testServer';

const HEADERS = appHeaders();
const CODE = '123456';
const DEMO = 'demo@vellomar.test';

const setUp = setUpTestServer(HEADERS);
const { post, get } = setUp;

/**
 * Numbers the addresses (settings1, settings2 and so on), so two registrations never ask for the
 * same one.
 */
let serial = 0;

/** A fresh account of its own for each test, and the headers that carry its session. */
async function newAccount(password = 'Abc@123') {
  serial += 1;
  const email = `settings${serial}@vellomar.test`;
  // Registration already answers an id and an access token, so the settings routes can be called
  // before the address is verified.
  const { json } = await post('api/registration', { email, password });
  return {
    email,
    password,
    id: json.data.id as string,
    auth: { ...HEADERS, Authorization: json.data.accessToken as string },
  };
}

describe('account settings routes', () => {
  it.each([
    ['POST', 'api/updateEmailAddress'],
    ['POST', 'api/deleteMyAccount'],
    ['GET', 'api/getAvatar'],
  ])('%s %s checks the app headers and the session', async (method, path) => {
    // An empty POST body is enough here, because both POST handlers look for the session before
    // they read the body.
    const send = (headers: Record<string, string>) =>
      method === 'GET' ? get(path, headers) : post(path, {}, headers);
    // "1.4" fails the version pattern, which wants three numbers and a bracketed build such as
    // 1.2.3(4).
    const badHeader = await send({ ...HEADERS, 'App-Version': '1.4' });
    expect(badHeader).toMatchObject({ http: 400, json: { status: false } });
    // The default headers are well formed but name no session, hence 401 from the handler and not
    // 400.
    const signedOut = await send(HEADERS);
    expect(signedOut).toMatchObject({ http: 401, json: { status: false } });
  });

  it('changes the address only after the code sent to the new one is checked', async () => {
    const account = await newAccount();
    const next = `changed-${account.email}`;
    const ask = (body: Record<string, unknown>) =>
      post('api/updateEmailAddress', body, account.auth);

    // Refusals, each with its own message, and no code sent for any of them.
    const refusals = [
      [{ email: next, password: 'Wrong@1' }, 'The password is incorrect.'],
      [
        { email: 'not-an-address', password: account.password },
        'Please enter a valid email address.',
      ],
      [{ email: DEMO, password: account.password }, 'This email address is already in use.'],
      [
        { email: account.email.toUpperCase(), password: account.password },
        'You are already using this email address.',
      ],
    ] as const;
    // The handler checks the address form, then the password, then who holds the address. The last
    // two rows therefore carry the right password, or they would stop at the password message. The
    // upper-case row shows that the holder is found whatever the case.
    for (const [body, message] of refusals) {
      expect((await ask(body)).json).toEqual({ status: false, message, data: null });
    }
    // The code itself is right, but it only counts once one was recorded for this address, and the
    // refusals above recorded none.
    const early = await post('api/verifyEmailOtpWithUpdate', { email: next, otp: CODE });
    expect(early.json.status).toBe(false);

    const sent = await ask({ email: next, password: account.password });
    expect(sent.json).toMatchObject({ status: true, message: expect.any(String) });
    // Asking again (the code screen's resend) is answered the same way.
    expect((await ask({ email: next, password: account.password })).json.status).toBe(true);
    // A wrong code leaves the record in place, so the right one still works on the next call.
    expect(
      (await post('api/verifyEmailOtpWithUpdate', { email: next, otp: '000000' })).json.status,
    ).toBe(false);
    const verified = await post('api/verifyEmailOtpWithUpdate', { email: next, otp: CODE });
    expect(verified.json).toMatchObject({ status: true, data: null });

    const signIn = (email: string) => post('api/signIn', { email, password: account.password });
    // The same id under the new address shows that the account was moved, not created again.
    // Signing in works because checking the code also marks the user verified.
    expect((await signIn(next)).json).toMatchObject({ status: true, data: { id: account.id } });
    expect((await signIn(account.email)).json.status).toBe(false);
  });

  it('deletes only the account of the session, and only with a reason', async () => {
    const account = await newAccount();
    const other = await newAccount();
    const remove = (body: Record<string, unknown>) =>
      post('api/deleteMyAccount', body, account.auth);

    // Both refusals leave the account standing, so the third call can still delete it. Feedback
    // does not stand in for a reason.
    expect((await remove({ id: other.id, reason: 'Other' })).json.status).toBe(false);
    expect((await remove({ id: account.id, feedback: 'x' })).json.status).toBe(false);
    const removed = await remove({ id: account.id, feedback: ' ', reason: 'Other' });
    expect(removed.json).toEqual({
      status: true,
      message: 'Your account has been deleted.',
      data: null,
    });

    const signIn = await post('api/signIn', { email: account.email, password: account.password });
    expect(signIn.json.status).toBe(false);
    // The session went with the account.
    expect((await remove({ id: account.id, reason: 'Other' })).http).toBe(401);
    // "Not verified" is an answer about an existing account, so the other one outlived the
    // deletion.
    expect(
      (await post('api/signIn', { email: other.email, password: 'Abc@123' })).json.message,
    ).toMatch(/not verified/);
  });

  it('offers the avatar set, each path relative to the server and served as a picture', async () => {
    const account = await newAccount();
    const { json } = await get('api/getAvatar', account.auth);
    expect(json.status).toBe(true);
    expect(json.data.length).toBeGreaterThan(3);
    for (const item of json.data) {
      // The path has no leading slash or host, because the caller joins it straight onto the
      // server's base address.
      expect(item).toEqual({ id: expect.any(String), avatar: expect.stringMatching(/^uploads\//) });
    }
    const { server } = setUp;
    // Fetched without the app's headers, as an image element would do it; this route does not
    // check them.
    const picture = await fetch(`${server.url}${json.data[0].avatar}`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    // 99 fits the route's pattern but lies past the six colours, so the handler itself answers
    // 404.
    expect((await fetch(`${server.url}uploads/Kindrel-Avatar/avatar-99.svg`)).status).toBe(404);
  });
});
