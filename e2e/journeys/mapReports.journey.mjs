// While the map tab is open the background location runs its active mode: every accepted fix
// is logged on the phone and reported to the server when the log holds a multiple of ten rows
// (0 included), so a run of twenty accepted fixes is reported twice, the first and the
// eleventh. Leaving the tab registers the passive mode again: its watch gets the fixes and
// nothing is logged or reported.
import { expect, seedSignedInUser, waitForHome } from '../lib.mjs';

export const name =
  'map reports: twenty accepted fixes give two reports; leaving the tab goes passive';

const LONGITUDE = -87.650052;

// The i-th fix: slow and precise enough to be accepted, about 110 m from the one before. Its
// latitude reduced to five places (what is geocoded and reported) is `latitude5`.
function fix(i) {
  const step = String(i).padStart(2, '0');
  return {
    latitude: Number(`41.8${step}033`),
    longitude: LONGITUDE,
    latitude5: `41.8${step}03`,
    accuracy: 5,
    speed: 0.5,
  };
}

// Counts the page's geolocation watches: those still live, and the positions each was given.
function watchCounter() {
  const geo = navigator.geolocation;
  const watch = geo.watchPosition.bind(geo);
  const clear = geo.clearWatch.bind(geo);
  const log = { live: [], delivered: {} };
  window.__e2eWatches = log;
  geo.watchPosition = (onPosition, onError, options) => {
    const id = watch(
      (position) => {
        log.delivered[id] = (log.delivered[id] ?? 0) + 1;
        onPosition(position);
      },
      onError,
      options,
    );
    log.live.push(id);
    return id;
  };
  geo.clearWatch = (id) => {
    log.live = log.live.filter((live) => live !== id);
    clear(id);
  };
}

const watches = (page) => page.evaluate(() => window.__e2eWatches);

async function until(page, what, check, timeout = 10_000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await page.waitForTimeout(100);
  }
}

export async function run({ page, context, server, appUrl }) {
  await seedSignedInUser(page, server, { record: { firstTime: true } });
  await context.grantPermissions(['geolocation'], { origin: new URL(appUrl).origin });
  await page.addInitScript(watchCounter);
  const cdp = await context.newCDPSession(page);
  const setFix = ({ latitude, longitude, accuracy, speed }) =>
    cdp.send('Emulation.setGeolocationOverride', { latitude, longitude, accuracy, speed });
  // The background side geocodes each fix it handles at five places.
  const geocodedAt = (latitude5) =>
    server.state
      .requestsTo('geocoder/reverse')
      .some((r) => new URLSearchParams(r.query).get('lat') === latitude5);
  const reports = () => server.state.placeInserts ?? [];

  await setFix(fix(0));
  await page.goto(appUrl, { waitUntil: 'load' });
  await waitForHome(page, 20_000);
  await until(page, 'the passive watch', async () => (await watches(page)).live.length === 1);

  await page.getByRole('tab', { name: 'Messages', exact: true }).click();
  await page
    .getByRole('button', { name: 'This is me', exact: true })
    .waitFor({ state: 'visible', timeout: 20_000 });
  const active = (await watches(page)).live;
  expect(active, 'live watches on the map tab').toHaveLength(1);

  // One fix at a time, each handled before the next.
  for (let i = 0; i < 20; i++) {
    if (i > 0) await setFix(fix(i));
    await until(page, `fix ${i + 1} to be handled`, async () => geocodedAt(fix(i).latitude5));
  }
  await until(page, 'the second report', async () => reports().length >= 2);
  await page.waitForTimeout(500);
  expect(
    reports().map((r) => [r.body.latitude, r.body.longitude, r.body.placeInsert]),
    'reports of twenty accepted fixes',
  ).toEqual([
    [fix(0).latitude5, '-87.65005', false],
    [fix(10).latitude5, '-87.65005', false],
  ]);

  // Leaving the tab replaces the active watch by the passive mode's.
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  const passive = await until(page, 'the passive watch again', async () => {
    const { live } = await watches(page);
    return live.length === 1 && live[0] !== active[0] ? live[0] : null;
  });

  // The passive watch gets the fixes (the first at once: where the last one left off); none of
  // them is logged or reported.
  const deliveredToPassive = async () => (await watches(page)).delivered[passive] ?? 0;
  const first = await until(page, 'the passive watch to start', deliveredToPassive);
  for (let i = 20; i < 30; i++) {
    await setFix(fix(i));
    await until(
      page,
      `fix ${i + 1} at the passive watch`,
      async () => (await deliveredToPassive()) >= first + i - 19,
    );
  }
  await page.waitForTimeout(1_000);
  expect(reports().length, 'reports after leaving the tab').toBe(2);
  for (let i = 20; i < 30; i++) {
    expect(geocodedAt(fix(i).latitude5), `fix ${i + 1} handled in the background`).toBe(false);
  }
}
