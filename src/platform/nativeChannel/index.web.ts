import { MissingChannelError, type NativeChannel } from './channel';
import { webAnswers } from './webAnswers';

export { channelName, MissingChannelError } from './channel';
export type { NativeChannel, NativeMethod } from './channel';

export const nativeChannel: NativeChannel = {
  async invokeMethod(name) {
    if (!Object.prototype.hasOwnProperty.call(webAnswers, name))
      throw new MissingChannelError(name);
    return webAnswers[name];
  },
};
