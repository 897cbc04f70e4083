import type { IpLookup } from './types';

export type { IpLookup };
// The real builder, for code that makes a look-up of its own address.
export { createIpLookup } from './index';

type Answer = string | Error | 'hang';

let answers: { ipv4: Answer; anyFamily: Answer } = {
  ipv4: '203.0.113.7',
  anyFamily: '2001:db8::7',
};
let calls: ('ipv4' | 'anyFamily')[] = [];

function answer(kind: 'ipv4' | 'anyFamily'): Promise<string> {
  calls.push(kind);
  const current = answers[kind];
  if (current === 'hang') return new Promise<string>(() => {});
  if (current instanceof Error) return Promise.reject(current);
  return Promise.resolve(current);
}

export const ipLookup: IpLookup = {
  ipv4: () => answer('ipv4'),
  anyFamily: () => answer('anyFamily'),
};

/** What the next look-ups answer: an address, an error to throw, or 'hang' (never answers). */
export function __set(next: Partial<{ ipv4: Answer; anyFamily: Answer }>): void {
  answers = { ...answers, ...next };
}

export function __calls(): ('ipv4' | 'anyFamily')[] {
  return [...calls];
}

export function __reset(): void {
  answers = { ipv4: '203.0.113.7', anyFamily: '2001:db8::7' };
  calls = [];
}
