import type { Connectivity } from './types';

export type * from './types';

let answer: boolean | Error = true;
let hosts: string[] = [];

export const connectivity: Connectivity = {
  async isReachable(host) {
    hosts.push(host);
    if (answer instanceof Error) throw answer;
    return answer;
  },
};

/** What the next checks answer; an Error makes them reject with it. */
export function __set(value: boolean | Error): void {
  answer = value;
}

/** The hosts asked about, oldest first. */
export function __hosts(): string[] {
  return [...hosts];
}

export function __reset(): void {
  answer = true;
  hosts = [];
}
