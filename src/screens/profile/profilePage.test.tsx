import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { LineChart } from 'react-native-gifted-charts/dist/LineChart';

import { logger } from '@/helpers/logger';
import { popWithResult } from '@/navigation/routes';
import * as preferences from '@/platform/preferences/fake';
import * as secureStore from '@/platform/secureStore/fake';
import * as toast from '@/platform/toast/fake';
import { ApiString } from '@/resources/apiString';
import { buildSettings } from '@/resources/buildSettings';
import { AppData } from '@/storage/appData';
import { uiContext } from '@/storage/executionContext';
import { closeAllAppDialogs } from '@/ui/dialogHost';
import { LoaderWidget } from '@/ui/loaderWidget';
import { installFetchStandIn, type FetchStandIn } from '@/testing/fetchStandIn';
import { renderScreenStack } from '@/testing/screenStackTestApp';
import { ProfilePage } from './profilePage';
import { placeSearchDelayMs, ProfileTexts } from './useProfile';

// The repository's build has no Places key; these tests set one, or take it away again.
jest.mock('@/resources/buildSettings', () => {
  const actual = jest.requireActual<typeof import('@/resources/buildSettings')>(
    '@/resources/buildSettings',
  );
  return { ...actual, buildSettings: { ...actual.buildSettings } };
});
const setPlacesKey = (key: string) => {
  (buildSettings as { googleApiKey: string }).googleApiKey = key;
};

function MenuStandIn() {
  return <Text>Menu screen</Text>;
}

/** Answers the avatar the test names, or leaves without one. */
function AvatarStandIn() {
  const route = useRoute();
  return (
    <>
      <Text>{`dark:${String((route.params as { dark?: boolean } | undefined)?.dark)}`}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => popWithResult('UploadAvatar', 'avatars/4.svg')}
      >
        <Text>Pick avatar 4</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => popWithResult('UploadAvatar', undefined)}
      >
        <Text>Leave without one</Text>
      </Pressable>
    </>
  );
}

type Reply = string | Error;

const year = [12, 18, 40, 24, 30, 21, 15, 27, 33, 19, 25, 38].map((eventCount, i) => ({
  month: String(i + 1),
  year: '2024',
  eventCount,
}));

const profileAnswer = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({
    status: true,
    message: 'Profile details.',
    toalEarnings: '45.75',
    events: 12,
    placesVisited: 1234,
    affitiateStatus: 1,
    name: 'sam smith',
    location: 'Old Town',
    placeId: 'old-place',
    profilePicture: '',
    eventStatus: year,
    ...fields,
  });

let profileReplies: Reply[];
let updateReply: Reply;
let placeReplies: { autocomplete: (input: string) => string | Promise<string>; details: string };
let server: FetchStandIn;
/** The stored user's name as each request went out. */
let storedNames: (string | undefined)[];

function installFetch() {
  storedNames = [];
  server = installFetchStandIn(({ endpoint, query }) => {
    storedNames.push(AppData.userData()?.name);
    if (endpoint.includes('/place/autocomplete/')) {
      return placeReplies.autocomplete(new URLSearchParams(query).get('input') ?? '');
    }
    if (endpoint.includes('/place/details/')) return placeReplies.details;
    if (endpoint === ApiString.profileDetails) {
      return profileReplies.length > 1 ? profileReplies.shift()! : profileReplies[0];
    }
    return updateReply;
  });
}

const predictionsAnswer = (...descriptions: string[]) =>
  JSON.stringify({
    status: 'OK',
    predictions: descriptions.map((description) => ({
      description,
      place_id: `pl-${description.slice(0, 6).toLowerCase()}`,
    })),
  });
const austinPredictions = predictionsAnswer('Austin, TX, USA', 'Austria');

const storedUser = {
  id: '7',
  name: 'sam smith',
  email: 'sam@vellomar.test',
  location: 'Old Town',
  placeId: 'old-place',
  profilePicture: 'avatars/1.svg',
  dob: '1990-01-01',
  gender: 'Female',
  accessToken: 'acc-7',
  refreshToken: 'ref-7',
};

async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

async function open() {
  renderScreenStack({
    HomeScreen: ProfilePage,
    MenuScreen: MenuStandIn,
    UploadAvatar: AvatarStandIn,
  });
  await settle();
  // Layout does not run under Jest; the chart draws once it knows its width.
  const chart = screen.queryByTestId('profile-chart');
  if (chart !== null) {
    fireEvent(chart, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 345, height: 140 } },
    });
  }
}

