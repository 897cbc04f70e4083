import type { DeviceInfo, PlatformName } from './types';

export type * from './types';

let name: PlatformName = 'iOS';

export const deviceInfo: DeviceInfo = {
  platformName: () => name,
};

export function __setPlatform(value: PlatformName): void {
  name = value;
}

export function __reset(): void {
  name = 'iOS';
}
