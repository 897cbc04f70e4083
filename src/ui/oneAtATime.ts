import { useCallback, useRef } from 'react';

import { logger } from '@/helpers/logger';

/** Runs a tap's work, or does nothing while the work of an earlier tap is under way. */
export type OneAtATime = (work: () => unknown) => void;

/**
 * For the buttons of a screen that send requests: a tap is turned away while the work of an
 * earlier one is still under way, so one tap is one request. The loader cannot do that alone,
 * as it shows only after a render, and two taps can land in the same frame; so the screen is
 * marked busy in the tap itself, before the work starts. The mark goes when the work's promise
 * settles, however it settles, so that a tap after a failure tries again; a screen that goes
 * takes its mark with it.
 */
export function useOneAtATime(): OneAtATime {
  const busy = useRef(false);
  return useCallback((work) => {
    if (busy.current) return;
    busy.current = true;
    void new Promise((resolve) => resolve(work()))
      .catch((error: unknown) => logger.warn('A tap failed', error))
      .finally(() => {
        busy.current = false;
      });
  }, []);
}
