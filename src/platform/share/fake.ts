import type { ShareContent, ShareService } from './types';

export type * from './types';

let shared: ShareContent[] = [];
let failure: Error | undefined;

export const share: ShareService = {
  async share(content) {
    shared.push({ ...content });
    if (failure !== undefined) throw failure;
  },
};

/** Everything shared since the last reset, oldest first. */
export function __shared(): ShareContent[] {
  return shared.map((content) => ({ ...content }));
}

/** Makes every later share reject with `error` (undefined: succeed again). */
export function __fail(error: Error | undefined): void {
  failure = error;
}

export function __reset(): void {
  shared = [];
  failure = undefined;
}
