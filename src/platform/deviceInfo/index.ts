import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export type * from './types';

export const deviceInfo: DeviceInfo = {
  platformName: () => (Platform.OS === 'android' ? 'Android' : 'iOS'),
};
