import { useEffect, useRef } from 'react';

import { LoaderWidget } from '../ui/loaderWidget';
import { type ApiResponse, Status } from './apiResponse';
import type { Bloc } from './bloc';

/** What a bloc's values carry. */
export type BlocData<B> = B extends Bloc<infer T> ? T : never;

/**
 * Gives a screen its own bloc while it is mounted and shows the shared loader while the bloc
 * loads: opened on a loading value unless one is open, closed on the answer or the error.
 * `onValue` gets every value, so the screen can tell an error from an answer. Unmounting closes
 * the bloc, and a loader this screen opened, since its answer can no longer arrive.
 */
export function useBlocWithLoader<B extends Bloc<any>>(
  make: () => B,
  onValue: (value: ApiResponse<BlocData<B>>) => void,
): { current: B | null } {
  const blocRef = useRef<B | null>(null);
  const makeRef = useRef(make);
  const onValueRef = useRef(onValue);
  useEffect(() => {
    onValueRef.current = onValue;
  });

  useEffect(() => {
    const bloc = makeRef.current();
    blocRef.current = bloc;
    let showing = false;
    const unsubscribe = bloc.stream.listen((value) => {
      if (value.status === Status.LOADING) {
        if (!LoaderWidget.dialog) {
          LoaderWidget.showLoaderDialog();
          showing = true;
        }
      } else {
        LoaderWidget.dismissLoaderDialog();
        showing = false;
      }
      onValueRef.current(value);
    });
    return () => {
      unsubscribe();
      bloc.close();
      blocRef.current = null;
      if (showing) LoaderWidget.dismissLoaderDialog();
    };
  }, []);

  return blocRef;
}
