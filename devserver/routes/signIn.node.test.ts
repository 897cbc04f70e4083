/*
 * Tests sign-in and registration against one running server with both a verified and an unverified
 * account seeded. Requests carry signed-out headers, since neither route needs a token. Accounts
 * registered here remain in the server's state for later tests in the file.
 */
import { appHeaders, setUpTestServer } from './testServer';

const HEADERS = appHeaders();

/**
 * Taking post out early works because it looks up the server when called; reading the server
 * property here would throw, as beforeAll has not run yet.
 */
const { post } = setUpTestServer(HEADERS);

describe('api/signIn', () => {
  it('answers the verified user record with its tokens', async () => {
    const { json } = await post('api/signIn', {
      email: 'demo@vellomar.test',
      password: 'Demo@123',
      idfa: '',
    });
    expect(json.status).toBe(true);
    expect(json.data).toMatchObject({
      id: '1',
      email: 'demo@vellomar.test',
      accessToken: 'demo-access-token-1',
      refreshToken: 'demo-refresh-token-1',
    });
    // The stored user holds the password, so this guards the public copy that is sent out.
    expect(json.data).not.toHaveProperty('password');
  });

  // A wrong password and an unknown e-mail expect the same message. The unverified row needs the
  // right password, because verification is tested only after the password matches.
  it.each([
    ['a wrong password', { email: 'demo@vellomar.test', password: 'Wrong@123' }, /Invalid/],
    ['an unknown user', { email: 'nobody@vellomar.test', password: 'Demo@123' }, /Invalid/],
    [
      'an unverified user',
      { email: 'unverified@vellomar.test', password: 'Demo@123' },
      /not verified/,
    ],
    ['no password', { email: 'demo@vellomar.test' }, /required/],
  ])('answers status false for %s', async (_label, body, message) => {
    const { http, json } = await post('api/signIn', body);
    // These refusals set no HTTP status of their own, so the outcome is in the JSON status, not in
    // the 200.
    expect(http).toBe(200);
    expect(json.status).toBe(false);
    expect(json.message).toMatch(message);
  });

  it('checks the app headers', async () => {
    const { json } = await post(
      'api/signIn',
      { email: 'demo@vellomar.test', password: 'Demo@123' },
      { ...HEADERS, Platform: 'web' },
    );
    expect(json).toMatchObject({ status: false, message: 'Missing or invalid header: Platform' });
  });
});

describe('api/registration', () => {
  it('creates an unverified account that then signs in as not verified', async () => {
    const body = {
      email: 'new@vellomar.test',
      password: 'Abc@12',
      idfa: '',
      signupCode: '',
      country_code: 'US',
    };
    const created = await post('api/registration', body);
    expect(created.json.status).toBe(true);
    expect(created.json.message).not.toBe('');
    expect(created.json.data).toMatchObject({ email: 'new@vellomar.test' });
    expect(typeof created.json.data.id).toBe('string');
    expect(created.json.data.refreshToken).not.toBe('');

    // The first post stored the account, so the same e-mail is now found and refused before
    // another user is added.
    const again = await post('api/registration', body);
    expect(again.json).toMatchObject({
      status: false,
      message: 'The email has already been taken.',
    });

    // The credentials are right, so sign-in gets as far as the verified flag, which registration
    // set to false.
    const signIn = await post('api/signIn', { email: body.email, password: body.password });
    expect(signIn.json.message).toContain('not verified');
  });
});
