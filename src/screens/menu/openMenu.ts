import { logger } from '@/helpers/logger';
import { pushForResult } from '@/navigation/routes';
import { DarkThemePreference, type DarkThemeProvider } from '@/storage/darkTheme';

/**
 * Opens the menu over a tab. The menu can switch the theme, so once it has gone the stored
 * theme is read again into the tab's `provider`, unless the tab has gone too (`isOpen`).
 */
export function openMenuThenReadTheme(provider: DarkThemeProvider, isOpen: () => boolean): void {
  pushForResult('MenuScreen')
    .then(async () => {
      if (isOpen()) provider.darkTheme = await new DarkThemePreference().getTheme();
    })
    .catch((error: unknown) => logger.debug('Menu failed', error));
}
