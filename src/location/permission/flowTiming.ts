/**
 * Waiting inside a permission flow. A flow belongs to the screen that started it: when that
 * screen goes away it aborts the signal, every timer of the flow is cleared and the flow ends
 * with `PermissionFlowCancelled` instead of carrying on (or showing a dialog) behind the user.
 */
export class PermissionFlowCancelled extends Error {
  constructor() {
    super('The location permission flow was cancelled.');
    this.name = 'PermissionFlowCancelled';
  }
}

export function throwIfCancelled(signal: AbortSignal | undefined): void {
  if (signal?.aborted) throw new PermissionFlowCancelled();
}

/** Settles as `promise` does, or rejects with `PermissionFlowCancelled` once `signal` aborts. */
export function untilCancelled<T>(
  promise: Promise<T>,
  signal: AbortSignal | undefined,
): Promise<T> {
  if (signal === undefined) return promise;
  if (signal.aborted) return Promise.reject(new PermissionFlowCancelled());
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new PermissionFlowCancelled());
    signal.addEventListener('abort', onAbort, { once: true });
    promise.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error);
      },
    );
  });
}

export function pause(ms: number, signal: AbortSignal | undefined): Promise<void> {
  if (signal?.aborted) return Promise.reject(new PermissionFlowCancelled());
  return new Promise<void>((resolve, reject) => {
    const onAbort = () => {
      clearTimeout(timer);
      reject(new PermissionFlowCancelled());
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

export const timedOut = Symbol('timedOut');

/** The answer of `promise`, or `timedOut` when it takes longer than `ms`; the timer never outlives it. */
export function withTimeLimit<T>(
  promise: Promise<T>,
  ms: number,
  signal: AbortSignal | undefined,
): Promise<T | typeof timedOut> {
  if (signal?.aborted) return Promise.reject(new PermissionFlowCancelled());
  return new Promise<T | typeof timedOut>((resolve, reject) => {
    const done = () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
    };
    const onAbort = () => {
      done();
      reject(new PermissionFlowCancelled());
    };
    const timer = setTimeout(() => {
      done();
      resolve(timedOut);
    }, ms);
    signal?.addEventListener('abort', onAbort, { once: true });
    promise.then(
      (value) => {
        done();
        resolve(value);
      },
      (error: unknown) => {
        done();
        reject(error);
      },
    );
  });
}
