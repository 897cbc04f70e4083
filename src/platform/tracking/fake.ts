import type { Tracking, TrackingStatus } from './types';

export type * from './types';

let status: TrackingStatus | Error = 'granted';
let requestAnswer: TrackingStatus = 'granted';
let identifier = '';
let requests = 0;

export const tracking: Tracking = {
  async getStatus() {
    if (status instanceof Error) throw status;
    return status;
  },
  async requestPermission() {
    requests += 1;
    if (status === 'undetermined') status = requestAnswer;
    return status === 'granted';
  },
  async advertisingId() {
    return status === 'granted' ? identifier : '';
  },
};

/** The status before any prompt; an Error makes reading it fail. */
export function __setStatus(value: TrackingStatus | Error): void {
  status = value;
}

/** What the user answers when prompted. */
export function __setRequestAnswer(value: 'granted' | 'denied'): void {
  requestAnswer = value;
}

export function __setAdvertisingId(value: string): void {
  identifier = value;
}

/** How many times the prompt was asked for. */
export function __requests(): number {
  return requests;
}

export function __reset(): void {
  status = 'granted';
  requestAnswer = 'granted';
  identifier = '';
  requests = 0;
}
