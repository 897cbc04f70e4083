/*
 * Tests the referral link and the profile over HTTP against one server shared by the file. Link
 * requests go to the referral origin through a local helper, while the profile tests use the
 * shared JSON client with user 1's token. Server state lasts for the whole file, so the avatar
 * saved in the last test stays on that user.
 */
import { appHeaders, setUpTestServer } from './testServer';

const signedIn = appHeaders({ Authorization: 'demo-access-token-1' });
const api = setUpTestServer(signedIn);

/**
 * Bypasses the shared client, which sends JSON to the app origin; this route takes a form body and
 * does not check the app headers.
 */
async function referLink(body: string, headers: Record<string, string> = {}) {
  const res = await fetch(`${api.server.referUrl}api/referLink`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    body,
  });
  return res.json();
}

describe('the referral-link service', () => {
  it("answers the user's link and code to a plain form post", async () => {
    // The code is the id padded to four digits behind its prefix, so id 1 becomes 0001.
    const json = await referLink('user_id=1');
    expect(json).toEqual({
      status: true,
      link: `${api.server.referUrl}r/VELL0001`,
      signupCode: 'VELL0001',
      referralEarn: '5.00',
    });
  });

  it('says no for a user it does not know or a post without an id', async () => {
    expect((await referLink('user_id=999')).status).toBe(false);
    expect((await referLink('')).status).toBe(false);
  });

  it('is not on the app origin', async () => {
    // The route is listed in the referral origin's table, so the app origin finds no match even
    // for a known user.
    expect((await api.post('api/referLink', { user_id: '1' })).http).toBe(404);
  });
});

describe('the profile', () => {
  it('answers the statistics at the top of the reply, beside the envelope', async () => {
    const { http, json } = await api.get('api/profileDetails?id=1');
    expect(http).toBe(200);
    expect(json).toMatchObject({
      status: true,
      toalEarnings: '45.75',
      events: 12,
      placesVisited: 8,
      affitiateStatus: 1,
      name: 'Demo User',
    });
    // One entry per month, numbered as text from "1" because the array index is shifted by one.
    expect(json.eventStatus).toHaveLength(12);
    expect(json.eventStatus[0]).toEqual({ month: '1', year: '2024', eventCount: 12 });
  });

  // Each row breaks one thing and keeps the rest valid, so the message shows which check refused:
  // the headers, the token, or the id compared with the signed-in user's.
  it.each([
    [
      'no platform header',
      'api/profileDetails?id=1',
      appHeaders({ Authorization: 'demo-access-token-1', Platform: '' }),
      /Platform/,
    ],
    [
      'an unknown token',
      'api/profileDetails?id=1',
      appHeaders({ Authorization: 'nobody' }),
      /expired/,
    ],
    ["another user's id", 'api/profileDetails?id=2', signedIn, /own profile/],
  ])('refuses %s', async (_case, path, headers, message) => {
    const { json } = await api.get(path, headers);
    expect(json.status).toBe(false);
    expect(json.message).toMatch(message);
  });

  it('keeps a saved avatar for the next read, and refuses an empty one', async () => {
    const refused = await api.post('api/updateProfilePicture', {
      id: '1',
      type: 'avatar',
      image: '',
    });
    expect(refused.json.status).toBe(false);
    const saved = await api.post('api/updateProfilePicture', {
      id: '1',
      type: 'avatar',
      image: 'avatars/3.svg',
    });
    expect(saved.json).toMatchObject({ status: true, message: 'Your avatar has been updated.' });
    // A separate read proves the avatar was stored on the user, not just acknowledged.
    expect((await api.get('api/profileDetails?id=1')).json.profilePicture).toBe('avatars/3.svg');
  });
});
