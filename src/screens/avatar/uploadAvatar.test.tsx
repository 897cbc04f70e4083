import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import type { UserProfileDetailAPi } from '@/api/userProfileDetailApi';
import { logger } from '@/helpers/logger';
import { UserDataModel } from '@/models/userDataModel';
import * as preferences from '@/platform/preferences/fake';
import * as secureStore from '@/platform/secureStore/fake';
import { __reset as resetToasts, __shown } from '@/platform/toast/fake';
import { ApiString } from '@/resources/apiString';
import { AppData } from '@/storage/appData';
import { LoaderWidget } from '@/ui/loaderWidget';
import { hold } from '@/testing/hold';
import { closeOverlays, renderStack, settle, stackNames } from '@/testing/settingsTestApp';
import { installFetchStandIn, type FetchStandIn } from '@/testing/fetchStandIn';
import { openUploadAvatar, saveAvatarChoice } from './avatarChoice';
import { gridCell, selectAvatarMessage, UploadAvatar } from './uploadAvatar';

/**
 * Index and file number differ by one: paths[4] ends in 5.png and belongs to the cell labelled
 * "Avatar 5".
 */
const paths = [1, 2, 3, 4, 5, 6].map((n) => `uploads/Kindrel-Avatar/${n}.png`);
/** The server's answer to "api/getAvatar" with `data`. */
const avatarSet = (data: unknown) => ({ status: true, message: '', data });
const avatars = () => avatarSet(paths.map((avatar, i) => ({ id: String(i + 1), avatar })));

/**
 * Made anew before each test, so an `answer` replaced by one test does not reach the next.
 */
let server: FetchStandIn;

beforeEach(() => {
  resetToasts();
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  // The default answer is the full set of six; tests that need another assign `server.answer`
  // before calling openChooser.
  server = installFetchStandIn(() => avatars());
});

afterEach(() => {
  closeOverlays();
  // Puts back logger.debug, which the setup replaced with a spy.
  jest.restoreAllMocks();
});

/** Opens the chooser from a screen beneath, as the profile and map tabs do. */
async function openChooser(dark = false) {
  await renderStack([{ name: 'HomeScreen' }], { UploadAvatar });
  // The starting value is neither undefined nor an avatar path, so a chooser that failed to open
  // could not pass for one left without a choice.
  let result: Promise<string | undefined> = Promise.resolve('never opened');
  act(() => {
    result = openUploadAvatar(dark);
  });
  await settle();
  // Wrapped, or awaiting this function would wait for the choice itself.
  return { chosen: result };
}

/**
 * The cells set `aria-selected`, which Pressable passes to its host view as
 * accessibilityState.selected. Returning labels rather than a count also shows which cell is
 * marked.
 */
const selected = () =>
  screen
    .getAllByRole('button', { name: /^Avatar \d+$/ })
    .filter((cell) => cell.props.accessibilityState?.selected)
    .map((cell) => cell.props.accessibilityLabel);

/**
 * Settles after the press, so a navigation or toast it sets off has happened before the test
 * looks.
 */
async function tapId(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
}

