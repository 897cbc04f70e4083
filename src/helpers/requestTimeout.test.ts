/*
 * Checks that outside requests are given up at the time limit and cancelled. Each client is handed
 * a fetch that never answers, directly or through the global one, and fake timers carry the clock
 * to just before the limit and then onto it. The fake fetch is made anew for each test, so its
 * list of dropped requests starts empty.
 */
import { GooglePlacesApi } from '@/api/googlePlacesApi';
import { ReferWithFriendApi } from '@/api/referWithFriendApi';
import { SurveyApi } from '@/api/surveyApi';
import { UserDataModel } from '@/models/userDataModel';
import { geocoder as webGeocoder } from '@/platform/geocoder/index.web';
import { createIpLookup } from '@/platform/ipLookup/index';
import { ApiString } from '@/resources/apiString';
import { buildSettings } from '@/resources/buildSettings';
import { ExecutionContext } from '@/storage/executionContext';
import { RequestTimeoutError } from './requestTimeout';

/** A server that takes every request and never answers; it notes the requests dropped. */
function silentFetch() {
  const dropped: string[] = [];
  const fetchImpl = jest.fn(
    (input: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_, reject) => {
        init?.signal?.addEventListener('abort', () => {
          dropped.push(String(input));
          // giveUpAfter rejects with its own error before it aborts, so this rejection comes too
          // late to be the outcome. Without a signal the promise would stay pending for good.
          reject(new DOMException('The operation was aborted.', 'AbortError'));
        });
      }),
  ) as jest.Mock & typeof fetch;
  return { fetchImpl, dropped };
}

let silent: ReturnType<typeof silentFetch>;
const realFetch = global.fetch;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  silent = silentFetch();
  global.fetch = silent.fetchImpl;
});

afterEach(() => {
  jest.useRealTimers();
  global.fetch = realFetch;
});

test('the limit is 30 seconds unless the build sets another', () => {
  expect(buildSettings.requestTimeoutMs).toBe(30_000);
});

function signedIn(): ExecutionContext {
  const ctx = new ExecutionContext();
  ctx.user = new UserDataModel({ userID: '7', email: 'sam@vellomar.test' });
  return ctx;
}

// Each client is built inside a function because the table is made before beforeEach runs, when
// silent has no value yet.
test.each<[string, () => Promise<unknown>]>([
  [
    'the survey provider',
    () => new SurveyApi({ fetchImpl: silent.fetchImpl }).getSurveyUrl(ApiString.surveyUrl + 'x=1'),
  ],
  [
    'the referral-link service',
    () => new ReferWithFriendApi({ ctx: signedIn(), fetchImpl: silent.fetchImpl }).getData(),
  ],
  [
    'Places autocomplete',
    () => new GooglePlacesApi('key', { fetchImpl: silent.fetchImpl }).autocomplete('Main'),
  ],
  [
    'Places details',
    () => new GooglePlacesApi('key', { fetchImpl: silent.fetchImpl }).details('p1'),
  ],
  ['the IP look-up', () => createIpLookup('http://127.0.0.1:1/ip', silent.fetchImpl).ipv4()],
  ['the web geocoder', () => webGeocoder.reverseGeocode(41.87812, -87.62979)],
])('%s gives up after 30 seconds, as a network error', async (_name, send) => {
  let outcome: unknown = 'pending';
  // Both handlers are attached before the clock moves, so the rejection is handled and outcome
  // tells pending, answered and failed apart.
  void send().then(
    () => (outcome = 'answered'),
    (error: unknown) => (outcome = error),
  );
  // The async form also lets promise callbacks run, so a rejection has reached outcome by the time
  // it is checked.
  await jest.advanceTimersByTimeAsync(29_999);
  expect(outcome).toBe('pending');
  await jest.advanceTimersByTimeAsync(1);
  expect(outcome).toBeInstanceOf(RequestTimeoutError);
  expect(outcome).toBeInstanceOf(TypeError);
  // The request itself is cancelled, not left open.
  expect(silent.dropped).toHaveLength(1);
});
