import type { BackKeyHandler } from './types';

/** The handlers, newest last; a back action asks them newest first. */
export function createHandlerStack() {
  let handlers: BackKeyHandler[] = [];
  return {
    add(handler: BackKeyHandler): () => void {
      handlers = [...handlers, handler];
      return () => {
        handlers = handlers.filter((h) => h !== handler);
      };
    },
    /** True when a handler answered true. */
    dispatch(): boolean {
      for (const handler of [...handlers].reverse()) {
        if (handler()) return true;
      }
      return false;
    },
    clear() {
      handlers = [];
    },
    get size() {
      return handlers.length;
    },
  };
}
