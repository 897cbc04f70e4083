// The background pipeline end to end: fixes delivered to the active task are handled in the
// background context and uploaded over real HTTP to the stand-in server.
// The app's modules are required only once the server's address is known.
/* eslint-disable @typescript-eslint/no-require-imports */
import { spawnDevServer, type SpawnedDevServer } from '../../devserver/spawnDevServer';

let server: SpawnedDevServer;

beforeAll(async () => {
  server = await spawnDevServer();
  // The base URL is a build-time setting, read when the modules load.
  process.env.EXPO_PUBLIC_API_HEADER = server.url;
});

afterAll(async () => {
  await server?.close();
  (require('@/platform/sqlite/fake') as typeof import('@/platform/sqlite/fake')).__reset();
});

it('uploads one fix per ten accepted, with the request layer\u2019s headers and the body keys in order', async () => {
  const { AppData } = require('@/storage/appData') as typeof import('@/storage/appData');
  const { TokenStorage } =
    require('@/storage/tokenStorage') as typeof import('@/storage/tokenStorage');
  const { uiContext } =
    require('@/storage/executionContext') as typeof import('@/storage/executionContext');
  const backgroundFake =
    require('@/platform/backgroundLocation/fake') as typeof import('@/platform/backgroundLocation/fake');
  const { backgroundContext } =
    require('./backgroundContext') as typeof import('./backgroundContext');
  const { locatorTaskNames, openLocationRegistrations, startActiveLocator } =
    require('./registerBackgroundLocator') as typeof import('./registerBackgroundLocator');
  const UserLocationDB = require('./userLocationDB') as typeof import('./userLocationDB');

  // What sign-in leaves in the stores.
  await AppData.storeUserData({
    id: '1',
    email: 'demo@vellomar.test',
    accessToken: 'demo-access-token-1',
    refreshToken: 'demo-refresh-token-1',
  });
  await new TokenStorage(uiContext).saveAccessTokenFromApi('demo-access-token-1');

  openLocationRegistrations();
  await startActiveLocator();
  const fixes = Array.from({ length: 25 }, (_, i) => ({
    latitude: Number(`41.${1000 + i}5`), // five decimals, never a trailing zero
    longitude: -87.62979,
    speed: 0.4,
  }));
  for (let i = 0; i < fixes.length; i += 5) {
    await backgroundFake.__emit(locatorTaskNames.active, fixes.slice(i, i + 5));
  }

  const uploads = (await server.requests()).filter((r) => r.path === 'api/placeInsert');
  expect(uploads.map((u) => u.rawBody)).toEqual(
    [0, 10, 20].map(
      (i) =>
        `{"latitude":"41.${1000 + i}5","longitude":"-87.62979","placeInsert":false,"address":"12 Harbour Road Old Town Lakeside"}`,
    ),
  );
  for (const upload of uploads) {
    expect(upload.headers).toMatchObject({
      authorization: 'demo-access-token-1',
      'content-type': 'application/json',
      'app-version': '1.4.0(27)',
      platform: 'iOS',
    });
  }
  expect(await UserLocationDB.locationCount()).toBe(25);
  // The background context read the user record into its own memory.
  expect(AppData.userData(backgroundContext)?.userID).toBe('1');
  expect(AppData.userData(backgroundContext)).not.toBe(AppData.userData(uiContext));
});
