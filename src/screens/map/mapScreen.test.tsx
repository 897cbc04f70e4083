import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { formatShownDate } from '@/helpers/dates';
import { logger } from '@/helpers/logger';
import { locatorPortName, lookupPortByName, send } from '@/location/namedPorts';
import { openLocationRegistrations } from '@/location/registerBackgroundLocator';
import { UserDataModel } from '@/models/userDataModel';
import { popWithResult } from '@/navigation/routes';
import * as backgroundLocation from '@/platform/backgroundLocation/fake';
import * as connectivity from '@/platform/connectivity/fake';
import * as geocoder from '@/platform/geocoder/fake';
import * as permission from '@/platform/locationPermission/fake';
import * as mapView from '@/platform/mapView/fake';
import * as preferences from '@/platform/preferences/fake';
import * as toast from '@/platform/toast/fake';
import { ApiString } from '@/resources/apiString';
import { AppStrings } from '@/resources/appStrings';
import { uiContext } from '@/storage/executionContext';
import { closeAllAppDialogs } from '@/ui/dialogHost';
import { LoaderWidget } from '@/ui/loaderWidget';
import { installFetchStandIn, type FetchStandIn, type Reply } from '@/testing/fetchStandIn';
import { resetLocationScreenFakes } from '@/testing/locationScreenFakes';
import { renderScreenStack } from '@/testing/screenStackTestApp';
import { closeOverlays } from '@/testing/settingsTestApp';
import { MapScreen } from './mapScreen';
import { firstFixLoaderLimitMs } from './mapLocation';
import { placedCamera } from './mapPlaces';
import { MapTexts } from './mapRules';

const chosenAvatar = 'uploads/Kindrel-Avatar/a.png';

function MenuStandIn() {
  return <Text>Menu screen</Text>;
}
function AvatarStandIn() {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => popWithResult('UploadAvatar', chosenAvatar)}
    >
      <Text>Choose avatar</Text>
    </Pressable>
  );
}

let answers: { nearby: Reply; profile: Reply };
let server: FetchStandIn;

function installFetch() {
  server = installFetchStandIn(({ endpoint }) =>
    endpoint === ApiString.nearByUser ? answers.nearby : answers.profile,
  );
}

const envelope = (data: unknown, status = true, message = '') =>
  JSON.stringify({ status, message, data });

const goodFix = { latitude: 41.850033, longitude: -87.650052, speed: 0.5 };

const place = (fields: Record<string, string>) => ({
  name: 'Harbour Cafe',
  latitude: '41.851',
  longitude: '-87.651',
  address: '3 Pier St',
  peopleVisit: '1',
  ...fields,
});

async function open() {
  const view = renderScreenStack({
    HomeScreen: MapScreen,
    MenuScreen: MenuStandIn,
    UploadAvatar: AvatarStandIn,
  });
  await settle();
  return view;
}

async function settle() {
  for (let i = 0; i < 5; i++) await act(async () => {});
}

async function sendFix(fix: Parameters<typeof send>[1]) {
  await act(async () => {
    send(locatorPortName, fix);
  });
  await settle();
}

/** The tab's own loader, which leaves the rest of the app (the tab bar) uncovered. */
const mapLoaderShown = () => screen.queryByTestId('map-loader') !== null;
/** What lies under that loader is hidden from assistive technology, and so from queries. */
const underLoader = { includeHiddenElements: true };
const calls = () => backgroundLocation.__calls();
const activeStarted = () => calls().includes('start:vellomar-location-active');
const storedUser = () => JSON.parse(String(preferences.__dump()[AppStrings.userData] ?? '{}'));
const markerLabels = () => mapView.__markers().map((m) => m.label);
const nearbyPosts = () => server.sent.filter((p) => p.endpoint === ApiString.nearByUser);

