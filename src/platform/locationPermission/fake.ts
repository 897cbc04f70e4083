import type { LocationPermissionPlatform, PermissionStatus } from './types';

export type * from './types';

/** What a call answers: a value, a failure, or 'pending' for a prompt nobody answers. */
export type FakeAnswer<T> = T | Error | 'pending';

type FakeState = {
  whenInUse: FakeAnswer<PermissionStatus>;
  whenInUseRequest: FakeAnswer<PermissionStatus>;
  always: FakeAnswer<PermissionStatus>;
  alwaysRequest: FakeAnswer<PermissionStatus>;
  serviceEnabled: FakeAnswer<boolean>;
  /** Whether location is on after the "turn location on" prompt. */
  serviceAfterRequest: FakeAnswer<boolean>;
  openSettings: FakeAnswer<boolean>;
};

const initial: FakeState = {
  whenInUse: 'denied',
  whenInUseRequest: 'granted',
  always: 'denied',
  alwaysRequest: 'granted',
  serviceEnabled: true,
  serviceAfterRequest: true,
  openSettings: true,
};

let state: FakeState = { ...initial };
let calls: string[] = [];

function answer<T>(name: string, value: FakeAnswer<T>): Promise<T> {
  calls.push(name);
  if (value === 'pending') return new Promise<T>(() => {});
  if (value instanceof Error) return Promise.reject(value);
  return Promise.resolve(value);
}

export const locationPermission: LocationPermissionPlatform = {
  isServiceEnabled: () => answer('isServiceEnabled', state.serviceEnabled),
  requestService: () => answer('requestService', state.serviceAfterRequest),
  whenInUseStatus: () => answer('whenInUseStatus', state.whenInUse),
  requestWhenInUse: () => answer('requestWhenInUse', state.whenInUseRequest),
  alwaysStatus: () => answer('alwaysStatus', state.always),
  requestAlways: () => answer('requestAlways', state.alwaysRequest),
  openAppSettings: () => answer('openAppSettings', state.openSettings),
};

/** Back to: location on, nothing granted yet, every prompt answered with a grant. */
export function __reset(): void {
  state = { ...initial };
  calls = [];
}

export function __set(next: Partial<FakeState>): void {
  state = { ...state, ...next };
}

/** The names of the calls made since the last reset, in order. */
export function __calls(): string[] {
  return [...calls];
}
