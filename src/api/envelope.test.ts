import { __reset as resetToasts, __shown } from '@/platform/toast/fake';
import { ApiString } from '@/resources/apiString';
import { TokenStorage } from '@/storage/tokenStorage';
import { recordingFetch } from '@/testing/apiTestSupport';
import { FetchVerifyOtpApi } from './fetchVerifyOtpApi';
import { ForgotPasswordApi } from './forgotPasswordApi';
import { NewPasswordApi } from './newPasswordApi';

const clients = {
  ForgotPasswordApi: (fetchImpl: typeof fetch) => (b: Record<string, unknown>, e: string) =>
    new ForgotPasswordApi({ fetchImpl }).FetchData(b, e),
  NewPasswordApi: (fetchImpl: typeof fetch) => (b: Record<string, unknown>, e: string) =>
    new NewPasswordApi({ fetchImpl }).resetPassword(b, e),
  FetchVerifyOtpApi: (fetchImpl: typeof fetch) => (b: Record<string, unknown>, e: string) =>
    new FetchVerifyOtpApi({ fetchImpl }).FetchData(b, e),
};

beforeEach(() => {
  resetToasts();
});

describe.each(Object.entries(clients))('%s', (_name, make) => {
  it('posts the body to the base URL plus the endpoint with the stored access token', async () => {
    await new TokenStorage().saveAccessTokenFromApi('stored-token');
    const { calls, fetchImpl } = recordingFetch('{"status":true,"message":"Sent.","data":null}');
    await make(fetchImpl)({ email: 'a@b.co' }, ApiString.forgotPasswordApi);
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe(ApiString.apiHeader + 'api/forgotPassword');
    expect(calls[0].init.method).toBe('POST');
    expect(calls[0].init.body).toBe('{"email":"a@b.co"}');
    expect((calls[0].init.headers as Record<string, string>).Authorization).toBe('stored-token');
  });

  it.each([
    // [server body, toasts shown in all, answer keys]
    [
      '{"status":true,"message":"Code sent."}',
      ['Code sent.'],
      { status: true, message: 'Code sent.' },
    ],
    ['{"status":true}', [], { status: true, message: null }],
    ['{"status":true,"message":""}', [], { status: true, message: '' }],
    // The request layer shows a refusal's message; the client does not show it again.
    [
      '{"status":false,"message":"Wrong code."}',
      ['Wrong code.'],
      { status: false, message: 'Wrong code.' },
    ],
    ['', ['There was an issue logging in.'], {}],
  ])(
    'answers %s as its status and message, each message shown once',
    async (body, toasts, answer) => {
      const { fetchImpl } = recordingFetch(body);
      await expect(make(fetchImpl)({}, ApiString.sendAgainOtp)).resolves.toEqual(answer);
      expect(__shown()).toEqual(toasts);
    },
  );

  it.each(['not json', '{"message":"no status"}', '[1,2]'])(
    'fails on the answer %s',
    async (body) => {
      const { fetchImpl } = recordingFetch(body);
      await expect(make(fetchImpl)({}, ApiString.sendAgainOtp)).rejects.toThrow();
    },
  );

  it('passes a network failure on', async () => {
    const fetchImpl = jest.fn().mockRejectedValue(new TypeError('Network request failed'));
    await expect(make(fetchImpl as unknown as typeof fetch)({}, 'api/x')).rejects.toThrow(
      'Network request failed',
    );
  });
});

describe('FetchVerifyOtpApi data', () => {
  it.each([
    [
      '{"status":true,"message":"ok","data":{"id":"7"}}',
      { status: true, message: 'ok', data: { id: '7' } },
    ],
    ['{"status":true,"message":"ok","data":null}', { status: true, message: 'ok' }],
    ['{"status":true,"message":"ok"}', { status: true, message: 'ok' }],
    ['{"status":false,"message":"no","data":[]}', { status: false, message: 'no', data: [] }],
  ])('keeps "data" only when it is not null: %s', async (body, answer) => {
    const { fetchImpl } = recordingFetch(body);
    const got = await new FetchVerifyOtpApi({ fetchImpl }).FetchData({}, ApiString.verifyEmailOTP);
    expect(got).toEqual(answer);
    expect(Object.keys(got)).toEqual(Object.keys(answer));
  });
});