/** Opens the tab with permission and network in place and places the map with one fix. */
async function openAndPlace() {
  const view = await open();
  await waitFor(() => expect(mapLoaderShown()).toBe(true));
  await sendFix(goodFix);
  await waitFor(() => expect(nearbyPosts()).toHaveLength(1));
  await settle();
  return view;
}

/** Opens the tab and lets the loader's wait limit pass with no fix (on fake timers). */
async function openPastLoaderLimit() {
  jest.useFakeTimers();
  await open();
  await waitFor(() => expect(mapLoaderShown()).toBe(true));
  await act(async () => {
    jest.advanceTimersByTime(firstFixLoaderLimitMs);
  });
}

beforeEach(() => {
  answers = { nearby: envelope([]), profile: envelope(null, true, 'Avatar saved.') };
  installFetch();
  resetLocationScreenFakes();
  uiContext.user = UserDataModel.fromJson({ id: '7', email: 'sam@vellomar.test' });
  uiContext.accessToken = 'acc-7';
  // As the home screen's start leaves it for a signed-in user.
  openLocationRegistrations();
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  closeOverlays();
  uiContext.user = undefined;
  uiContext.accessToken = undefined;
  jest.useRealTimers();
});

describe('start-up', () => {
  test('stopped for today: the stop sheet stays, nothing starts, and its button starts sharing again', async () => {
    await preferences.preferences.setString(
      AppStrings.stopLocationPreference,
      formatShownDate(new Date()),
    );
    await open();
    expect(screen.getByText(AppStrings.locationSharingIsStopped)).toBeTruthy();
    expect(screen.getByText(AppStrings.turnOnLocationService)).toBeTruthy();
    expect(permission.__calls()).toEqual([]);
    expect(calls()).toEqual([]);
    expect(lookupPortByName(locatorPortName)).toBeUndefined();

    fireEvent.press(screen.getByLabelText('Map'));
    expect(screen.getByTestId('map-sheet')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('My location'));
    await waitFor(() => expect(activeStarted()).toBe(true));
    expect(preferences.__dump()[AppStrings.stopLocationPreference]).toBe('stopped');
    expect(lookupPortByName(locatorPortName)).toBeDefined();
    await waitFor(() => expect(mapLoaderShown()).toBe(true));
    // A user who never saw the map gets its introduction, not the stop texts again.
    expect(screen.getByText(AppStrings.aboutVellomarApp, underLoader)).toBeTruthy();
    expect(screen.queryByText(AppStrings.locationSharingIsStopped, underLoader)).toBeNull();
  });

  test('another stored stop text starts normally: first-time sheet, record stored, active mode, loader', async () => {
    await preferences.preferences.setString(AppStrings.stopLocationPreference, 'Jan 01, 2001');
    await open();
    expect(screen.getByText(AppStrings.aboutVellomarApp, underLoader)).toBeTruthy();
    expect(screen.getByText(AppStrings.seeOtherUsers, underLoader)).toBeTruthy();
    expect(storedUser()).toMatchObject({ id: '7', firstTime: true });
    await waitFor(() => expect(activeStarted()).toBe(true));
    await waitFor(() => expect(mapLoaderShown()).toBe(true));
    expect(LoaderWidget.dialog).toBe(false);
    expect(toast.__shown()).toEqual([MapTexts.loadingYourLocation]);
    expect(lookupPortByName(locatorPortName)).toBeDefined();
  });

  test('a user who has seen the map gets no first-time sheet', async () => {
    uiContext.user = UserDataModel.fromJson({ id: '7', firstTime: true });
    await open();
    await waitFor(() => expect(activeStarted()).toBe(true));
    expect(screen.queryByTestId('map-sheet', underLoader)).toBeNull();
  });

  test('no network: a dialog only Retry closes; with the network back Retry goes on to active mode', async () => {
    connectivity.__set(false);
    await open();
    expect(screen.getByText(AppStrings.noInternetTitle)).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText(AppStrings.noInternetTitle)).toBeTruthy();
    expect(activeStarted()).toBe(false);

    fireEvent.press(screen.getByLabelText(AppStrings.retry));
    await settle();
    expect(screen.getByText(AppStrings.noInternetTitle)).toBeTruthy();
    expect(activeStarted()).toBe(false);

    connectivity.__set(true);
    fireEvent.press(screen.getByLabelText(AppStrings.retry));
    await waitFor(() => expect(activeStarted()).toBe(true));
    expect(screen.queryByText(AppStrings.noInternetTitle)).toBeNull();
  });

  test.each([
    {
      result: 'refused',
      set: { whenInUse: 'permanentlyDenied' as const },
      title: AppStrings.uhNo,
      picture: 'location-not-allowed',
      button: AppStrings.changePermission,
    },
    {
      result: 'partial',
      set: { whenInUse: 'denied' as const, alwaysRequest: 'denied' as const },
      title: AppStrings.thanks,
      picture: 'location-allowed',
      button: AppStrings.changePermission,
    },
    {
      result: 'ready',
      set: { whenInUse: 'denied' as const },
      title: AppStrings.thanks,
      picture: 'location-allowed',
      button: AppStrings.close,
    },
  ])('the $result permission result shows its dialog', async ({ set, title, picture, button }) => {
    uiContext.user = UserDataModel.fromJson({ id: '7', firstTime: true });
    permission.__set({ ...set, always: 'denied' });
    await open();
    await waitFor(() => expect(screen.getByText(title)).toBeTruthy());
    expect(screen.getByTestId(picture)).toBeTruthy();
    // The dialog brings the sheet up with it.
    expect(screen.getByTestId('map-sheet', underLoader)).toBeTruthy();
    fireEvent.press(screen.getByLabelText(button));
    await settle();
    expect(screen.queryByText(title)).toBeNull();
    expect(permission.__calls().includes('openAppSettings')).toBe(
      button === AppStrings.changePermission,
    );
  });

  test('without permission the sheet stays up with its button, which asks again', async () => {
    permission.__set({ whenInUse: 'permanentlyDenied' });
    await open();
    act(() => closeAllAppDialogs());
    fireEvent.press(screen.getByLabelText('Map'));
    expect(screen.getByTestId('map-sheet-location')).toBeTruthy();
    expect(activeStarted()).toBe(false);

    permission.__set({ whenInUse: 'granted', always: 'granted' });
    fireEvent.press(screen.getByLabelText('My location'));
    await waitFor(() => expect(activeStarted()).toBe(true));
    await sendFix(goodFix);
    fireEvent.press(screen.getByLabelText('Map'));
    expect(screen.queryByTestId('map-sheet')).toBeNull();
  });

  test('a refused active registration ends the start-up without a loader', async () => {
    backgroundLocation.__setPermission(false);
    await open();
    await waitFor(() => expect(calls()).toContain('start:vellomar-location-active'));
    await settle();
    expect(mapLoaderShown()).toBe(false);
    expect(toast.__shown()).toEqual([]);
  });
});