/** The card's value text; throws when the card does not show `value`. */
const cardValue = (card: string, value: string) =>
  within(screen.getByTestId(card)).getByText(value);
const storedRecord = () => JSON.parse(String(preferences.__dump().user_data));
const posts = () => server.sent.filter((s) => s.method === 'POST');
const profileReads = () => server.sent.filter((s) => s.endpoint === ApiString.profileDetails);

async function openEditForm() {
  await open();
  fireEvent.press(screen.getByTestId('profile-edit'));
}

async function save() {
  fireEvent.press(screen.getByTestId('profile-save'));
  await settle();
}

beforeEach(async () => {
  // The chart runs up to this month: March.
  jest.useFakeTimers({ now: new Date(2024, 2, 15, 12) });
  preferences.__reset();
  secureStore.__reset();
  toast.__reset();
  profileReplies = [profileAnswer()];
  updateReply = '{"status":true,"message":"Your details have been updated."}';
  placeReplies = {
    autocomplete: () => austinPredictions,
    details: JSON.stringify({
      status: 'OK',
      result: { formatted_address: 'Austin, TX, USA', place_id: 'pl-austin' },
    }),
  };
  setPlacesKey('test-places-key');
  installFetch();
  await AppData.storeUserData(storedUser);
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  closeAllAppDialogs();
  LoaderWidget.dismissLoaderDialog();
  uiContext.user = undefined;
  uiContext.accessToken = undefined;
  jest.useRealTimers();
});

describe('the figures', () => {
  test('reads the stored user’s profile and shows its figures, badge and chart', async () => {
    await open();
    expect(profileReads()).toEqual([
      { endpoint: ApiString.profileDetails, method: 'GET', query: 'id=7' },
    ]);
    expect(LoaderWidget.dialog).toBe(false);
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Sam smith');
    expect(screen.getByTestId('profile-location')).toHaveTextContent('Old Town');
    expect(cardValue('profile-places', '123')).toBeTruthy();
    expect(cardValue('profile-earning', '45.75')).toBeTruthy();
    // Four characters (1234, 45.75) make the values mid-sized.
    expect(cardValue('profile-places', '123')).toHaveStyle({ fontSize: 28 });
    expect(screen.getByText('Super Affiliate')).toBeTruthy();

    const chart = screen.UNSAFE_getByType(LineChart);
    expect(chart.props.data).toEqual([{ value: 12 }, { value: 18 }, { value: 40 }]);
    expect(chart.props.maxValue).toBe(60);
  });

  test.each([
    ['an empty answer', ''],
    ['a refusal', '{"status":false,"message":"No profile yet."}'],
    ['events sent as a text', profileAnswer({ events: '12' })],
    ['a month with a count that is a text', profileAnswer({ eventStatus: [{ eventCount: '3' }] })],
  ])('shows zeros, no badge and no line after %s', async (_case, reply) => {
    profileReplies = [reply];
    await open();
    expect(LoaderWidget.dialog).toBe(false);
    expect(cardValue('profile-places', '0')).toBeTruthy();
    expect(cardValue('profile-earning', '0.00')).toBeTruthy();
    expect(screen.queryByTestId('profile-badge')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(LineChart)).toHaveLength(0);
    // The stored name still shows.
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Sam smith');
  });

  test('hides the badge for affiliate status 0 and draws only the months sent', async () => {
    profileReplies = [profileAnswer({ affitiateStatus: 0, eventStatus: year.slice(0, 2) })];
    await open();
    expect(screen.queryByTestId('profile-badge')).toBeNull();
    const chart = screen.UNSAFE_getByType(LineChart);
    expect(chart.props.data).toEqual([{ value: 12 }, { value: 18 }]);
    expect(chart.props.maxValue).toBe(38);
  });

  test('shows the no-data line when the read fails', async () => {
    profileReplies = [new Error('offline')];
    await open();
    expect(LoaderWidget.dialog).toBe(false);
    expect(screen.getByText('No Data to show')).toBeTruthy();
    expect(screen.queryByTestId('profile-body')).toBeNull();
  });
});

