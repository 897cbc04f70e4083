import { useEffect, useState } from 'react';

import { preferences } from '../platform/preferences';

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
  private value = false;
  private readonly preference = new DarkThemePreference();
  private readonly listeners = new Set<() => void>();

  get darkTheme(): boolean {
    return this.value;
  }

  set darkTheme(value: boolean) {
    this.value = value;
    this.preference.setDarkTheme(value);
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/**
 * The screen's own theme holder: made once per mounted screen, set from the store at mount, and
 * re-rendering the screen on every change. Other screens' holders are not touched.
 */
export function useDarkTheme(): { darkTheme: boolean; provider: DarkThemeProvider } {
  const [provider] = useState(() => new DarkThemeProvider());
  const [darkTheme, setDarkTheme] = useState(provider.darkTheme);

  useEffect(() => {
    let mounted = true;
    const unsubscribe = provider.addListener(() => setDarkTheme(provider.darkTheme));
    void new DarkThemePreference()
      .getTheme()
      .then((stored) => {
        if (mounted) provider.darkTheme = stored;
      })
      .catch(() => undefined);
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [provider]);

  return { darkTheme, provider };
}