describe('the first usable fix', () => {
  test('only a usable fix places the map, once', async () => {
    await open();
    await waitFor(() => expect(mapLoaderShown()).toBe(true));

    await sendFix(null);
    await sendFix({ ...goodFix, speed: 2.0 });
    await sendFix({ ...goodFix, latitude: 41.85 });
    expect(mapView.__cameraMoves()).toEqual([]);
    expect(mapLoaderShown()).toBe(true);
    expect(nearbyPosts()).toEqual([]);

    await sendFix({ ...goodFix, speed: 1.99 });
    await waitFor(() => expect(nearbyPosts()).toHaveLength(1));
    expect(JSON.stringify(nearbyPosts()[0].body)).toBe(
      '{"latitude":"41.850033","longitude":"-87.650052"}',
    );
    expect(mapView.__cameraMoves()).toEqual([
      { center: { latitude: 41.850033, longitude: -87.650052 }, ...placedCamera },
    ]);
    expect(markerLabels()).toEqual(['This is me']);
    expect(mapLoaderShown()).toBe(false);

    const geocoded = geocoder.__calls().length;
    await sendFix({ latitude: 40.712776, longitude: -74.005974, speed: 0 });
    expect(geocoder.__calls()).toHaveLength(geocoded);
    expect(nearbyPosts()).toHaveLength(1);
  });

  test('a position that cannot be real is neither geocoded nor sent', async () => {
    await open();
    await waitFor(() => expect(mapLoaderShown()).toBe(true));
    await sendFix({ ...goodFix, longitude: -Infinity });
    await sendFix({ ...goodFix, latitude: 95.123456 });
    expect(geocoder.__calls()).toEqual([]);
    expect(nearbyPosts()).toEqual([]);
    expect(mapLoaderShown()).toBe(true);
  });

  test('a geocoder failure drops the fix; the address comes from the fix that passes', async () => {
    uiContext.user = UserDataModel.fromJson({ id: '7', firstTime: true });
    await open();
    await waitFor(() => expect(mapLoaderShown()).toBe(true));
    geocoder.__setAnswer(new Error('offline'));
    await sendFix(goodFix);
    expect(nearbyPosts()).toEqual([]);

    geocoder.__setAnswer([geocoder.defaultPlacemark]);
    await sendFix(goodFix);
    await waitFor(() => expect(nearbyPosts()).toHaveLength(1));
    fireEvent.press(screen.getByLabelText('This is me'));
    expect(screen.getByText('12 Harbour Road Old Town Lakeside')).toBeTruthy();
  });

  test('the loader gives way after the wait limit, and a later fix still places the map', async () => {
    await openPastLoaderLimit();
    expect(mapLoaderShown()).toBe(false);
    await sendFix(goodFix);
    await waitFor(() => expect(nearbyPosts()).toHaveLength(1));
  });

  test.each([
    [true, 'the dark style'],
    [false, 'no style'],
  ])(
    'dark flag %s when the map is made: %s; a map made late still gets the camera move',
    async (dark) => {
      await preferences.preferences.setBool('THEMESTATUS', dark);
      mapView.__setCreateOnMount(false);
      await openAndPlace();
      expect(mapView.__cameraMoves()).toEqual([]);
      await act(async () => mapView.__createMap());
      await settle();
      const [style] = mapView.__styles();
      expect(style === undefined ? 'none' : 'styled').toBe(dark ? 'styled' : 'none');
      expect(mapView.__cameraMoves()).toHaveLength(1);
    },
  );
});

