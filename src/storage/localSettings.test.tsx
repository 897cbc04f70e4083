/*
 * Checks the device-local settings and the theme flag against the in-memory preferences fake. The
 * settings controller and the theme classes hold no link to each other beyond that store, and each
 * theme holder keeps its own copy of the flag. A change therefore reaches its own listeners
 * directly, but another screen only through a read at mount.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import * as prefsFake from '@/platform/preferences/fake';
import { DarkThemePreference, DarkThemeProvider, useDarkTheme } from './darkTheme';
import { LocalStorageController } from './localStorageController';

beforeEach(() => prefsFake.__reset());

test('a fresh install: dark theme off, app security off, no stop date', async () => {
  const settings = new LocalStorageController();
  await expect(new DarkThemePreference().getTheme()).resolves.toBe(false);
  await expect(settings.getAppSecurity()).resolves.toBe('');
  await expect(settings.getStopLocationPreference('Jan 05, 2026')).resolves.toBe(false);
});

test('the stop date matches only the exact day stored, until the map tab ends the stop', async () => {
  const settings = new LocalStorageController();
  await settings.setStopLocationDate('Jan 05, 2026');
  await expect(settings.getStopLocationPreference('Jan 05, 2026')).resolves.toBe(true);
  await expect(settings.getStopLocationPreference('Jan 06, 2026')).resolves.toBe(false);
  // Any text that is not the date asked for ends the match; 'restart' simply overwrites the stored
  // day.
  await settings.setStopLocationDate('restart');
  await expect(settings.getStopLocationPreference('Jan 05, 2026')).resolves.toBe(false);
});

test('the app-security value is stored as given', async () => {
  const settings = new LocalStorageController();
  await settings.setAppSecurity('[fingerprint]');
  await expect(settings.getAppSecurity()).resolves.toBe('[fingerprint]');
  expect(prefsFake.__dump()).toEqual({ SETAPPSECURITY: '[fingerprint]' });
});

test('every assignment to a holder writes the store and tells its listeners', () => {
  const provider = new DarkThemeProvider();
  const seen: boolean[] = [];
  const stop = provider.addListener(() => seen.push(provider.darkTheme));

  provider.darkTheme = true;
  // Assigning the same value again still notifies, hence two entries in seen. The false set after
  // stop() reaches the store but not the list.
  provider.darkTheme = true;
  stop();
  provider.darkTheme = false;

  expect(seen).toEqual([true, true]);
  expect(prefsFake.__dump()).toEqual({ THEMESTATUS: false });
});

describe('useDarkTheme', () => {
  test('reads the stored flag at mount and follows later changes', async () => {
    await prefsFake.preferences.setBool('THEMESTATUS', true);
    const { result } = renderHook(() => useDarkTheme());

    // The stored flag is read asynchronously, so the first render shows the holder's initial false
    // even though true is stored.
    expect(result.current.darkTheme).toBe(false);
    await waitFor(() => expect(result.current.darkTheme).toBe(true));

    act(() => {
      result.current.provider.darkTheme = false;
    });
    expect(result.current.darkTheme).toBe(false);
  });

  test("one screen's change does not reach another open screen until it reads again", async () => {
    const first = renderHook(() => useDarkTheme());
    const second = renderHook(() => useDarkTheme());
    // Mounting on an empty store reads false and assigns it to the holder, which writes it back.
    // The test waits for that write because a mount read finishing after the assignment below
    // would put false over the new true.
    await waitFor(() => expect(prefsFake.__dump()).toEqual({ THEMESTATUS: false }));

    act(() => {
      first.result.current.provider.darkTheme = true;
    });

    expect(first.result.current.darkTheme).toBe(true);
    expect(second.result.current.darkTheme).toBe(false);
    expect(first.result.current.provider).not.toBe(second.result.current.provider);
    // A screen mounted after the change gets a new holder and picks up true from the store.
    const third = renderHook(() => useDarkTheme());
    await waitFor(() => expect(third.result.current.darkTheme).toBe(true));
  });
});
