import { useEffect, useMemo, useRef } from 'react';

import { logger } from '@/helpers/logger';
import { LoaderWidget } from '@/ui/loaderWidget';
import { useScreenGone } from '@/ui/screenGone';
import { type ApiResponse, Status } from './apiResponse';
import type { Bloc } from './bloc';

/** What a bloc's values carry. */
export type BlocData<B> = B extends Bloc<infer T> ? T : never;

/** Runs `work` under the shared loader and answers its result or its failure, unchanged. */
export type UnderLoader = <T>(work: () => Promise<T>) => Promise<T>;

/**
 * The loader rule of one screen: a request opens the loader unless it is open and closes it
 * when it ends, whatever the outcome.
 *
 * The back key still reaches a screen beneath the loader, so the screen can go while a request
 * runs. Its loader then closes with it: a loader left to the end of a request would cover the
 * next screen for as long as the server takes, up to the request time-out. A request of a
 * screen that has gone leaves alone whatever loader is shown when it ends.
 */
export class ScreenRequests {
  private running = 0;

  constructor(private readonly gone: AbortSignal) {
    gone.addEventListener('abort', () => {
      if (this.running > 0) LoaderWidget.dismissLoaderDialog();
    });
  }

  hold(): void {
    if (!LoaderWidget.dialog) LoaderWidget.showLoaderDialog();
    this.running += 1;
  }

  release(): void {
    this.running -= 1;
    if (!this.gone.aborted) LoaderWidget.dismissLoaderDialog();
  }

  readonly underLoader: UnderLoader = async (work) => {
    this.hold();
    try {
      return await work();
    } finally {
      this.release();
    }
  };
}

export type Request<B> = {
  /** The screen's own bloc while it is mounted; always null when the hook was given none. */
  bloc: { current: B | null };
  underLoader: UnderLoader;
  /** `underLoader` for a screen that only needs the answer: a failure is logged and answers undefined. */
  call: <T>(work: () => Promise<T>, failureLog: string) => Promise<T | undefined>;
  /** Aborted once the screen has gone. */
  gone: AbortSignal;
};

/**
 * A screen's requests under the shared loader, with the screen-has-gone rule of
 * `ScreenRequests`. Given a bloc, the hook makes it at mount (handing it `underLoader` for
 * requests it runs itself) and closes it at unmount; a loading value holds the loader until
 * the next value, and `onValue` gets every value, so the screen can tell an error from an
 * answer.
 */
export function useRequest(): Request<never>;
export function useRequest<B extends Bloc<any>>(
  make: (underLoader: UnderLoader) => B,
  onValue: (value: ApiResponse<BlocData<B>>) => void,
): Request<B>;
export function useRequest<B extends Bloc<any>>(
  make?: (underLoader: UnderLoader) => B,
  onValue?: (value: ApiResponse<BlocData<B>>) => void,
): Request<B> {
  const gone = useScreenGone();
  const requests = useMemo(() => new ScreenRequests(gone), [gone]);
  const blocRef = useRef<B | null>(null);
  const makeRef = useRef(make);
  const onValueRef = useRef(onValue);
  useEffect(() => {
    onValueRef.current = onValue;
  });

  useEffect(() => {
    if (makeRef.current === undefined) return undefined;
    const bloc = makeRef.current(requests.underLoader);
    blocRef.current = bloc;
    let holding = false;
    const unsubscribe = bloc.stream.listen((value) => {
      if (value.status === Status.LOADING) {
        if (!holding) requests.hold();
        holding = true;
      } else if (holding) {
        holding = false;
        requests.release();
      }
      onValueRef.current?.(value);
    });
    return () => {
      unsubscribe();
      bloc.close();
      blocRef.current = null;
    };
  }, [requests]);

  return useMemo(
    () => ({
      bloc: blocRef,
      underLoader: requests.underLoader,
      call: async (work, failureLog) => {
        try {
          return await requests.underLoader(work);
        } catch (error) {
          logger.debug(failureLog, error);
          return undefined;
        }
      },
      gone,
    }),
    [requests, gone],
  );
}
