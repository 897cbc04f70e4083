import { useEffect, useState } from 'react';

import { createStore } from '@/helpers/store';
import { preferences } from '@/platform/preferences';
import { useScreenGone } from '@/ui/screenGone';

const themeStatusKey = 'THEMESTATUS';

export class DarkThemePreference {
  /** Starts the write; does not wait for it. */
  setDarkTheme(value: boolean): void {
    void preferences.setBool(themeStatusKey, value);
  }

  async getTheme(): Promise<boolean> {
    return (await preferences.getBool(themeStatusKey)) ?? false;
  }
}

/** One screen's theme flag. Every assignment also writes the store and tells the listeners. */
export class DarkThemeProvider {
  private readonly value = createStore(false);
  private readonly preference = new DarkThemePreference();

  get darkTheme(): boolean {
    return this.value.get();
  }

  set darkTheme(value: boolean) {
    this.preference.setDarkTheme(value);
    this.value.set(value);
  }

  addListener(listener: () => void): () => void {
    return this.value.subscribe(listener);
  }
}

/**
 * The screen's own theme holder: made once per mounted screen, set from the store at mount, and
 * re-rendering the screen on every change. Other screens' holders are not touched.
 */
export function useDarkTheme(): { darkTheme: boolean; provider: DarkThemeProvider } {
  const [provider] = useState(() => new DarkThemeProvider());
  const [darkTheme, setDarkTheme] = useState(provider.darkTheme);
  const gone = useScreenGone();

  useEffect(() => {
    const unsubscribe = provider.addListener(() => setDarkTheme(provider.darkTheme));
    void new DarkThemePreference()
      .getTheme()
      .then((stored) => {
        if (!gone.aborted) provider.darkTheme = stored;
      })
      .catch(() => undefined);
    return unsubscribe;
  }, [provider, gone]);

  return { darkTheme, provider };
}
