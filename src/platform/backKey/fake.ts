import { canGoBack, goBack } from '@/navigation/routes';
import { createHandlerStack } from './handlerStack';
import type { BackKey } from './types';

export type * from './types';

const handlers = createHandlerStack();
let exits = 0;

export const backKey: BackKey = {
  addListener: (handler) => handlers.add(handler),
  exitApp() {
    exits += 1;
  },
};

/**
 * Presses the back key as Android does: the newest handler first; when none takes it, a mounted
 * navigator goes back. Answers whether anything took it.
 */
export function __press(): boolean {
  if (handlers.dispatch()) return true;
  if (canGoBack()) {
    goBack();
    return true;
  }
  return false;
}

export function __listenerCount(): number {
  return handlers.size;
}

export function __exitCount(): number {
  return exits;
}

export function __reset(): void {
  handlers.clear();
  exits = 0;
}
