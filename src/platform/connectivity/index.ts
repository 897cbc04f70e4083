import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './types';

export type * from './types';

// Phones answer from the platform's network state, which covers every host alike. Reachability
// is still unknown (null) for a moment after start; only a definite "no" counts as offline.
export const connectivity: Connectivity = {
  async isReachable() {
    const state = await NetInfo.fetch();
    return state.isConnected === true && state.isInternetReachable !== false;
  },
};
