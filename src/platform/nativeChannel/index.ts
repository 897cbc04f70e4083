/*
 * Forwards each channel call by name to a single native module, looked up anew at every call, and
 * rejects with MissingChannelError when that module is absent.
 */
import { NativeModules } from 'react-native';

import { MissingChannelError, type NativeChannel } from './types';

export { channelName, MissingChannelError } from './types';
export type { NativeChannel, NativeMethod } from './types';

/** The native module that carries the channel on phones: one entry point, the method by name. */
type ChannelModule = { invoke(name: string, args: Record<string, unknown>): Promise<unknown> };

function channelModule(): ChannelModule | undefined {
  const candidate = (NativeModules as Record<string, unknown>).VellomarAmbrevix as
    Partial<ChannelModule> | undefined;
  // A module without a callable invoke counts as absent, so the caller gets MissingChannelError
  // rather than a TypeError.
  return typeof candidate?.invoke === 'function' ? (candidate as ChannelModule) : undefined;
}

export const nativeChannel: NativeChannel = {
  // Omitted args become {}, because invoke takes a required args object.
  async invokeMethod(name, args = {}) {
    const module = channelModule();
    if (module === undefined) throw new MissingChannelError(name);
    return module.invoke(name, args);
  },
};