describe('editing the name and location', () => {
  test('an empty location is refused before anything is sent', async () => {
    await openEditForm();
    fireEvent.changeText(screen.getByTestId('profile-location-input'), '');
    await save();
    expect(toast.__shown()).toEqual([ProfileTexts.enterLocation]);
    expect(posts()).toEqual([]);
    expect(LoaderWidget.dialog).toBe(false);
  });

  test('an empty name is sent as it is, keys in the server’s order', async () => {
    await openEditForm();
    fireEvent.changeText(screen.getByLabelText('Name'), '');
    await save();
    expect(posts().map((p) => [p.endpoint, JSON.stringify(p.body)])).toEqual([
      [
        ApiString.updateUserDetails,
        '{"id":"7","placeId":"old-place","name":"","location":"Old Town"}',
      ],
    ]);
  });

  test('a saved change is read back and then stored, from the read, not from the typing', async () => {
    await openEditForm();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Samuel typed');
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Samuel typed');
    profileReplies = [
      profileAnswer({
        name: 'Samuel',
        location: 'New Town',
        placeId: 'new-place',
        profilePicture: 'avatars/2.svg',
      }),
    ];
    await save();

    // The update first, then the re-read, and only then the store.
    expect(server.sent.map(({ method, endpoint, query }) => [method, endpoint, query])).toEqual([
      ['GET', 'api/profileDetails', 'id=7'],
      ['POST', 'api/updateUserDetails', undefined],
      ['GET', 'api/profileDetails', 'id=7'],
    ]);
    expect(storedNames[2]).toBe('sam smith');
    const { accessToken: _a, refreshToken: _r, ...kept } = storedUser;
    expect(storedRecord()).toEqual({
      ...kept,
      city: '',
      country: '',
      firstTime: false,
      isSecuredWithFaceBiometric: '',
      isSecuredWithFingerPrintBiometric: '',
      name: 'Samuel',
      location: 'New Town',
      placeId: 'new-place',
      profilePicture: 'avatars/2.svg',
    });
    expect(secureStore.__dump()).toMatchObject({ accessToken: 'acc-7', refreshToken: 'ref-7' });
    expect(toast.__shown()).toEqual(['Your details have been updated.']);
    expect(LoaderWidget.dialog).toBe(false);
    expect(screen.queryByTestId('profile-edit-form')).toBeNull();
    expect(screen.getByTestId('profile-location')).toHaveTextContent('New Town');
  });

  test.each([
    ['a refusal', '{"status":false,"message":"Name taken."}'],
    ['no answer', ''],
    ['a failed request', new Error('offline')],
  ])('after %s nothing is stored and the form stays open', async (_case, reply) => {
    updateReply = reply;
    await openEditForm();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Samuel');
    await save();
    expect(profileReads()).toHaveLength(1);
    expect(storedRecord().name).toBe('sam smith');
    expect(LoaderWidget.dialog).toBe(false);
    expect(screen.getByTestId('profile-edit-form')).toBeTruthy();
    expect(screen.getByLabelText('Name').props.value).toBe('Samuel');
  });

  test('a re-read that gets no answer keeps the stored record and the figures', async () => {
    await openEditForm();
    profileReplies = [''];
    await save();
    expect(storedRecord()).toMatchObject({
      name: 'sam smith',
      location: 'Old Town',
      placeId: 'old-place',
      profilePicture: 'avatars/1.svg',
    });
    expect(LoaderWidget.dialog).toBe(false);
    expect(cardValue('profile-earning', '45.75')).toBeTruthy();
    expect(screen.queryByTestId('profile-edit-form')).toBeNull();
  });
});

