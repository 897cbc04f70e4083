import { useEffect, useRef } from 'react';

import { LoaderWidget } from '../ui/loaderWidget';
import { Status } from './apiResponse';
import type { Bloc } from './bloc';

/**
 * Gives a screen its own bloc for as long as it is mounted and turns the bloc's stream into the
 * loader: shown while a request runs, closed on its answer or error. `onCompleted` gets each
 * answer. The bloc is made when the screen mounts and closed when it unmounts; a loader still
 * shown for a request of this screen is then closed too, since its answer can no longer arrive.
 */
export function useLoaderBloc<T, B extends Bloc<T>>(
  make: () => B,
  onCompleted: (data: T | undefined) => void,
): { current: B | null } {
  const blocRef = useRef<B | null>(null);
  const makeRef = useRef(make);
  const onCompletedRef = useRef(onCompleted);
  useEffect(() => {
    onCompletedRef.current = onCompleted;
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
        return;
      }
      LoaderWidget.dismissLoaderDialog();
      showing = false;
      if (value.status === Status.COMPLETED) onCompletedRef.current(value.data);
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
