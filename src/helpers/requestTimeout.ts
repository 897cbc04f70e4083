import { buildSettings } from '@/resources/buildSettings';

/**
 * A request the app gave up on. It is a TypeError, the kind fetch rejects with when no answer
 * came back, so every caller treats it as the network failure it is: the splash offers Retry,
 * loaders close, the location pipeline takes its no-answer path.
 */
export class RequestTimeoutError extends TypeError {
  constructor(timeoutMs: number) {
    super(`Network request timed out after ${timeoutMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * Settles as `work` does, unless `timeoutMs` pass first: then it rejects with `giveUp()`'s error
 * and runs `onGiveUp` (to cancel the work where it can be cancelled).
 */
export function giveUpAfter<T>(
  work: Promise<T>,
  timeoutMs: number,
  giveUp: () => Error,
  onGiveUp?: () => void,
): Promise<T> {
  // A late failure of work already given up on must not surface as an unhandled rejection.
  work.catch(() => {});
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(giveUp());
      onGiveUp?.();
    }, timeoutMs);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/** A platform call that stands for an outside request (the phone's geocoder), under the limit. */
export function withRequestTimeout<T>(
  work: Promise<T>,
  timeoutMs: number = buildSettings.requestTimeoutMs,
): Promise<T> {
  return giveUpAfter(work, timeoutMs, () => new RequestTimeoutError(timeoutMs));
}

export type FetchedText = { response: Response; text: string };

/**
 * Sends one request and reads its whole body, giving up (and cancelling the request) when both
 * together take longer than the limit: a server that takes the connection and never answers,
 * or never finishes its answer, would otherwise hold the caller for ever, since neither the
 * browser's fetch nor React Native's has a limit of its own.
 */
export function fetchText(
  fetchImpl: typeof fetch,
  url: string,
  init: RequestInit = {},
  timeoutMs: number = buildSettings.requestTimeoutMs,
): Promise<FetchedText> {
  const controller = new AbortController();
  const exchange = (async () => {
    const response = await fetchImpl(url, { ...init, signal: controller.signal });
    return { response, text: await response.text() };
  })();
  return giveUpAfter(
    exchange,
    timeoutMs,
    () => new RequestTimeoutError(timeoutMs),
    () => controller.abort(),
  );
}
