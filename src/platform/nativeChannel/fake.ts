import { MissingChannelError, type NativeChannel } from './types';
import { webAnswers } from './webAnswers';

export { channelName, MissingChannelError } from './types';
export type { NativeChannel, NativeMethod } from './types';

type Call = { name: string; args: Record<string, unknown> | undefined };

let answers = new Map<string, unknown>();
let calls: Call[] = [];

/** Starts with the browser build's answers; a test changes one with `__answer`. */
export const nativeChannel: NativeChannel = {
  async invokeMethod(name, args) {
    calls.push({ name, args });
    const known = answers.has(name) || Object.prototype.hasOwnProperty.call(webAnswers, name);
    if (!known) throw new MissingChannelError(name);
    const answer = answers.has(name) ? answers.get(name) : webAnswers[name];
    if (answer instanceof Error) throw answer;
    return answer;
  },
};

/** Sets what `name` answers; an Error makes the call reject with it. */
export function __answer(name: string, valueOrError: unknown): void {
  answers.set(name, valueOrError);
}

export function __calls(): Call[] {
  return [...calls];
}

export function __reset(): void {
  answers = new Map();
  calls = [];
}
