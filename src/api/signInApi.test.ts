/*
 * Runs SignInApi and UserRegistrationApi against a scripted fetch and checks the request they
 * send, the map they answer and the toasts that appear. The first block puts both clients through
 * the same cases; the two later blocks pin down the answer each one builds. Bodies queued in
 * fetchAnswering pass through the request layer and the client, while the toast fake records what
 * was shown. That record is shared by the tests, so it is cleared before each one.
 */
import { logger } from '@/helpers/logger';
import * as toast from '@/platform/toast/fake';
import { ApiString } from '@/resources/apiString';
import { SignInApi } from './signInApi';
import { UserRegistrationApi } from './userRegistrationApi';

type Sent = { url: string; init: RequestInit };

/** A fetch that answers each request with the next body text, or throws it when an Error. */
function fetchAnswering(...bodies: (string | Error)[]) {
  const sent: Sent[] = [];
  const fetchImpl = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    // Recorded before the answer is chosen, so a request that ends in a throw is listed too.
    sent.push({ url: String(url), init: init ?? {} });
    // Each request takes one body off the queue, and a request beyond the last gets '', which the
    // clients treat as no answer. A test that sends two requests therefore has to queue two
    // bodies.
    const next = bodies.shift() ?? '';
    if (next instanceof Error) throw next;
    // text() is the one member given, so code that read the answer through json() would fail with
    // this fake.
    return { text: async () => next } as Response;
  }) as unknown as typeof fetch;
  return { fetchImpl, sent };
}

const user = { id: '7', email: 'a@b.co', accessToken: 'acc', refreshToken: 'ref' };
const body = { email: 'a@b.co', password: 'Abc@12', idfa: '' };

beforeEach(() => {
  toast.__reset();
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
});

describe.each([
  ['SignInApi', ApiString.signIn, (f: typeof fetch) => new SignInApi({ fetchImpl: f })],
  [
    'UserRegistrationApi',
    ApiString.registration,
    (f: typeof fetch) => new UserRegistrationApi({ fetchImpl: f }),
  ],
])('%s', (_name, endpoint, make) => {
  it('posts the body as JSON to its endpoint', async () => {
    const { fetchImpl, sent } = fetchAnswering(
      JSON.stringify({ status: true, message: '', data: user }),
    );
    await make(fetchImpl).registerUser(body);
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(ApiString.apiHeader + endpoint);
    expect(sent[0].init.method).toBe('POST');
    // Compared as text, so key order counts and the empty idfa has to be sent, not dropped.
    expect(sent[0].init.body).toBe(JSON.stringify(body));
  });

  it('answers an empty map for an empty answer (the request layer toasts)', async () => {
    const { fetchImpl } = fetchAnswering('');
    await expect(make(fetchImpl).registerUser(body)).resolves.toEqual({});
    expect(toast.__shown()).toEqual(['There was an issue logging in.']);
  });

  it('shows a refusal once, and answers it with status false', async () => {
    const { fetchImpl } = fetchAnswering(
      JSON.stringify({ status: false, message: 'Invalid email or password.', data: null }),
    );
    // The partial match leaves data out of the comparison: SignInApi turns a missing one into
    // null, while a registration answer can lack the key altogether.
    await expect(make(fetchImpl).registerUser(body)).resolves.toMatchObject({
      status: false,
      message: 'Invalid email or password.',
    });
    expect(toast.__shown()).toEqual(['Invalid email or password.']);
  });

  it('passes a thrown request on', async () => {
    const { fetchImpl } = fetchAnswering(new TypeError('Network request failed'));
    await expect(make(fetchImpl).registerUser(body)).rejects.toThrow('Network request failed');
  });

  it('makes a new request layer for every request', async () => {
    const { fetchImpl, sent } = fetchAnswering(
      JSON.stringify({ status: true, message: '', data: user }),
      JSON.stringify({ status: true, message: '', data: user }),
    );
    const api = make(fetchImpl);
    await api.registerUser(body);
    await api.registerUser(body);
    expect(sent).toHaveLength(2);
  });
});

describe('SignInApi answer', () => {
  it.each([
    [
      { status: true, message: 'Hi', data: user },
      { status: true, message: 'Hi', data: user },
    ],
    // Missing keys are there, as null, in status-message-data order.
    [{ status: true }, { status: true, message: null, data: null }],
  ])('%j → %j, and no toast of its own', async (answer, expected) => {
    const { fetchImpl } = fetchAnswering(JSON.stringify(answer));
    const result = await new SignInApi({ fetchImpl }).registerUser(body);
    expect(result).toEqual(expected);
    // toEqual ignores key order and treats an undefined value like a missing key, so the key list
    // is checked separately. For { status: true } it still has to hold the three names.
    expect(Object.keys(result)).toEqual(['status', 'message', 'data']);
    expect(toast.__shown()).toEqual([]);
  });
});

describe('UserRegistrationApi answer', () => {
  it('shows a success message once and keeps the data', async () => {
    const { fetchImpl } = fetchAnswering(
      JSON.stringify({ status: true, message: 'Your account has been created.', data: user }),
    );
    const result = await new UserRegistrationApi({ fetchImpl }).registerUser(body);
    expect(result).toEqual({ status: true, message: 'Your account has been created.', data: user });
    expect(toast.__shown()).toEqual(['Your account has been created.']);
  });

  it('leaves "data" out when the server sent none, and shows no empty message', async () => {
    // The empty message stays in the answer as '' but is not shown; null data counts as none.
    const { fetchImpl } = fetchAnswering(JSON.stringify({ status: true, message: '', data: null }));
    const result = await new UserRegistrationApi({ fetchImpl }).registerUser(body);
    expect(result).toEqual({ status: true, message: '' });
    expect(toast.__shown()).toEqual([]);
  });
});
