import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity } from './types';

// The library would also probe a foreign host to tell whether the internet is reachable; the
// app asks its own server instead, so only the device's own network state is read.
NetInfo.configure({ reachabilityShouldRun: () => false });

const connected = (state: NetInfoState): boolean => state.isConnected === true;

export const connectivity: Connectivity = {
  onReconnect: (listener) => {
    // The library reports the current state first; only a change from none to one counts.
    let online: boolean | null = null;
    return NetInfo.addEventListener((state) => {
      const now = connected(state);
      if (online === false && now) listener();
      online = now;
    });
  },
};

export type { Connectivity } from './types';
