import { useCallback, useEffect, useRef } from 'react';

import { logger } from '../../helpers/logger';
import { LoaderWidget } from '../../ui/loaderWidget';

export type RequestWithLoader = <T>(
  call: () => Promise<T>,
  failureLog: string,
) => Promise<T | undefined>;

/**
 * Runs a screen's requests under the loader, which closes whatever the outcome. A request that
 * throws is logged and answers undefined, and the screen stays as it is.
 *
 * The back key still reaches a screen beneath the loader, so the screen can go while a request
 * runs. Its loader then closes with it: a loader left to the end of a request would cover the
 * next screen for as long as the server takes, up to the request time-out. A request of a
 * screen that has gone leaves alone whatever loader is shown when it ends.
 */
export function useRequestWithLoader(): RequestWithLoader {
  const life = useRef({ running: 0, gone: false });

  useEffect(() => {
    const current = life.current;
    current.gone = false;
    return () => {
      current.gone = true;
      if (current.running > 0) LoaderWidget.dismissLoaderDialog();
    };
  }, []);

  return useCallback(async <T>(call: () => Promise<T>, failureLog: string) => {
    const current = life.current;
    if (!LoaderWidget.dialog) LoaderWidget.showLoaderDialog();
    current.running += 1;
    try {
      return await call();
    } catch (error) {
      logger.debug(failureLog, error);
      return undefined;
    } finally {
      current.running -= 1;
      if (!current.gone) LoaderWidget.dismissLoaderDialog();
    }
  }, []);
}