describe('UploadAvatar', () => {
  it('shows each avatar from the server base and answers the chosen path as sent', async () => {
    const { chosen } = await openChooser();
    expect(stackNames()).toEqual(['HomeScreen', 'UploadAvatar']);
    expect(screen.getAllByRole('button', { name: /^Avatar \d+$/ })).toHaveLength(6);
    const pictures = screen.UNSAFE_getAllByType(Image);
    // Compares whole lists, so the order of the pictures is checked along with the base put before
    // each path.
    expect(pictures.map((picture) => picture.props.source.uri)).toEqual(
      paths.map((path) => ApiString.apiHeader + path),
    );

    // Two taps in a row show that the second choice replaces the first: index 4 is "Avatar 5", and
    // only that one stays selected.
    await tapId('avatar-1');
    await tapId('avatar-4');
    expect(selected()).toEqual(['Avatar 5']);
    await tapId('upload-avatar-set');
    // The answer is the bare path, without the base that the picture's address carries.
    await expect(chosen).resolves.toBe(paths[4]);
    expect(stackNames()).toEqual(['HomeScreen']);
  });

  it('"Set Avatar" before any choice only asks for one', async () => {
    await openChooser();
    await tapId('upload-avatar-set');
    expect(__shown()).toEqual([selectAvatarMessage]);
    expect(stackNames()).toEqual(['HomeScreen', 'UploadAvatar']);
  });

  it('answers nothing when left by the back control', async () => {
    const { chosen } = await openChooser(true);
    // An avatar is selected first, so the test proves that leaving by the back control drops a
    // choice already made.
    await tapId('avatar-0');
    await tapId('upload-avatar-back');
    await expect(chosen).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['HomeScreen']);
  });

  it('answers no choice for an avatar without a path', async () => {
    server.answer = () => avatarSet([{ id: '1', avatar: '' }]);
    const { chosen } = await openChooser();
    // The tap sets the index to 0, so "Set Avatar" does not ask for a choice. The empty path is
    // popped as the result and openUploadAvatar turns it into undefined.
    await tapId('avatar-0');
    await tapId('upload-avatar-set');
    await expect(chosen).resolves.toBeUndefined();
  });

  it('holds the loader while the set loads', async () => {
    const answer = hold<unknown>();
    // The request stays open until the test resolves it, which gives time to look at the loading
    // state.
    server.answer = () => answer.promise;
    await openChooser();
    expect(LoaderWidget.dialog).toBe(true);
    expect(screen.queryAllByRole('button', { name: /^Avatar \d+$/ })).toHaveLength(0);
    await act(async () => answer.resolve(avatars()));
    await settle();
    expect(LoaderWidget.dialog).toBe(false);
    expect(screen.getAllByRole('button', { name: /^Avatar \d+$/ })).toHaveLength(6);
  });

  // The second row sends an object where a list belongs. Both rows must end the same way: no
  // cells, the loader gone and the button asking for a choice.
  it.each([
    ['no avatars', avatarSet([])],
    ['a set that does not read', avatarSet({ avatar: paths[0] })],
  ])('leaves an empty grid for %s, the loader closed', async (_case, answer) => {
    server.answer = () => answer;
    await openChooser();
    expect(LoaderWidget.dialog).toBe(false);
    expect(screen.queryAllByRole('button', { name: /^Avatar \d+$/ })).toHaveLength(0);
    await tapId('upload-avatar-set');
    expect(__shown()).toEqual([selectAvatarMessage]);
  });

  // At 360 the cell is (360 - 16 - 12) / 3 = 110.67 wide and 92.22 high, so its height limits the
  // ring. At 600 the height is 158.89 and the ring stops at its own 110.
  it.each([
    // [screen width, cell width, cell height, ring side]
    [360, 110.67, 92.22, 92.22],
    [600, 190.67, 158.89, 110],
  ])('sizes a cell of a %i-wide screen', (width, cellWidth, cellHeight, ring) => {
    const cell = gridCell(width);
    expect(cell.width).toBeCloseTo(cellWidth, 1);
    expect(cell.height).toBeCloseTo(cellHeight, 1);
    expect(cell.ring).toBeCloseTo(ring, 1);
  });
});

describe('saveAvatarChoice', () => {
  const record = () =>
    UserDataModel.fromJson({
      id: '1',
      email: 'demo@vellomar.test',
      firstTime: true,
      profilePicture: 'uploads/old.png',
      accessToken: 'a',
      refreshToken: 'r',
    });

  // The cast is enough because saveAvatarChoice calls nothing on the API but updateData. The mock
  // is returned too, so tests can read its calls.
  function profileApi(accepted: boolean) {
    const updateData = jest.fn().mockResolvedValue(accepted);
    return { api: { updateData } as unknown as UserProfileDetailAPi, updateData };
  }

  // Both stores are emptied before the record is written, so each test starts from the old picture
  // and nothing else.
  beforeEach(async () => {
    preferences.__reset();
    secureStore.__reset();
    await AppData.storeUserData(record().toJson());
  });

  it('sends the choice and stores it in the signed-in record, the rest as it was', async () => {
    const { api, updateData } = profileApi(true);
    await expect(saveAvatarChoice(paths[2], '1', api)).resolves.toBe(true);
    expect(updateData.mock.calls).toEqual([
      [{ id: '1', type: 'avatar', image: paths[2] }, 'api/updateProfilePicture'],
    ]);
    // toEqual ignores the order of keys, so the order of the body's fields is checked separately.
    expect(Object.keys(updateData.mock.calls[0][0])).toEqual(['id', 'type', 'image']);
    expect(AppData.userData()?.profilePicture).toBe(paths[2]);
    // Reads the persisted text as well, since a record changed only in memory would satisfy the
    // check before it.
    const stored = JSON.parse(preferences.__dump().user_data as string);
    expect(stored).toMatchObject({ id: '1', profilePicture: paths[2], firstTime: true });
    expect(AppData.userData()?.accessToken).toBe('a');
  });

  // The first two rows have a server that would accept, so their false can come only from the path
  // check. The last row has a good path and is turned down by the server.
  it.each([
    ['no choice', undefined, true],
    ['an empty path', '', true],
    ['a refusal', paths[0], false],
  ])('keeps the record after %s', async (_case, path, accepted) => {
    const { api, updateData } = profileApi(accepted);
    await expect(saveAvatarChoice(path, '1', api)).resolves.toBe(false);
    // A refusal does reach the server, so the absence of a call is asserted only for the rows
    // without a path.
    if (path === undefined || path === '') expect(updateData).not.toHaveBeenCalled();
    expect(AppData.userData()?.profilePicture).toBe('uploads/old.png');
  });
});
