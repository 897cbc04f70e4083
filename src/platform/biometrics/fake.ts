import { BiometricPlatformError } from './biometricPlatformError';
import type { BiometricKind, Biometrics } from './types';

export { BiometricPlatformError } from './biometricPlatformError';
export type * from './types';

type Answer<T> = T | Error | (() => Promise<T>);

let canCheck: Answer<boolean> = false;
let kinds: Answer<BiometricKind[]> = [];
let authAnswers: Answer<boolean>[] = [];
let authDefault: Answer<boolean> = false;
let reasons: string[] = [];

async function settle<T>(answer: Answer<T>): Promise<T> {
  if (answer instanceof Error) throw answer;
  if (typeof answer === 'function') return (answer as () => Promise<T>)();
  return answer;
}

export const biometrics: Biometrics = {
  canCheckBiometrics: () => settle(canCheck),
  enrolledKinds: async () => {
    const value = await settle(kinds);
    return [...value];
  },
  authenticate: (reason) => {
    reasons.push(reason);
    const next = authAnswers.length > 0 ? authAnswers.shift()! : authDefault;
    return settle(next);
  },
};

export function __reset(): void {
  canCheck = false;
  kinds = [];
  authAnswers = [];
  authDefault = false;
  reasons = [];
}

/** A value, an error to reject with, or a function for a hand-controlled answer. */
export function __setCanCheck(value: Answer<boolean>): void {
  canCheck = value;
}

export function __setKinds(value: Answer<BiometricKind[]>): void {
  kinds = value;
}

/** Answers for the next checks, one each, in order; later checks get the default. */
export function __queueAuthenticate(...answers: Answer<boolean>[]): void {
  authAnswers.push(...answers);
}

export function __setAuthenticateDefault(value: Answer<boolean>): void {
  authDefault = value;
}

/** The reason texts of every check started since the last reset. */
export function __authenticateCalls(): string[] {
  return [...reasons];
}

export function __platformError(code = 'not_enrolled'): BiometricPlatformError {
  return new BiometricPlatformError(code);
}
