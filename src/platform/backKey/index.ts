import { BackHandler } from 'react-native';

import type { BackKey } from './types';

export type * from './types';

// Android's back key. The navigator listens too, from its mount, so every handler added later is
// asked before it; when none answers true the navigator goes back or the app closes.
export const backKey: BackKey = {
  addListener(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  exitApp() {
    BackHandler.exitApp();
  },
};
