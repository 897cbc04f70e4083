import { spawnDevServer, type SpawnedDevServer } from '../spawnDevServer';

const HEADERS = {
  Authorization: 'demo-access-token-1',
  'content-type': 'application/json',
  'App-Version': '1.4.0(27)',
  Platform: 'iOS',
};

let server: SpawnedDevServer;

beforeAll(async () => {
  server = await spawnDevServer();
});

afterAll(async () => {
  await server?.close();
});

async function getDashboard(headers: Record<string, string>) {
  const res = await fetch(`${server.url}api/dashboard`, { headers });
  return { http: res.status, json: await res.json() };
}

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
