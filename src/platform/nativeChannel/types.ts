// The channel's contract, shared by the phone adapter, the browser adapter and the fake. Kept out
// of index.ts because on the web './index' resolves to index.web.ts itself.

export const channelName = 'com.example.vellomar/ambrevix';

/** The methods the native side of the channel answers. */
export type NativeMethod =
  | 'initTracker'
  | 'getCountryCode'
  | 'shouldShowBackgroundLocationPermissionRationale'
  | 'requestBackgroundLocation'
  | 'sendToBackground';

export type NativeChannel = {
  /** Calls one method on the native side; rejects when the native side is missing or fails. */
  invokeMethod(name: string, args?: Record<string, unknown>): Promise<unknown>;
};

export class MissingChannelError extends Error {
  constructor(method: string) {
    super(`No native implementation of ${channelName} for "${method}".`);
    this.name = 'MissingChannelError';
  }
}
