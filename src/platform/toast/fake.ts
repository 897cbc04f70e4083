import type { ToastService } from './types';

export type * from './types';

let shown: string[] = [];

export const toast: ToastService = {
  show(text) {
    shown.push(text);
  },
};

/** Every toast shown since the last reset, oldest first. */
export function __shown(): string[] {
  return [...shown];
}

export function __reset(): void {
  shown = [];
}
