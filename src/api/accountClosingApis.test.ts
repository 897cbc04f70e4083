import { __reset as resetToasts, __shown } from '@/platform/toast/fake';
import { ApiString } from '@/resources/apiString';
import { uiContext } from '@/storage/executionContext';
import { TokenStorage } from '@/storage/tokenStorage';
import { recordingFetch, type SentCall } from '@/testing/apiTestSupport';
import { DeleteAccountApi } from './deleteAccountApi';
import { FetchAllAvatarImagesApi } from './fetchAllAvatarImagesApi';
import { UpdateEmailApi } from './updateEmailApi';

const headerOf = (call: SentCall, name: string) =>
  (call.init.headers as Record<string, string>)[name];

beforeEach(async () => {
  resetToasts();
  await new TokenStorage().saveAccessTokenFromApi('stored-token');
});

describe('UpdateEmailApi and DeleteAccountApi', () => {
  const clients = [
    [
      'UpdateEmailApi',
      'api/updateEmailAddress',
      (fetchImpl: typeof fetch, body: Record<string, unknown>) =>
        new UpdateEmailApi({ fetchImpl }).registerUser(body),
      { data: null },
    ],
    [
      'DeleteAccountApi',
      'api/deleteMyAccount',
      (fetchImpl: typeof fetch, body: Record<string, unknown>) =>
        new DeleteAccountApi({ fetchImpl }).registerUser(body),
      {},
    ],
  ] as const;

  describe.each(clients)('%s', (_name, endpoint, call, extra) => {
    it('posts the body as it is given, with the stored access token', async () => {
      const { calls, fetchImpl } = recordingFetch('{"status":true,"message":"","data":null}');
      await call(fetchImpl, { email: 'new@vellomar.test', password: 'Abc@12' });
      expect(calls).toHaveLength(1);
      expect(calls[0].url).toBe(ApiString.apiHeader + endpoint);
      expect(calls[0].init.method).toBe('POST');
      expect(calls[0].init.body).toBe('{"email":"new@vellomar.test","password":"Abc@12"}');
      expect(headerOf(calls[0], 'Authorization')).toBe('stored-token');
    });

    it.each([
      // [server body, toasts shown in all, answer]
      ['{"status":true,"message":"Code sent.","data":null}', ['Code sent.'], true],
      ['{"status":true}', [], true],
      // The request layer has shown a refusal's message; it is not shown again.
      ['{"status":false,"message":"Wrong password."}', ['Wrong password.'], false],
    ])('answers %s with each message shown once', async (body, toasts, status) => {
      const { fetchImpl } = recordingFetch(body);
      const decoded = JSON.parse(body) as Record<string, unknown>;
      await expect(call(fetchImpl, {})).resolves.toEqual({
        status,
        message: decoded.message ?? null,
        ...extra,
      });
      expect(__shown()).toEqual(toasts);
    });

    it('answers an empty map for an empty answer, and fails on one that does not read', async () => {
      await expect(call(recordingFetch('').fetchImpl, {})).resolves.toEqual({});
      expect(__shown()).toEqual(['There was an issue logging in.']);
      await expect(call(recordingFetch('<html>').fetchImpl, {})).rejects.toThrow();
    });
  });

  it('copies the data of an e-mail change answer', async () => {
    const { fetchImpl } = recordingFetch('{"status":true,"message":"","data":{"pending":true}}');
    await expect(new UpdateEmailApi({ fetchImpl }).registerUser({})).resolves.toEqual({
      status: true,
      message: '',
      data: { pending: true },
    });
  });
});

describe('FetchAllAvatarImagesApi', () => {
  const envelope = (data: unknown) => JSON.stringify({ status: true, message: '', data });

  it('gets the avatar set with the in-memory token and keeps the server order and paths', async () => {
    uiContext.accessToken = 'memory-token';
    const { calls, fetchImpl } = recordingFetch(
      envelope([
        { id: '2', avatar: 'uploads/Kindrel-Avatar/b.png' },
        { id: '1', avatar: 'uploads/Kindrel-Avatar/a.png' },
        { avatar: null },
        {},
      ]),
    );
    const list = await new FetchAllAvatarImagesApi({ fetchImpl }).getAllImages();
    expect(list.map((a) => a.avatar)).toEqual([
      'uploads/Kindrel-Avatar/b.png',
      'uploads/Kindrel-Avatar/a.png',
      '',
      '',
    ]);
    expect(calls[0].url).toBe(ApiString.apiHeader + 'api/getAvatar');
    expect(calls[0].init.method).toBe('GET');
    expect(headerOf(calls[0], 'Authorization')).toBe('memory-token');
  });

  it.each([
    ['an empty answer', ''],
    ['a refusal', '{"status":false,"message":"Nope."}'],
  ])('answers no avatars for %s', async (_case, body) => {
    await expect(
      new FetchAllAvatarImagesApi({ fetchImpl: recordingFetch(body).fetchImpl }).getAllImages(),
    ).resolves.toEqual([]);
  });

  it.each([
    ['an envelope without data', '{"status":true,"message":"ok"}'],
    ['an object for data', envelope({ avatar: 'a.png' })],
    ['an id that is not text', envelope([{ id: 3, avatar: 'a.png' }])],
    ['an avatar that is not text', envelope([{ id: '3', avatar: 7 }])],
    ['an element that is not an object', envelope(['a.png'])],
  ])('fails on %s', async (_case, body) => {
    await expect(
      new FetchAllAvatarImagesApi({ fetchImpl: recordingFetch(body).fetchImpl }).getAllImages(),
    ).rejects.toThrow(TypeError);
  });
});