describe('markers and sheets', () => {
  test('nearby places become markers and their card shows the place', async () => {
    answers.nearby = envelope([
      place({ name: 'Harbour Cafe', peopleVisit: '2' }),
      place({
        name: 'Pier',
        peopleVisit: '1',
        openingHours: '9-5',
        contactNumber: '555',
        description: 'Old pier',
      }),
      place({ name: 'Harbour Cafe', peopleVisit: '', address: 'Later address' }),
      place({ name: 'Nowhere', latitude: 'north' }),
    ]);
    await openAndPlace();
    await waitFor(() => expect(markerLabels()).toEqual(['This is me', 'Harbour Cafe', 'Pier']));
    expect(toast.__shown()).toEqual([MapTexts.loadingYourLocation]);

    fireEvent.press(screen.getByLabelText('Harbour Cafe'));
    expect(screen.getByText(' People')).toBeTruthy();
    expect(screen.getByText('Later address')).toBeTruthy();
    fireEvent.press(screen.getByTestId('map-sheet-place'));
    expect(screen.getByText(MapTexts.openingHoursNotAvailable)).toBeTruthy();
    expect(screen.getByText(MapTexts.noContactsFound)).toBeTruthy();
    expect(screen.queryByText(MapTexts.openNow)).toBeNull();
    expect(screen.getByTestId('place-picture-error')).toBeTruthy();

    // The card stays expanded for the next place.
    fireEvent.press(screen.getByLabelText('Pier'));
    expect(screen.getByText('1 Person')).toBeTruthy();
    expect(screen.getByText('Old pier')).toBeTruthy();
    expect(screen.getByText(MapTexts.openNow)).toBeTruthy();
    expect(screen.getByText('555')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Map'));
    expect(screen.queryByTestId('map-sheet')).toBeNull();
  });

  test('a chain keeps a marker per place, and a place named like the own marker leaves it alone', async () => {
    answers.nearby = envelope([
      place({ id: 'p1', name: 'Cafe Uno', latitude: '41.852', address: 'North St' }),
      place({ id: 'p2', name: 'Cafe Uno', latitude: '41.848', address: 'South St' }),
      place({ id: 'p3', name: 'This is me ', address: 'Mirror Lane' }),
    ]);
    await openAndPlace();
    await waitFor(() => expect(mapView.__markers()).toHaveLength(4));
    const own = mapView.__markers().find((m) => m.identifier === '01');
    expect(own?.coordinate).toEqual({ latitude: 41.850033, longitude: -87.650052 });
    expect(markerLabels().filter((label) => label === 'Cafe Uno')).toHaveLength(2);

    const [north, south] = screen.getAllByLabelText('Cafe Uno');
    fireEvent.press(south);
    expect(screen.getByText('South St')).toBeTruthy();
    fireEvent.press(north);
    expect(screen.getByText('North St')).toBeTruthy();
    fireEvent.press(screen.getByTestId('map-marker-01'));
    expect(screen.getByText(AppStrings.thisIsMe)).toBeTruthy();
  });

  test.each([
    ['an empty list', envelope([]), [MapTexts.noUsersFound]],
    ['a refusal', envelope(null, false, 'Try later.'), ['Try later.', MapTexts.noUsersFound]],
    ['a broken answer', envelope({ name: 'x' }), []],
    ['a failed request', new Error('offline'), []],
  ])('%s: the own marker stays, the loader is closed', async (_case, answer, toasts) => {
    answers.nearby = answer;
    await openAndPlace();
    expect(markerLabels()).toEqual(['This is me']);
    expect(mapLoaderShown()).toBe(false);
    expect(toast.__shown()).toEqual([MapTexts.loadingYourLocation, ...toasts]);
  });

  test('own card, avatar choice, Cancel hides it and the own marker shows the choice again', async () => {
    await openAndPlace();
    fireEvent.press(screen.getByLabelText('This is me'));
    expect(screen.getByText(AppStrings.thisIsMe)).toBeTruthy();
    fireEvent.press(screen.getByLabelText(AppStrings.editMyAvatar));
    expect(screen.getByTestId('map-sheet-avatar')).toBeTruthy();
    fireEvent.press(screen.getByText(AppStrings.cancel));
    expect(screen.queryByTestId('map-sheet')).toBeNull();
    fireEvent.press(screen.getByLabelText('This is me'));
    expect(screen.getByTestId('map-sheet-avatar')).toBeTruthy();
  });

  test.each([
    [true, 'assets/graphics/Kindrel-Avatar/a.png'],
    [false, 'assets/graphics/images/kindrel_avatar.png'],
  ])('avatar change accepted %s', async (accepted, ownAsset) => {
    answers.profile = envelope(null, accepted, accepted ? 'Avatar saved.' : 'No.');
    await openAndPlace();
    const before = storedUser();
    fireEvent.press(screen.getByLabelText('This is me'));
    await chooseAvatarFromOwnCard();
    await waitFor(() => expect(nearbyPosts()).toHaveLength(2));
    await settle();

    const [update] = updatePosts();
    expect(JSON.stringify(update?.body)).toBe(
      `{"id":"7","type":"avatar","image":"${chosenAvatar}"}`,
    );
    // The second nearby step keeps the camera and adds no empty-list toast.
    expect(mapView.__cameraMoves()).toHaveLength(1);
    expect(toast.__shown().filter((t) => t === MapTexts.noUsersFound)).toHaveLength(1);
    expect(mapLoaderShown()).toBe(false);
    expect(ownAssetNow()).toBe(ownAsset);
    if (accepted) {
      // The record as it is now: the "firstTime" the start-up stored stays.
      expect(storedUser()).toMatchObject({ profilePicture: chosenAvatar, firstTime: true });
      expect(screen.getByText(AppStrings.thisIsMe)).toBeTruthy();
    } else {
      expect(storedUser()).toEqual(before);
      expect(screen.getByTestId('map-sheet-avatar')).toBeTruthy();
    }
  });

  async function chooseAvatarFromOwnCard() {
    fireEvent.press(screen.getByLabelText(AppStrings.editMyAvatar));
    fireEvent.press(screen.getByText(AppStrings.selectAvatar));
    await settle();
    fireEvent.press(screen.getByText('Choose avatar'));
    await settle();
  }
  const updatePosts = () =>
    server.sent.filter((p) => p.endpoint === ApiString.updateProfilePictureApi);
  const ownAssetNow = () =>
    (
      mapView.__markers().find((m) => m.identifier === '01')?.picture as {
        props: { assetPath: string };
      }
    )?.props.assetPath;

  test('an avatar change the server accepts after the tab has gone is still stored', async () => {
    let accept: (text: string) => void = () => {};
    answers.profile = new Promise<string>((resolve) => (accept = resolve));
    const view = await openAndPlace();
    fireEvent.press(screen.getByLabelText('This is me'));
    await chooseAvatarFromOwnCard();
    expect(updatePosts()).toHaveLength(1);

    view.unmount();
    await act(async () => accept(envelope(null, true, 'Avatar saved.')));
    await settle();
    expect(storedUser()).toMatchObject({ profilePicture: chosenAvatar, firstTime: true });
  });

  test('after the loader limit and before any fix, an avatar change asks for no nearby places', async () => {
    await openPastLoaderLimit();
    // From the first-time sheet to the own card.
    fireEvent.press(screen.getByLabelText('My location'));
    await chooseAvatarFromOwnCard();

    expect(updatePosts()).toHaveLength(1);
    expect(nearbyPosts()).toEqual([]);
    expect(mapView.__markers()).toEqual([]);
    expect(mapLoaderShown()).toBe(false);
    expect(storedUser()).toMatchObject({ profilePicture: chosenAvatar });
    expect(screen.getByText(AppStrings.thisIsMe)).toBeTruthy();

    // The fix that comes later places the own marker with the new avatar.
    await sendFix(goodFix);
    await waitFor(() => expect(nearbyPosts()).toHaveLength(1));
    expect(ownAssetNow()).toBe('assets/graphics/Kindrel-Avatar/a.png');
  });
});

describe('closing the tab', () => {
  test('before the first fix: passive mode again, loader closed, later fixes ignored', async () => {
    const view = await open();
    await waitFor(() => expect(mapLoaderShown()).toBe(true));
    view.unmount();
    expect(mapLoaderShown()).toBe(false);
    await waitFor(() => expect(calls()).toContain('start:vellomar-location-passive'));
    const geocoded = geocoder.__calls().length;
    await sendFix(goodFix);
    expect(geocoder.__calls()).toHaveLength(geocoded);
    expect(nearbyPosts()).toEqual([]);
  });

  test('during the permission step: no active registration, the passive one instead', async () => {
    permission.__set({ whenInUse: 'pending' });
    const view = await open();
    expect(permission.__calls()).toContain('whenInUseStatus');
    view.unmount();
    await waitFor(() => expect(calls()).toContain('start:vellomar-location-passive'));
    await settle();
    expect(activeStarted()).toBe(false);
  });
});
