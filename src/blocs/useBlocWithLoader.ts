import type { ApiResponse } from './apiResponse';
import type { Bloc } from './bloc';
import { type BlocData, useRequest } from './useRequest';

/** `useRequest` with a bloc, answering only the bloc; kept for the profile page's loads. */
export function useBlocWithLoader<B extends Bloc<any>>(
  make: () => B,
  onValue: (value: ApiResponse<BlocData<B>>) => void,
): { current: B | null } {
  return useRequest(make, onValue).bloc;
}
