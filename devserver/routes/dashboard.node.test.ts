/*
 * Reads the dashboard as the seeded user, whose fixed figures must come back in the envelope, then
 * with headers that must be refused.
 */
import { appHeaders, setUpTestServer } from './testServer';

const HEADERS = appHeaders({ Authorization: 'demo-access-token-1', Platform: 'iOS' });

const api = setUpTestServer(HEADERS);

const getDashboard = (headers: Record<string, string>) => api.get('api/dashboard', headers);

test('answers the seeded user’s month in the envelope', async () => {
  const { http, json } = await getDashboard(HEADERS);
  expect(http).toBe(200);
  expect(json.status).toBe(true);
  expect(json.data).toMatchObject({
    monthlyGoal: '2000.00',
    monthlyBalance: '1234.50',
    referActiveUser: false,
  });
  expect(Array.isArray(json.data.taskList)).toBe(true);
});

// The first two rows pass the header check, as even the text "null" is a well-formed token, and
// fail at the session. The last two are stopped earlier, with the bad header named in the message.
test.each([
  ['a token it does not know', { ...HEADERS, Authorization: 'someone-else' }, /Unauthenticated/],
  ['no token', { ...HEADERS, Authorization: 'null' }, /Unauthenticated/],
  [
    'a token with a scheme',
    { ...HEADERS, Authorization: 'Bearer demo-access-token-1' },
    /Authorization/,
  ],
  ['no platform', { ...HEADERS, Platform: '' }, /Platform/],
])('answers status false for %s', async (_label, headers, message) => {
  const { json } = await getDashboard(headers);
  expect(json.status).toBe(false);
  expect(json.message).toMatch(message);
});
