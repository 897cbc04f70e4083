import { Status } from './apiResponse';
import type { Bloc } from './bloc';
import { useBlocWithLoader } from './useBlocWithLoader';

/**
 * `useBlocWithLoader` for screens that only use the answers: `onCompleted` gets each one; an
 * error only closes the loader.
 */
export function useLoaderBloc<T, B extends Bloc<T>>(
  make: () => B,
  onCompleted: (data: T | undefined) => void,
): { current: B | null } {
  return useBlocWithLoader(make, (value) => {
    if (value.status === Status.COMPLETED) onCompleted(value.data as T | undefined);
  });
}
