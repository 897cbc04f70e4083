import { Platform } from 'react-native';
import Toast from 'react-native-toast-message';

import { appToastType, type ToastService } from './types';

export type * from './types';

// The platforms' own "long" toasts: about 3.5 s on Android, 2 s where a time is given in
// seconds (iOS, and the browser by the same rule).
const visibilityTime = Platform.OS === 'android' ? 3500 : 2000;

export const toast: ToastService = {
  show(text) {
    Toast.show({ type: appToastType, text1: text, position: 'bottom', visibilityTime });
  },
};