describe('the location search', () => {
  const field = () => screen.getByTestId('profile-location-input');
  const searches = () =>
    server.sent
      .filter((s) => s.endpoint.includes('/place/autocomplete/'))
      .map((s) => new URLSearchParams(s.query).get('input'));
  const shownPredictions = () =>
    within(screen.getByTestId('profile-predictions'))
      .queryAllByRole('button')
      .map((row) => row.props.accessibilityLabel as string);

  async function openSearch() {
    await openEditForm();
    fireEvent(field(), 'focus');
  }

  /** Lets `ms` of the clock pass, and what it starts run. */
  async function pass(ms: number) {
    act(() => jest.advanceTimersByTime(ms));
    await settle();
  }

  async function typeAndPause(text: string) {
    fireEvent.changeText(field(), text);
    await pass(placeSearchDelayMs);
  }

  async function pick(description: string) {
    fireEvent.press(screen.getByRole('button', { name: description }));
    await settle();
  }

  const savedPlace = () => {
    const { placeId, location } = posts()[0].body as Record<string, string>;
    return { placeId, location };
  };

  test.each([
    // [details result, field after the pick, list still shown, place id saved]
    [
      { formatted_address: 'Austin, TX, USA', place_id: 'pl-austin' },
      'Austin, TX, USA',
      false,
      'pl-austin',
    ],
    // No address: nothing to put in the field, and the place is not taken.
    [{ place_id: 'pl-austin' }, 'Aus', true, ''],
  ])('a chosen place with %j leaves %j in the field', async (result, shown, listShown, saved) => {
    placeReplies.details = JSON.stringify({ status: 'OK', result });
    await openSearch();
    await typeAndPause('Aus');
    expect(searches()).toEqual(['Aus']);
    expect(server.sent.at(-1)!.query).toContain('key=test-places-key');

    await pick('Austin, TX, USA');
    expect(field().props.value).toBe(shown);
    expect(screen.queryByTestId('profile-predictions') !== null).toBe(listShown);
    await save();
    expect(savedPlace()).toEqual({ placeId: saved, location: shown });
  });

  test('a location typed after a pick is saved without the picked place’s id', async () => {
    await openSearch();
    await typeAndPause('Aus');
    await pick('Austin, TX, USA');
    fireEvent.changeText(field(), 'Berlin');
    await save();
    expect(savedPlace()).toEqual({ placeId: '', location: 'Berlin' });
  });

  test('looks up only the text that rests, and shows only the answer for the text now typed', async () => {
    const answers: Record<string, (body: string) => void> = {};
    placeReplies.autocomplete = (input) =>
      new Promise((resolve) => {
        answers[input] = resolve;
      });
    await openSearch();
    for (const text of ['A', 'Au', 'Aus']) {
      fireEvent.changeText(field(), text);
      await pass(placeSearchDelayMs - 1);
    }
    expect(searches()).toEqual([]);
    await pass(1);
    expect(searches()).toEqual(['Aus']);

    await typeAndPause('Berl');
    expect(searches()).toEqual(['Aus', 'Berl']);
    await act(async () => answers.Berl(predictionsAnswer('Berlin, Germany')));
    await settle();
    // The answer for the older text comes last and is dropped.
    await act(async () => answers.Aus(austinPredictions));
    await settle();
    expect(shownPredictions()).toEqual(['Berlin, Germany']);
  });

  test('without a Places key nothing is looked up and no suggestion shows', async () => {
    setPlacesKey('');
    await openSearch();
    await typeAndPause('Aus');
    expect(searches()).toEqual([]);
    expect(shownPredictions()).toEqual([]);
  });
});

describe('the avatar', () => {
  async function chooseFromSheet() {
    await open();
    fireEvent.press(screen.getByTestId('profile-avatar'));
    fireEvent.press(screen.getByText('Select Avatar'));
    await settle();
    expect(screen.queryByTestId('profile-avatar-sheet')).toBeNull();
    expect(screen.getByText('dark:false')).toBeTruthy();
  }

  test('a chosen avatar is sent as the profile picture and then shown', async () => {
    await chooseFromSheet();
    profileReplies = [profileAnswer({ profilePicture: 'avatars/4.svg' })];
    fireEvent.press(screen.getByText('Pick avatar 4'));
    await settle();
    expect(posts().map((p) => [p.endpoint, JSON.stringify(p.body)])).toEqual([
      [ApiString.updateProfilePictureApi, '{"id":"7","type":"avatar","image":"avatars/4.svg"}'],
    ]);
    expect(storedRecord().profilePicture).toBe('avatars/4.svg');
    expect(screen.getByTestId('profile-avatar-image').props.source).toMatchObject([
      { uri: ApiString.apiHeader + 'avatars/4.svg' },
    ]);
  });

  test('leaving the chooser without a choice sends nothing; "Cancel" only closes the sheet', async () => {
    await chooseFromSheet();
    fireEvent.press(screen.getByText('Leave without one'));
    await settle();
    fireEvent.press(screen.getByTestId('profile-avatar'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByTestId('profile-avatar-sheet')).toBeNull();
    expect(posts()).toEqual([]);
    expect(LoaderWidget.dialog).toBe(false);
  });
});
