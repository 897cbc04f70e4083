/*
 * Checks the two calls of the profile client over a fake fetch: updateData posts changes and
 * answers a boolean, getData reads a profile into a record. They treat failure differently.
 * updateData answers false for a failed request, whereas getData passes the error on and keeps the
 * default record for answers it cannot use. Toasts go to a shared fake, emptied before each test
 * so that the exact lists hold.
 */
import { UserProfileDetailsModel } from '@/models/userProfileDetailsModel';
import { __reset as resetToasts, __shown } from '@/platform/toast/fake';
import { ApiString } from '@/resources/apiString';
import { textAnswerFetch } from '@/testing/apiTestSupport';
import { UserProfileDetailAPi } from './userProfileDetailApi';

beforeEach(() => {
  resetToasts();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('UserProfileDetailAPi.updateData', () => {
  const body = { id: '1', dob: '1995-10-5', gender: 'Female' };

  it('posts the body to the endpoint and shows the message of an accepted update', async () => {
    const fetchImpl = textAnswerFetch('{"status":true,"message":"Saved.","data":null}');
    await expect(
      new UserProfileDetailAPi({ fetchImpl }).updateData(body, ApiString.updateUserDetails),
    ).resolves.toBe(true);
    const [url, init] = fetchImpl.mock.calls[0];
    expect(url).toBe(ApiString.apiHeader + 'api/updateUserDetails');
    expect(init?.method).toBe('POST');
    // Compared as text, so the key order and the unpadded day in 1995-10-5 must go out as given.
    expect(init?.body).toBe('{"id":"1","dob":"1995-10-5","gender":"Female"}');
    expect(__shown()).toEqual(['Saved.']);
  });

  // For unreadable text and a failed request no toast appears, so the false is what tells the
  // caller that the update failed.
  it.each([
    // The request layer shows the refusal and the empty answer itself; nothing is shown twice.
    ['a refusal', '{"status":false,"message":"No."}', ['No.']],
    ['an empty answer', '', ['There was an issue logging in.']],
    ['a body that is not JSON', 'oops', []],
    ['a failed request', new Error('offline'), []],
  ])('answers false for %s', async (_case, answer, toasts) => {
    const api = new UserProfileDetailAPi({ fetchImpl: textAnswerFetch(answer) });
    await expect(api.updateData(body, ApiString.updateUserDetails)).resolves.toBe(false);
    expect(__shown()).toEqual(toasts);
  });
});

describe('UserProfileDetailAPi.getData', () => {
  // The profile fields stand beside status and message, not under data. The spellings toalEarnings
  // and affitiateStatus are the keys the reading expects; the record exposes the first as
  // totalEarnings and the eventStatus list as earningStats.
  const profile = {
    status: true,
    message: 'Profile details.',
    toalEarnings: '45.75',
    events: 12,
    placesVisited: 8,
    affitiateStatus: 1,
    name: 'Sam',
    location: 'Austin, TX, USA',
    placeId: 'pl-1',
    profilePicture: 'avatars/2.svg',
    eventStatus: [
      { month: '1', year: '2024', eventCount: 5 },
      { month: '2', year: '2024', eventCount: 9 },
    ],
  };

  it("reads the profile from the whole answer of the user's own read", async () => {
    const fetchImpl = textAnswerFetch(JSON.stringify(profile));
    const record = await new UserProfileDetailAPi({ fetchImpl }).getData('7&x');
    // Unencoded, the id 7&x would reach the server as id=7 plus a second parameter x.
    expect(fetchImpl.mock.calls[0][0]).toBe(ApiString.apiHeader + 'api/profileDetails?id=7%26x');
    expect(record).toMatchObject({
      totalEarnings: '45.75',
      events: 12,
      placesVisited: 8,
      affitiateStatus: 1,
      name: 'Sam',
      location: 'Austin, TX, USA',
      placeId: 'pl-1',
      profilePicture: 'avatars/2.svg',
    });
    expect(record.earningStats.map((s) => s.eventCount)).toEqual([5, 9]);
  });

  it('reads absent keys as their defaults, and the texts as empty', async () => {
    const record = await new UserProfileDetailAPi({
      fetchImpl: textAnswerFetch('{"status":true,"message":""}'),
    }).getData('7');
    // The texts are '' and not undefined because an answer was read; the counts and earnings keep
    // the constructor's defaults.
    expect(record).toEqual(
      new UserProfileDetailsModel({ name: '', location: '', placeId: '', profilePicture: '' }),
    );
  });

  // One field of the wrong type discards the whole profile: with events as '12', even the valid
  // name Sam is not kept.
  it.each([
    ['an empty answer', ''],
    ['a refusal', '{"status":false,"message":"No profile."}'],
    ['a body that is not JSON', '<html>'],
    ['events sent as a text', JSON.stringify({ ...profile, events: '12' })],
    ['a count that is not whole', JSON.stringify({ ...profile, placesVisited: 2.5 })],
    ['earnings sent as a number', JSON.stringify({ ...profile, toalEarnings: 45.75 })],
    ['statistics that are not a list', JSON.stringify({ ...profile, eventStatus: { month: '1' } })],
    [
      'a month whose count is a text',
      JSON.stringify({ ...profile, eventStatus: [{ month: '1', year: '2024', eventCount: '5' }] }),
    ],
  ])('answers the default record for %s', async (_case, answer) => {
    const record = await new UserProfileDetailAPi({ fetchImpl: textAnswerFetch(answer) }).getData(
      '7',
    );
    expect(record).toEqual(new UserProfileDetailsModel());
    // The default leaves the texts unset, so a merge can tell it from an answer.
    expect(record.name).toBeUndefined();
    // Spelled out as literals, since the comparison with a new model would follow along if the
    // constructor's defaults changed.
    expect(record).toMatchObject({ totalEarnings: '0.00', events: 0, earningStats: [] });
  });

  it('throws when the request fails', async () => {
    const api = new UserProfileDetailAPi({ fetchImpl: textAnswerFetch(new Error('offline')) });
    await expect(api.getData('7')).rejects.toThrow('offline');
  });
});
