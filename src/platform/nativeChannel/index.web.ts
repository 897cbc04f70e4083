/*
 * Answers channel calls from the fixed webAnswers table, whatever arguments are passed.
 */
import { MissingChannelError, type NativeChannel } from './types';
import { webAnswers } from './webAnswers';

export { channelName, MissingChannelError } from './types';
export type { NativeChannel, NativeMethod } from './types';

export const nativeChannel: NativeChannel = {
  async invokeMethod(name) {
    // Tests for the key, not the value, because some methods rightly answer undefined.
    if (!Object.prototype.hasOwnProperty.call(webAnswers, name))
      throw new MissingChannelError(name);
    return webAnswers[name];
  },
};
