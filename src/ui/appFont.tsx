// Only the weights the app uses: the package root would bring every Poppins file into the web build.
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { logger } from '@/helpers/logger';

// A font that never arrives must not keep text hidden: past this the system font is used.
export const fontWaitMs = 3000;

const appFonts = {
  PopinsMedium: Poppins_500Medium,
  // The onboarding buttons name the family "Poppins" at weight 700.
  Poppins: Poppins_700Bold,
};

/**
 * Starts loading the app font and answers whether text may be drawn: once the font is there,
 * once it failed, or once the wait is over. The root does not wait for it itself.
 *
 * The icon font is started in the same effect, after the first frame, so that it never holds
 * that frame back; each icon draws itself once its font is there. It is still fetched at
 * start rather than by the first icon shown, which may be the no-internet dialog's, with the
 * network already gone.
 */
export function useAppFont(): boolean {
  const [ready, setReady] = useState(() => Object.keys(appFonts).every(Font.isLoaded));
  useEffect(() => {
    let mounted = true;
    const done = () => {
      if (mounted) setReady(true);
    };
    const timer = setTimeout(done, fontWaitMs);
    Font.loadAsync(appFonts).then(done, (e: unknown) => {
      logger.warn('The app font did not load; using the system font', e);
      done();
    });
    MaterialIcons.loadFont().catch((e: unknown) => {
      logger.warn('The icon font did not load', e);
    });
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, []);
  return ready;
}

/** Whether text may be drawn; outside the app root (screen tests) it always may. */
export const AppFontReady = createContext(true);

/** Holds back what it wraps until text may be drawn, so no text flashes in the system font. */
export function WaitForAppFont({ children }: { children: ReactNode }) {
  return useContext(AppFontReady) ? children : null;
}
