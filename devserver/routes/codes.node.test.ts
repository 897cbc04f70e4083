/*
 * Follows codes and passwords through the routes that send, check and use them, with sign-in as
 * the proof that a change took hold. The tests share the server's state and depend on their order:
 * the reset leaves the demo user with "New@pass1", and the later password change signs in with it
 * before setting "Demo@123".
 */
import { appHeaders, setUpTestServer } from './testServer';

const HEADERS = appHeaders({ Platform: 'iOS' });
const CODE = '123456';
const DEMO = 'demo@vellomar.test';

const { post } = setUpTestServer(HEADERS);

describe('code and password routes', () => {
  it.each([
    'api/sendAgainOtp',
    'api/verifyEmailOtp',
    'api/verifyEmailOtpWithUpdate',
    'api/forgotPassword',
    'api/newPassword',
    'api/changePassword',
  ])('%s checks the app headers', async (path) => {
    // Platform is the last header checked, so a message naming it shows that the other three
    // passed.
    const { http, json } = await post(path, { email: DEMO }, { ...HEADERS, Platform: 'web' });
    expect(http).toBe(400);
    expect(json).toMatchObject({ status: false, message: expect.stringMatching(/Platform/) });
  });

  it('resets a password only after the reset code was checked, then signs in with it', async () => {
    // No code sent yet: the code and the new password are both refused.
    expect((await post('api/verifyEmailOtp', { email: DEMO, otp: CODE })).json.status).toBe(false);
    // Without a checked reset code the address is not in the set of allowed resets, and the
    // password is not even looked at.
    expect((await post('api/newPassword', { email: DEMO, password: 'New@pass1' })).json).toEqual({
      status: false,
      message: 'Please verify the reset code first.',
      data: null,
    });

    // Codes are filed under the lower-cased address, so one asked for as "DEMO@..." is found again
    // under "demo@...".
    const sent = await post('api/forgotPassword', { email: 'DEMO@vellomar.test' });
    expect(sent.json).toMatchObject({ status: true, message: expect.any(String) });
    expect((await post('api/verifyEmailOtp', { email: DEMO, otp: '654321' })).json.status).toBe(
      false,
    );
    // A wrong try spends nothing; the right code then opens the reset, and carries no record.
    expect((await post('api/verifyEmailOtp', { email: DEMO, otp: CODE })).json).toMatchObject({
      status: true,
      data: null,
    });
    // Setting the password also removes the permission, which is why the same call fails next.
    expect(
      (await post('api/newPassword', { email: DEMO, password: 'New@pass1' })).json.status,
    ).toBe(true);
    // The reset is used up.
    expect((await post('api/newPassword', { email: DEMO, password: 'Other@1' })).json.status).toBe(
      false,
    );

    const signIn = await post('api/signIn', { email: DEMO, password: 'New@pass1', idfa: '' });
    expect(signIn.json.status).toBe(true);
  });

  it('refuses codes for unknown addresses', async () => {
    // Both routes look the user up first and refuse before any code is recorded.
    for (const path of ['api/forgotPassword', 'api/sendAgainOtp']) {
      const { json } = await post(path, { email: 'nobody@vellomar.test' });
      expect(json.status).toBe(false);
    }
  });

  it('verifies a new account with the resent code and answers its record', async () => {
    const reg = await post('api/registration', {
      email: 'fresh@vellomar.test',
      password: 'Abc@123',
    });
    expect(reg.json.status).toBe(true);
    expect(
      (await post('api/signIn', { email: 'fresh@vellomar.test', password: 'Abc@123' })).json
        .message,
    ).toMatch(/not verified/);

    // This records a code with the purpose "verify"; the handler reads only the address and
    // ignores the other fields.
    await post('api/sendAgainOtp', { email: 'fresh@vellomar.test', password: 'Abc@123', idfa: '' });
    const verified = await post('api/verifyEmailOtp', { email: 'fresh@vellomar.test', otp: CODE });
    // A "verify" code answers the user's record, access token included, while a "reset" code
    // answers null.
    expect(verified.json).toMatchObject({
      status: true,
      data: { email: 'fresh@vellomar.test', accessToken: expect.any(String) },
    });
    expect(
      (await post('api/signIn', { email: 'fresh@vellomar.test', password: 'Abc@123' })).json.status,
    ).toBe(true);
  });

  it('changes the password of the user the access token names', async () => {
    const signIn = await post('api/signIn', { email: DEMO, password: 'New@pass1', idfa: '' });
    const token = signIn.json.data.accessToken as string;
    const auth = { ...HEADERS, Authorization: token };

    // Sent with the default headers instead of the user's token.
    expect(
      (
        await post('api/changePassword', {
          currentPassword: 'x',
          email: DEMO,
          newPassword: 'A@bcde',
        })
      ).json.status,
    ).toBe(false);
    // With the token and a matching address, the request gets as far as comparing the current
    // password.
    const wrong = await post(
      'api/changePassword',
      { currentPassword: 'Wrong@1', email: DEMO, newPassword: 'Demo@123' },
      auth,
    );
    expect(wrong.json).toMatchObject({ status: false, message: 'Current password is incorrect.' });
    const right = await post(
      'api/changePassword',
      { currentPassword: 'New@pass1', email: DEMO, newPassword: 'Demo@123' },
      auth,
    );
    expect(right.json.status).toBe(true);
    expect((await post('api/signIn', { email: DEMO, password: 'Demo@123' })).json.status).toBe(
      true,
    );
  });

  it('checks an e-mail-change code only for a change that was asked for', async () => {
    // The code's value is right, but no "update" code was recorded for this address, so there is
    // nothing to take.
    const { json } = await post('api/verifyEmailOtpWithUpdate', {
      email: 'new@vellomar.test',
      otp: CODE,
    });
    expect(json.status).toBe(false);
  });
});
