import { __reset as resetToasts, __shown } from '../platform/toast/fake';
import { ApiString } from '../resources/apiString';
import { UserProfileDetailAPi } from './userProfileDetailApi';

function fakeFetch(answer: string | Error) {
  return jest.fn<Promise<Response>, [RequestInfo | URL, RequestInit | undefined]>(async () => {
    if (answer instanceof Error) throw answer;
    return { text: async () => answer } as Response;
  });
}

beforeEach(() => {
  resetToasts();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('UserProfileDetailAPi.updateData', () => {
  const body = { id: '1', dob: '1995-10-5', gender: 'Female' };

  it('posts the body to the endpoint and shows the message of an accepted update', async () => {
    const fetchImpl = fakeFetch('{"status":true,"message":"Saved.","data":null}');
    await expect(
      new UserProfileDetailAPi({ fetchImpl }).updateData(body, ApiString.updateUserDetails),
    ).resolves.toBe(true);
    const [url, init] = fetchImpl.mock.calls[0];
    expect(url).toBe(ApiString.apiHeader + 'api/updateUserDetails');
    expect(init?.method).toBe('POST');
    expect(init?.body).toBe('{"id":"1","dob":"1995-10-5","gender":"Female"}');
    expect(__shown()).toEqual(['Saved.']);
  });

  it.each([
    // The request layer shows the refusal and the empty answer itself; nothing is shown twice.
    ['a refusal', '{"status":false,"message":"No."}', ['No.']],
    ['an empty answer', '', ['There was an issue logging in.']],
    ['a body that is not JSON', 'oops', []],
    ['a failed request', new Error('offline'), []],
  ])('answers false for %s', async (_case, answer, toasts) => {
    const api = new UserProfileDetailAPi({ fetchImpl: fakeFetch(answer) });
    await expect(api.updateData(body, ApiString.updateUserDetails)).resolves.toBe(false);
    expect(__shown()).toEqual(toasts);
  });
});
